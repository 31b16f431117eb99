import { lazy, Suspense, type ReactElement } from 'react';
import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { LoaderProgress } from '../core/data_loader/view/loader_progress.tsx';
import { tr } from '../core/utils/tr_seam.ts';

// Each market screen loads as its own chunk when it is first opened.
const MarketPlaceholderScreen = lazy(() => import('./market_placeholder_screen.tsx'));

function placeholder(title: string): ReactElement {
  return (
    <Suspense fallback={<LoaderProgress />}>
      <MarketPlaceholderScreen title={title} />
    </Suspense>
  );
}

/** The checkout of a store's basket. */
export function screenCheckoutOrder(_storeData: DataDynamic): ReactElement {
  return placeholder(tr('market_checkout_title'));
}

/** One goods of a store. */
export function screenGoodsDetail(goods: DataDynamic, _storeData: DataDynamic): ReactElement {
  return placeholder(goods.getString('name') ?? '');
}
