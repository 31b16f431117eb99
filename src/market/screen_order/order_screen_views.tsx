import type { ReactElement } from 'react';
import { lazyView } from '../../core/widget/lazy_view.tsx';

const OrderScreen = lazyView(() => import('./screen_order.tsx').then((m) => m.ScreenOrder));
const OrdersPage = lazyView(() => import('../page_orders/page_market_orders.tsx').then((m) => m.PageMarketOrders));

/** One order of a store, as a receipt with its actions. */
export function screenOrderView(storeId: number, orderId: number): ReactElement {
  return <OrderScreen storeId={storeId} orderId={orderId} />;
}

/** A store's orders. */
export function pageMarketOrdersView(storeId: number, titleKey: string): ReactElement {
  return <OrdersPage storeId={storeId} titleKey={titleKey} />;
}
