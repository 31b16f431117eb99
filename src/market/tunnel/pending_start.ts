import { Api } from '../../core/interfaces/api.ts';
import { globalRouter } from '../../core/popup/popup_navigation.ts';
import { showMessageWithOkButton } from '../../core/popup/message_dialogs.tsx';
import { initialStartLocation, splashPath } from '../../core/utils/route/start_location.ts';
import { appSettings } from '../../core/utils/settings/app_settings.ts';
import type { AppRouter } from '../../platform/router/index.ts';
import { clearPending, takePending } from './pending_payment.ts';
import { claimEnd, settledText } from './purchase_claims.ts';
import '../../api/market_api.ts';

let checked = false;

function isReturnAddress(location: string | undefined): boolean {
  const path = location?.split(/[?#]/)[0];
  const { successPath, failPath } = appSettings.paymentReturn;
  return path === successPath || path === failPath;
}

/** Messages are pages of the root stack: one shown over the splash would leave with it. */
function leftSplash(router: AppRouter): Promise<void> {
  if (router.location !== splashPath) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = router.addListener(() => {
      if (router.location === splashPath) return;
      stop();
      resolve();
    });
  });
}

/**
 * A start that is no return from a gateway, with a payment still pending (a closed tab, a lost return): the order
 * is asked for once, and a paid one ends its purchase with the congratulation. Runs once per start.
 */
export async function checkPendingAtStart(): Promise<void> {
  if (checked || isReturnAddress(initialStartLocation())) return;
  checked = true;
  const pending = await takePending();
  if (pending === undefined) return;
  const response = await Api().marketApi.order.sendRequest({ args: [pending.storeId, pending.orderId] });
  const text = response.isHttpOk ? settledText(response.data.getInt('payment_status')) : undefined;
  if (text === undefined || !claimEnd(pending.orderId)) return;
  await clearPending(pending.orderId);
  // The baskets' code loads only here: most starts have no payment pending.
  void import('../providers/basket_provider.ts').then(({ BasketProvider }) =>
    BasketProvider.get(pending.storeId).deleteAll(),
  );
  const router = globalRouter();
  if (router !== undefined) await leftSplash(router);
  await showMessageWithOkButton(text);
}
