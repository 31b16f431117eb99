/*
 * Connects the cubit's dependencies to the API, the comment validator and the popups. The module
 * imports it dynamically, so these and the dialog's views load only when a rating first needs
 * them.
 */
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { Api } from '../../core/interfaces/api.ts';
import { MessageButton } from '../../core/popup/message_button.ts';
import { EditorClientValidator } from '../../core/utils/form_validator/editor_client_validator.ts';
import { showMessage } from '../../core/popup/message_dialogs.tsx';
import { tr } from '../../core/utils/tr_seam.ts';
import { reportUncaughtError } from '../../platform/kit/index.ts';
import { showRateSupportDialog } from './show_rate_support_dialog.tsx';
import '../../api/support_api.ts';

export { showRateSupportDialog };

export function sendFeedback(ticketId: number, body: DataDynamic): Promise<unknown> {
  return Api().supportApi.postAssessTicket.sendRequest({ args: [ticketId, body] });
}

export function commentError(text: string): string | undefined {
  return EditorClientValidator.supportRateMessage.validate(text);
}

export function showRuleMessage(text: string): void {
  // The caller gets nothing to await, so a popup that fails must be reported here.
  showMessage(text, [new MessageButton(tr('button_got_it_title'), true)]).catch(reportUncaughtError);
}
