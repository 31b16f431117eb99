import type { RequestSender } from '../data_loader/request_sender.ts';
import { failedResponse, type RequestArgs, type Response } from '../data_loader/response.ts';
import type { DataDynamic } from '../data_loader/data_dynamic.ts';
import { ResponseUtil } from '../utils/request/response_util.ts';
import { tr } from '../utils/tr_seam.ts';
import { MessageButton } from './message_button.ts';
import { showMessage } from './message_dialogs.tsx';
import { hideProgress, showProgress } from './progress.ts';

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

/**
 * One request under the progress indicator; resolves with the whole response. A failure without an answer, or
 * with 5xx, always shows its text; a 3xx or 4xx only with `showErrorMessage`.
 */
export async function showProgressWithRequestFullAsync(
  request: RequestSender,
  args?: RequestArgs,
  { showErrorMessage = true }: { showErrorMessage?: boolean } = {},
): Promise<Response> {
  const response = await sendUnderProgress(request, args);
  const status = response.statusCode;
  if (status >= 200 && status <= 299) return response;
  const text = ResponseUtil.getErrorText(response);
  if (status < 200 || status >= 500) {
    await showMessage(text, [new MessageButton(tr('button_got_it_title'), true)]);
  } else if (showErrorMessage) {
    await showMessage(text, [new MessageButton(tr('ok'), true)]);
  }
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
