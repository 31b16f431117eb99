import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { showMessageWithOkButton } from '../../core/popup/message_dialogs.tsx';
import { tr } from '../../core/utils/tr_seam.ts';
import { launcher } from '../../platform/launcher/index.ts';
import type { Navigator } from '../../platform/router/index.ts';
import { isWebAddress } from '../../platform/webview/index.ts';
import { screenAlmostBuy, screenBuy } from './order_screens.tsx';
import { rememberPending } from './pending_payment.ts';
import { finishWithText } from './purchase_end.ts';
import { reopenEnd } from './purchase_claims.ts';

/** Gateways that take the payment in a browser tab beside the app. */
const tabGateways = new Set(['external_browser', 'external_android']);

/**
 * Hands an order that still has to be paid to the store's gateway. The pending payment is noted first, so that
 * the return address, a reload or a later start can settle it. Call it within the member's tap: a new tab opened
 * later is blocked by the browser.
 */
export async function toPayment(navigator: Navigator, store: DataDynamic, order: DataDynamic): Promise<void> {
  const storeId = store.getInt('id');
  if (storeId === undefined) return;
  const url = order.getString('payment_url');
  if (url === undefined) {
    const status = order.data.get('payment_status');
    await finishWithText(navigator, `Status: ${typeof status === 'number' ? String(status) : ''}`, storeId);
    return;
  }
  if (!isWebAddress(url)) {
    await showMessageWithOkButton(tr('error'));
    return;
  }
  const gateway = store.getString('gateway_type') ?? '';
  const orderId = order.getInt('id');
  if (orderId !== undefined) reopenEnd(orderId);
  const noted = orderId === undefined ? Promise.resolve() : rememberPending(storeId, orderId, gateway);
  if (tabGateways.has(gateway)) {
    // The cell is in memory at once; the tab is opened before anything is waited for.
    const opened = await launcher.get().open(url);
    await noted;
    if (opened) return;
  } else {
    await noted;
  }
  const screen = gateway === 'email' ? screenAlmostBuy(storeId, order) : screenBuy(storeId, order);
  void navigator.pushView(screen, { screenName: gateway === 'email' ? 'ScreenAlmostBuy' : 'ScreenBuy' });
}
