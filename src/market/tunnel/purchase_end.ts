import { showMessageWithOkButton } from '../../core/popup/message_dialogs.tsx';
import type { Navigator } from '../../platform/router/index.ts';
import { popUntilMarket, showcaseStoreOf } from '../market_utils.tsx';
import { BasketProvider } from '../providers/basket_provider.ts';
import { clearPending } from './pending_payment.ts';
import { claimEnd } from './purchase_claims.ts';

/**
 * Back to the nearest showcase. After a return from a gateway the history may hold none: the store opens in the
 * store tab, so the tab bar is there as it was before the payment.
 */
export function backToStore(navigator: Navigator, storeId: number): void {
  const router = navigator.router;
  if (router.observer.history.some((page) => showcaseStoreOf(page) !== undefined)) popUntilMarket(navigator);
  else if (router.isRouteExists(`/shop/${String(storeId)}`)) router.go(`/shop/${String(storeId)}`);
  else router.replace(`/store/${String(storeId)}`);
}

/** Ends a purchase: the store's basket is emptied (not waited for), the showcase shown, then the text with "ok". */
export async function finishWithText(navigator: Navigator, text: string, storeId: number): Promise<void> {
  void BasketProvider.get(storeId).deleteAll();
  backToStore(navigator, storeId);
  await showMessageWithOkButton(text);
}

/** A purchase that the server has confirmed as paid (or accepted as a pre-order). */
export async function finishPaidOrder(navigator: Navigator, storeId: number, orderId: number, text: string) {
  if (!claimEnd(orderId)) return;
  await clearPending(orderId);
  await finishWithText(navigator, text, storeId);
}

/** A payment the gateway refused: the basket stays, so the member can order again. */
export async function finishFailedOrder(navigator: Navigator, storeId: number, orderId: number | undefined) {
  if (orderId !== undefined && !claimEnd(orderId)) return;
  await clearPending(orderId);
  backToStore(navigator, storeId);
  await showMessageWithOkButton('buy_fail');
}
