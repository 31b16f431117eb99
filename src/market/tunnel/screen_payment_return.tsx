import { useEffect } from 'react';
import { LoaderProgress } from '../../core/data_loader/view/loader_progress.tsx';
import { Api } from '../../core/interfaces/api.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { createScaffold } from '../../core/widget/scaffold/index.ts';
import { useNavigator, type Navigator } from '../../platform/router/index.ts';
import { OrderPoll } from './order_poll.ts';
import { clearPending, takePending, type PendingPayment } from './pending_payment.ts';
import { backToStore, finishFailedOrder, finishPaidOrder } from './purchase_end.ts';
import { settledText } from './purchase_claims.ts';
import '../../api/market_api.ts';

/** How long a success address waits for the server's confirmation before showing the order. */
export const returnWaitMs = 60_000;

export interface PaymentReturnProps {
  readonly outcome: 'success' | 'fail';
  /** What the address names; only the pending payment is trusted. */
  readonly storeId: number | undefined;
  readonly orderId: number | undefined;
}

const orderPath = (storeId: number, orderId: number) => `/store/${String(storeId)}/order/${String(orderId)}`;

function matches(pending: PendingPayment | undefined, { storeId, orderId }: PaymentReturnProps) {
  if (pending === undefined) return undefined;
  if (orderId !== undefined && orderId !== pending.orderId) return undefined;
  if (storeId !== undefined && storeId !== pending.storeId) return undefined;
  return pending;
}

/** An address that names no payment of this member's: the named order's screen, or the store, else home. */
function notPending(navigator: Navigator, { storeId, orderId }: PaymentReturnProps): void {
  const router = navigator.router;
  if (storeId !== undefined && orderId !== undefined) router.replace(orderPath(storeId, orderId));
  else if (storeId !== undefined) backToStore(navigator, storeId);
  else router.replace('/');
}

/** A failure address: the server still decides, as the payment may have gone through meanwhile. */
async function settleFailure(navigator: Navigator, pending: PendingPayment, live: () => boolean) {
  const { storeId, orderId } = pending;
  const response = await Api().marketApi.order.sendRequest({ args: [storeId, orderId] });
  if (!live()) return;
  const text = response.isHttpOk ? settledText(response.data.getInt('payment_status')) : undefined;
  if (text !== undefined) await finishPaidOrder(navigator, storeId, orderId, text);
  else await finishFailedOrder(navigator, storeId, orderId);
}

/**
 * Where a gateway sends the member back. Only the server's payment status ends the purchase: a success address
 * waits for it (up to a minute, then shows the order), a failure address keeps the basket unless the server
 * says the order is paid after all.
 */
export function ScreenPaymentReturn(props: PaymentReturnProps) {
  useTranslations();
  const navigator = useNavigator();
  const { outcome, storeId, orderId } = props;
  useEffect(() => {
    const run = { live: true };
    let poll: OrderPoll | undefined;
    const given = { outcome, storeId, orderId };
    void (async () => {
      const pending = matches(await takePending(), given);
      if (!run.live) return;
      if (pending === undefined) {
        notPending(navigator, given);
        return;
      }
      if (outcome === 'fail') {
        await settleFailure(navigator, pending, () => run.live);
        return;
      }
      poll = new OrderPoll({
        storeId: pending.storeId,
        orderId: pending.orderId,
        immediate: true,
        limitMs: returnWaitMs,
        onSettled: (_order, status) => {
          void finishPaidOrder(navigator, pending.storeId, pending.orderId, settledText(status) ?? '');
        },
        onTimeout: () => {
          void clearPending(pending.orderId).then(() => {
            if (run.live) navigator.router.replace(orderPath(pending.storeId, pending.orderId));
          });
        },
      });
      poll.start();
    })();
    return () => {
      run.live = false;
      poll?.stop();
    };
  }, [navigator, outcome, storeId, orderId]);
  return createScaffold({ title: tr('market_checkout_title'), body: <LoaderProgress /> });
}
