import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { amount, type Money } from '../../core/utils/currency/money.ts';
import { amountOrNone } from '../models/basket_records.ts';

/** Goods of this product type have no cart button until they are in the basket, and lower boxes. */
export const stickerProductType = 5;
/** Goods of this product type show no price. */
export const priceFreeProductType = 420;

/** One folder level of a store's showcase tree. */
export interface DataNode {
  readonly id: number;
  /** Empty when the folder has none. */
  readonly name: string;
  /** The folder's picture; empty when it has none. */
  readonly image: string;
}

/** A showcase goods entry as the card and the goods screens read it: from its "container" when it has one. */
export interface ShowcaseGoods {
  /** 0 when missing. */
  readonly id: number;
  readonly name: string;
  readonly subtitle: string | undefined;
  /** Picture paths; none without an "images" list. */
  readonly images: readonly string[] | undefined;
  readonly productType: number | undefined;
  readonly price: Money;
  readonly retailPrice: Money | undefined;
  readonly priceCV: Money | undefined;
  readonly cost: Money | undefined;
  /** None when missing or empty. */
  readonly landingLink: string | undefined;
  readonly isPurchasable: boolean;
  readonly isApplyingCV: boolean;
  readonly description: string;
  /** The goods record itself, as the basket takes it. */
  readonly record: DataDynamic;
}

/** The goods an entry holds: its "container", else the entry itself. */
export function goodsRecordOf(entry: DataDynamic): DataDynamic {
  return entry.createDynamic('container') ?? entry;
}

export function readShowcaseGoods(entry: DataDynamic): ShowcaseGoods {
  const record = goodsRecordOf(entry);
  const images = record.createList('images')?.map((image) => image.getString('path') ?? '');
  const link = record.getString('landing_link');
  return {
    id: record.getInt('id') ?? 0,
    name: record.getString('name') ?? '',
    subtitle: record.getString('subtitle'),
    images,
    productType: record.createDynamic('product_type')?.getInt('id'),
    price: amount(record.data.get('price')),
    retailPrice: amountOrNone(record.data.get('retail_price')),
    priceCV: amountOrNone(record.data.get('price_cv')),
    cost: amountOrNone(record.data.get('cost')),
    landingLink: link === undefined || link === '' ? undefined : link,
    isPurchasable: record.getBool('is_purchasable') === true,
    isApplyingCV: record.getBool('is_applying_cv') === true,
    description: record.getString('description') ?? '',
    record,
  };
}

/** What the showcase and the goods screens read of a store record. */
export interface ShowcaseStore {
  readonly id: number | undefined;
  readonly name: string | undefined;
  readonly isSubscribe: boolean;
  /** The store's own currency code, in which the basket is paid. */
  readonly currency: string | undefined;
  /** The currency prices are shown in. */
  readonly storeCurrency: string | undefined;
  readonly cvShowcode: string | undefined;
}

export function readShowcaseStore(record: DataDynamic): ShowcaseStore {
  return {
    id: record.getInt('id'),
    name: record.getString('name'),
    isSubscribe: record.getBool('is_subscribe') === true,
    currency: record.getString('currency'),
    storeCurrency: record.getString('store_currency'),
    cvShowcode: record.getString('cv_showcode'),
  };
}
