import type { ReactElement } from 'react';
import { lazyView } from '../../core/widget/lazy_view.tsx';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { OrderInputs } from './order_body.ts';

const CreateOrderScreen = lazyView(() => import('./screen_create_order.tsx').then((m) => m.ScreenCreateOrder));

/** The order summary of the checkout's choices. */
export function screenCreateOrder(inputs: OrderInputs): ReactElement {
  return <CreateOrderScreen inputs={inputs} />;
}

const BuyScreen = lazyView(() => import('./payment_screens.tsx').then((m) => m.ScreenBuy));
const AlmostBuyScreen = lazyView(() => import('./payment_screens.tsx').then((m) => m.ScreenAlmostBuy));

/** The gateway's page in place of the app's. */
export function screenBuy(storeId: number, order: DataDynamic): ReactElement {
  return <BuyScreen storeId={storeId} order={order} />;
}

/** The page of a gateway that finishes by e-mail. */
export function screenAlmostBuy(storeId: number, order: DataDynamic): ReactElement {
  return <AlmostBuyScreen storeId={storeId} order={order} />;
}
