import type { ReactElement } from 'react';
import { lazyView } from '../../core/widget/lazy_view.tsx';
import type { OrderInputs } from './order_body.ts';

const CreateOrderScreen = lazyView(() => import('./screen_create_order.tsx').then((m) => m.ScreenCreateOrder));

/** The order summary of the checkout's choices. */
export function screenCreateOrder(inputs: OrderInputs): ReactElement {
  return <CreateOrderScreen inputs={inputs} />;
}
