import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { QuorixDataDynamicLoader } from '../../core/data_loader/quorix_data_dynamic_loader.ts';
import type { RequestArgs } from '../../core/data_loader/response.ts';
import type { SelectProductItem } from '../../core/interfaces/records/select_product_item.ts';

/** What a selector lists: stores, each opening its goods, or the goods of one store. */
export const DataType = { Stores: 'DataType.Stores', Products: 'DataType.Products' } as const;
export type DataType = (typeof DataType)[keyof typeof DataType];

/** The request a selector loads, its arguments and the kind of its items. */
export interface ProductSelectorData {
  readonly loader: QuorixDataDynamicLoader;
  readonly args: RequestArgs;
  readonly dataType: DataType;
}

/** One row of a selector. */
export interface ItemForSelectData {
  /** 0 when the record has none. */
  readonly id: number;
  /** Empty when the record has none. */
  readonly name: string;
  readonly imageUrl: string | undefined;
  readonly dataType: DataType;
  /** Of the goods' first picture; none for stores. */
  readonly width: number | undefined;
  readonly height: number | undefined;
}

/** A row of a store record ("logo_image") or of a goods record (its first picture). */
export function itemForSelect(record: DataDynamic, dataType: DataType): ItemForSelectData {
  const base = { id: record.getInt('id') ?? 0, name: record.getString('name') ?? '', dataType };
  if (dataType === DataType.Stores) {
    return { ...base, imageUrl: record.getString('logo_image'), width: undefined, height: undefined };
  }
  const image = record.createList('images')?.[0];
  return {
    ...base,
    imageUrl: image?.getString('path'),
    width: image?.getInt('width'),
    height: image?.getInt('height'),
  };
}

/** What the caller of the selector is handed for a goods row. */
export function selectedProduct(item: ItemForSelectData): SelectProductItem {
  return {
    name: item.name,
    imagePath: item.imageUrl ?? '',
    goodsId: item.id,
    width: item.width,
    height: item.height,
  };
}

export function isSelectProductItem(value: unknown): value is SelectProductItem {
  if (typeof value !== 'object' || value === null) return false;
  const item = value as Partial<Record<keyof SelectProductItem, unknown>>;
  return typeof item.name === 'string' && typeof item.imagePath === 'string' && typeof item.goodsId === 'number';
}

/** The rows whose names hold the query, in any case; every row without one. */
export function filterRows(rows: readonly ItemForSelectData[], query: string): ItemForSelectData[] {
  if (query === '') return [...rows];
  const wanted = query.toLowerCase();
  return rows.filter((row) => row.name.toLowerCase().includes(wanted));
}
