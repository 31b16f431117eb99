import type { DataDynamic } from '../../data_loader/data_dynamic.ts';
import type { RequestSender } from '../../data_loader/request_sender.ts';
import type { RequestArgs } from '../../data_loader/response.ts';
import { popups } from '../popup_seam.ts';
import { tr } from '../tr_seam.ts';
import type { FormValidatorProvider } from './form_validator_provider.ts';

/**
 * Checks the form, then sends the request under the progress popup. Answers the data of a 2xx answer; a 3xx or
 * 4xx answer goes to the fields' errors, or to a message when it names no field. The progress popup itself tells
 * of every other failure.
 */
export async function showProgressWithFormValidator(
  provider: FormValidatorProvider,
  request: RequestSender,
  args?: RequestArgs,
): Promise<DataDynamic | undefined> {
  if (provider.checkClientValidators() !== undefined) return undefined;
  const shown = popups();
  const response = await shown.showProgressWithRequestFullAsync(request, args, { showErrorMessage: false });
  const status = response.statusCode;
  if (status >= 200 && status <= 299) return response.data;
  if (status >= 300 && status <= 499 && !provider.parseFormErrors(response.data)) {
    await shown.showMessage(shown.getErrorText(response), { buttons: [tr('ok')], showLogo: true });
  }
  return undefined;
}
