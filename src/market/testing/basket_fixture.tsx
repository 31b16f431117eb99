/*
 * Builds basket answers and mounts views over the basket of store 12. A test renders its view with
 * renderBasket, then answers the basket request with a body from basketBody; the returned provider
 * is the one the view uses, so changes made through it reach the screen.
 */
import type { ReactNode } from 'react';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { renderScreen } from '../../core/widget/testing/screen_fixture.tsx';
import { Provide } from '../../platform/kit/index.ts';
import { WidgetStoreHolder } from '../page_basket/widget_store_holder.tsx';
import { BasketProvider, BasketProviderKey } from '../providers/basket_provider.ts';

export const basketStore = 12;
export const storeRecord = DataDynamic.parse(
  JSON.stringify({ id: basketStore, name: 'Store 12', store_currency: 'RUB', cv_showcode: 'CV' }),
);

/**
 * Leaving out quantity leaves it out of the answer too, which lets a test cover that case. Fields
 * in goods override the goods record, those in entry the line around it.
 */
export interface Line {
  readonly id: number;
  readonly quantity?: number;
  readonly cv?: boolean;
  readonly goods?: Record<string, unknown>;
  readonly entry?: Record<string, unknown>;
}

/** A basket answer of these lines; goods cost 10 unless the line says otherwise. */
export function basketBody(lines: readonly Line[], extra: Record<string, unknown> = {}): string {
  // Later spreads win: entry can replace even the quantity or the CV fields, and a goods given
  // there replaces the whole record.
  const content = lines.map(({ id, quantity, cv, goods, entry }) => ({
    goods: { id, name: `Goods ${id}`, price: 10, images: [{ path: `/files/goods_${id}.png` }], ...goods },
    ...(quantity === undefined ? {} : { quantity }),
    ...(cv === true ? { custom_currency: 'MORVAN_CV', custom_price: 5 } : {}),
    ...entry,
  }));
  // Extra fields come last, so a test can swap the empty wallet list for its own.
  return JSON.stringify({ content, market_wallet_list: [], ...extra });
}

/** Views of store 12's basket under its store record, as a showcase or a sheet would hold them. */
export function renderBasket(view: ReactNode, { withoutStore = false }: { withoutStore?: boolean } = {}) {
  // Reset comes before get, so that the provider handed to the view starts without lines from an
  // earlier test.
  BasketProvider.resetForTests();
  const provider = BasketProvider.get(basketStore);
  const rendered = renderScreen(
    <WidgetStoreHolder
      storeData={withoutStore ? undefined : storeRecord}
      child={
        <Provide providerKey={BasketProviderKey} value={provider}>
          {view}
        </Provide>
      }
    />,
  );
  return { ...rendered, provider };
}
