import { createContext, useContext } from 'react';
import type { ItemForSelectData } from './product_selector_data.ts';

/** What a row asks of the selector around it. */
export interface ScreenProductSelectorState {
  /** A goods row picks that goods; a store row opens its goods. */
  didSelectItem(item: ItemForSelectData): void;
}

export const ProductSelectorStateContext = createContext<ScreenProductSelectorState | undefined>(undefined);

export function useProductSelectorState(): ScreenProductSelectorState | undefined {
  return useContext(ProductSelectorStateContext);
}
