import type { RequestSender } from '../data_loader/request_sender.ts';
import { failedResponse, type RequestArgs, type Response } from '../data_loader/response.ts';
import type { DataDynamic } from '../data_loader/data_dynamic.ts';
import type { ResponseFailureOptions } from '../utils/popup_seam.ts';
import { ResponseUtil } from '../utils/request/response_util.ts';
import { tr } from '../utils/tr_seam.ts';
import { MessageButton } from './message_button.ts';
import { showMessage } from './message_dialogs.tsx';
import { hideProgress, showProgress } from './progress.ts';
import { toast } from '../utils/toast_seam.ts';

export type { ResponseFailureOptions };

async function sendUnderProgress(request: RequestSender, args: RequestArgs | undefined): Promise<Response> {
  showProgress();
  try {
    return await request.sendRequest({ args });
  } catch (error) {
    return failedResponse(String(error), args);
  } finally {
    hideProgress();
  }
}

/** The text a member is shown for a failed answer; it comes with the popups' own code, loaded on first use. */
export function errorText(response: Response): Promise<string> {
  return Promise.resolve(ResponseUtil.getErrorText(response));
}

/**
 * The app's one failure policy for an answer to a member's request. Resolves true when `response` failed (any
 * status outside 2xx), once what it shows is closed; a toast does not wait. It shows the request road's error
 * text: without an answer or for a 5xx with "button_got_it_title", for a 3xx or 4xx with "ok".
 */
export async function showResponseFailure(
  response: Response,
  { silent = false, as = 'message', showClientErrors = true }: ResponseFailureOptions = {},
): Promise<boolean> {
  if (response.isHttpOk) return false;
  const status = response.statusCode;
  const serious = status < 200 || status >= 500;
  if (silent || (!serious && !showClientErrors)) return true;
  const text = await errorText(response);
  if (as === 'toast') toast(text);
  else await showMessage(text, [new MessageButton(tr(serious ? 'button_got_it_title' : 'ok'), true)]);
  return true;
}

/**
 * One request under the progress indicator; resolves with the whole response once its failure, if any, was
 * shown by `showResponseFailure` (a 3xx or 4xx only with `showErrorMessage`).
 */
export async function showProgressWithRequestFullAsync(
  request: RequestSender,
  args?: RequestArgs,
  { showErrorMessage = true }: { showErrorMessage?: boolean } = {},
): Promise<Response> {
  const response = await sendUnderProgress(request, args);
  await showResponseFailure(response, { showClientErrors: showErrorMessage });
  return response;
}

/** The answer's data on success; otherwise its error text is shown and nothing is returned. */
export async function showProgressWithRequestAsync(
  request: RequestSender,
  args?: RequestArgs,
): Promise<DataDynamic | undefined> {
  const response = await showProgressWithRequestFullAsync(request, args);
  return response.isHttpOk ? response.data : undefined;
}
