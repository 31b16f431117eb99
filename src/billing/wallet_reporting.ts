/*
 * Plugs the wallet into the purchase flow as one stateless object of callbacks, whose server calls
 * look up `Api()` when they run, not when the module loads.
 */
import { Api } from '../core/interfaces/api.ts';
import { MessageButton } from '../core/popup/message_button.ts';
import { showMessage } from '../core/popup/message_dialogs.tsx';
import { devToolsAllowed } from '../core/utils/settings/app_settings.ts';
import { tr } from '../core/utils/tr_seam.ts';
import type { PurchaseReporting } from './purchase_listener.ts';
import '../api/platnaya_model_api.ts';

/** Reports to the wallet's server, reloads the balance and its history, thanks the buyer with a message. */
export const walletReporting: PurchaseReporting = {
  report: (body) => Api().platnayaModelApi.postRechargeCards.sendRequest({ args: [body] }),
  credited: () => {
    const wallet = Api().platnayaModelApi;
    // `void` leaves both results unawaited: the two reloads start back to back and `credited`
    // returns without waiting for either.
    void wallet.subscription.sendRequestUpdate();
    void wallet.budgetHistory.sendRequestUpdate();
  },
  congratulate: () => showMessage(tr('buy_congr_text'), [new MessageButton(tr('ok'), true)]),
  log: (line) => {
    if (devToolsAllowed) console.debug(line);
  },
};
