import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { providerKey } from '../platform/kit/index.ts';

/** The current store record, offered to the goods cards, basket rows and panels below a showcase or a sheet. */
export interface IMarketDataHolder {
  readonly storeData: DataDynamic | undefined;
}

export const IMarketDataHolderKey = providerKey<IMarketDataHolder>('IMarketDataHolder');

/** What basket views show of a store: its money's currency and the name of its CV points. */
export interface StoreCurrencies {
  readonly currency: string | undefined;
  readonly cvShowcode: string | undefined;
}

export function readStoreCurrencies(storeData: DataDynamic | undefined): StoreCurrencies {
  return { currency: storeData?.getString('store_currency'), cvShowcode: storeData?.getString('cv_showcode') };
}
