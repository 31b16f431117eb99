import type { DataDynamic } from '../../data_loader/data_dynamic.ts';
import type { RequestSender } from '../../data_loader/request_sender.ts';
import type { RequestArgs } from '../../data_loader/response.ts';
import { popups } from '../popup_seam.ts';
import { tr } from '../tr_seam.ts';
import type { FormValidatorProvider } from './form_validator_provider.ts';

/**
 * Checks the form, then sends the request under the progress popup. Answers the data of a 2xx answer; a 3xx or
 * 4xx answer goes to the fields' errors, and what no field shows to a message. The progress popup itself tells
 * of every other failure.
 */
export async function showProgressWithFormValidator(
  provider: FormValidatorProvider,
  request: RequestSender,
  args?: RequestArgs,
  { showOtherFailures = false }: { readonly showOtherFailures?: boolean } = {},
): Promise<DataDynamic | undefined> {
  if (provider.checkClientValidators() !== undefined) return undefined;
  const shown = popups();
  const response = await shown.showProgressWithRequestFullAsync(request, args, { showErrorMessage: false });
  const status = response.statusCode;
  if (status >= 200 && status <= 299) return response.data;
  if (status >= 300 && status <= 499) {
    // Errors for a key no field shows (or for a form already closed) would be lost under the fields.
    const unshown = provider.unshownFormErrors(response.data);
    const stored = provider.parseFormErrors(response.data);
    const text = !stored ? await shown.getErrorText(response) : unshown.length > 0 ? unshown.join('\n') : undefined;
    if (text !== undefined) await shown.showMessage(text, { buttons: [tr('ok')], showLogo: true });
  } else if (showOtherFailures) {
    // No answer or a server failure: the typed values stay and the member learns why nothing was saved.
    await shown.showMessage(await shown.getErrorText(response), { buttons: [tr('ok')], showLogo: true });
  }
  return undefined;
}
