import { AppType } from '../../core/app_type.ts';
import { Api } from '../../core/interfaces/api.ts';
import type { SelectProductItem } from '../../core/interfaces/records/select_product_item.ts';
import { popupNavigator } from '../../core/popup/popup_navigation.ts';
import { has5Company } from '../../core/utils/user_facts.ts';
import { DataType, type ProductSelectorData } from './product_selector_data.ts';
import { pushProductSelector } from './screen_product_selector.tsx';
import '../../api/market_api.ts';

/** Editions whose posts offer the goods of one store: with a company-5 account, and without. */
const fixedStores: ReadonlyMap<string, readonly [number, number]> = new Map([
  ['yat', [8365, 8291]],
  ['vrq52', [2228, 6641]],
]);

/** What the selector starts from in the current edition. */
export function productSelectorStart(): ProductSelectorData {
  const market = Api().marketApi;
  const fixed = fixedStores.get(AppType.current.code);
  if (fixed === undefined) return { loader: market.marketStores, args: [], dataType: DataType.Stores };
  const [withCompany, without] = fixed;
  return { loader: market.marketShowcase, args: [has5Company() ? withCompany : without], dataType: DataType.Products };
}

/** The selector on the root navigator; answers the goods picked, or nothing. */
export async function openProductSelectorFromStore(): Promise<SelectProductItem | undefined> {
  const navigator = popupNavigator();
  if (navigator === undefined) return undefined;
  return pushProductSelector(navigator, productSelectorStart());
}
