/*
 * Runs a transfer of app currency to a partner as a chain of dialogs and requests. `runTransfer`
 * leads the way: it shows the form, checks the typed amount, asks the server for a preview, lets
 * the user confirm the recipient and then posts. Any step that is cancelled or fails ends the
 * chain, so nothing is posted without a successful preview and a confirmation. Requests run behind
 * a progress popup, and refusals go through one shared function that picks the message.
 */
import { Box, Typography } from '@mui/material';
import { Api } from '../../core/interfaces/api.ts';
import type { Response } from '../../core/data_loader/response.ts';
import {
  MessageButton,
  hideProgress,
  showCustomDialog,
  showMessage,
  showProgress,
  showResponseFailure,
} from '../../core/popup/index.ts';
import { EditorClientValidator } from '../../core/utils/form_validator/editor_client_validator.ts';
import { DataPriceStyle } from '../../core/utils/currency/index.ts';
import { cssColor, useThemeColors } from '../../core/utils/themes/index.ts';
import { toast } from '../../core/utils/toast_seam.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { createPriceRichText } from '../../core/widget/price/price_rich_text_widget.tsx';
import type { TextController } from '../../core/widget/text_edit/text_controller.ts';
import { UIEditor } from '../../core/widget/text_edit/ui_editor.tsx';
import { readTransferPreview, readWalletError, type TransferPreview } from '../wallet_records.ts';
import { AppCurrencyPicture } from './app_currency.tsx';
import '../../api/platnaya_model_api.ts';

/** Every button of the wallet card and its dialogs reads in capitals. */
export const upper = (key: string): string => tr(key).toUpperCase();

/** A whole amount of at least 1, as typed; nothing for anything else ("12.5", "-100", "0", "abc"). */
export function parseTransferAmount(text: string): number | undefined {
  const trimmed = text.trim();
  // Digits only, which rules out signs, fractions and exponents. The limit of 15 digits keeps the
  // number exact: 999999999999999 is below the largest safe integer, 9007199254740991.
  if (!/^\d{1,15}$/.test(trimmed)) return undefined;
  const amount = Number(trimmed);
  // "0" and "000" pass the pattern and are stopped here, while "007" gives 7.
  return amount >= 1 ? amount : undefined;
}

/**
 * Shared by the form and the confirmation, so both steps carry the same heading.
 */
function DialogTitle() {
  const { titleTextColor } = useThemeColors();
  return (
    <Typography sx={{ color: cssColor(titleTextColor), fontSize: 18, fontWeight: 600 }}>
      {tr('dialog_budget_transfer_title')}
    </Typography>
  );
}

/**
 * The controllers belong to the caller, so the typed texts outlive the dialog and can be read
 * after it closes.
 */
function TransferForm({ member, amount }: { readonly member: TextController; readonly amount: TextController }) {
  useTranslations();
  const { mutedColor } = useThemeColors();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: '24px 20px 16px' }}>
      <DialogTitle />
      <Typography sx={{ color: cssColor(mutedColor), fontSize: 14 }}>{tr('minimum_transfer_amount')}</Typography>
      <UIEditor
        labelText={tr('dialog_budget_transfer_user_hint')}
        controller={member}
        validator={EditorClientValidator.name}
      />
      <UIEditor
        labelText={tr('dialog_budget_transfer_amount_hint')}
        controller={amount}
        validator={EditorClientValidator.name}
        keyboardType="number"
      />
    </Box>
  );
}

/**
 * No decimals are needed, because `parseTransferAmount` lets only whole amounts through.
 */
const boldWhole = new DataPriceStyle({ isBold: true, decimals: 0 });

/** The confirmation's content: the recipient the server named and the amount. */
export function DialogTransfer({ amount, preview }: { readonly amount: number; readonly preview: TransferPreview }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, p: '24px 20px 16px' }}>
      <DialogTitle />
      <Typography sx={{ fontSize: 18 }}>{preview.fio}</Typography>
      <Typography sx={{ fontSize: 18 }}>{preview.memberId}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {createPriceRichText(amount, undefined, { size: 18, style: boldWhole })}
        <AppCurrencyPicture size={32} />
      </Box>
    </Box>
  );
}

/**
 * A function and not a constant, so each message gets its own button object.
 */
const ok = () => [new MessageButton(upper('ok'), true)];

/** A refusal shows the server's "error", else the translated "error"; no answer or a 5xx, the one failure policy. */
function showFailure(response: Response): Promise<unknown> {
  const status = response.statusCode;
  // For example, 403 goes on to the wallet's own message, while 500 or 600 is left to
  // `showResponseFailure`.
  if (status < 300 || status >= 500) return showResponseFailure(response);
  return showMessage(readWalletError(response.data) ?? tr('error'), ok());
}

/**
 * Hides the progress in `finally`, so it also goes away when `send` rejects; the rejection itself
 * still reaches the caller. The popup is gone before the next dialog opens.
 */
async function underProgress(send: () => Promise<Response>): Promise<Response> {
  showProgress();
  try {
    return await send();
  } finally {
    hideProgress();
  }
}

/**
 * The transfer to a partner: the form, the server's preview naming the recipient, the confirmation, the post to
 * the recipient the preview named, and a word that it went. `onTransferred` runs after every post, failed or not.
 */
export async function runTransfer(
  member: TextController,
  amountField: TextController,
  onTransferred: () => void,
): Promise<void> {
  const go = await showCustomDialog<boolean>(
    <TransferForm member={member} amount={amountField} />,
    [new MessageButton(upper('continue_'), true, undefined, () => true), new MessageButton(upper('cancel'), false)],
    { showLogo: false },
  );
  // The continue button's callback yields true; any other result, such as that of cancel, ends the
  // transfer silently.
  if (go !== true) return;
  // Parsed after the form has closed, so a bad amount ends this run with a message, and the user
  // has to open the transfer again.
  const amount = parseTransferAmount(amountField.text);
  if (amount === undefined) {
    await showMessage(tr('minimum_transfer_amount'), ok());
    return;
  }
  const wallet = Api().platnayaModelApi;
  // The member is sent as typed, without trimming; it is up to the server to find out who is
  // meant.
  const previewAnswer = await underProgress(() => wallet.budgetTransfer.sendRequest({ args: [amount, member.text] }));
  if (!previewAnswer.isHttpOk) {
    await showFailure(previewAnswer);
    return;
  }
  const preview = readTransferPreview(previewAnswer.data);
  const confirmed = await showCustomDialog<boolean>(
    <DialogTransfer amount={amount} preview={preview} />,
    [
      new MessageButton(upper('button_transfer_to_partner_title'), true, undefined, () => true),
      new MessageButton(upper('cancel'), false),
    ],
    { showLogo: false },
  );
  // Up to here only the preview has been requested, so cancelling needs nothing undone.
  if (confirmed !== true) return;
  // Uses the preview's id and not the typed text: if "abc" was typed and the preview named "M-7",
  // the post goes to "M-7", the recipient just confirmed.
  const posted = await underProgress(() => wallet.postBudgetTransfer.sendRequest({ args: [amount, preview.memberId] }));
  if (posted.isHttpOk) toast(tr('budget_transfer_done'));
  else await showFailure(posted);
  // Comes after the failure message has been awaited, so on a refusal the reload starts once that
  // message is closed. Cancelled runs and failed previews return earlier and do not get here.
  onTransferred();
}
