import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import { RequestMethod } from '../core/data_loader/request_method.ts';
import type { RequestArgs, Response } from '../core/data_loader/response.ts';
import { popups } from '../core/utils/popup_seam.ts';

let declared: QuorixDataDynamicLoader | undefined;

/** The captcha answer of the API catalogue. */
export function geetestPost(): QuorixDataDynamicLoader {
  return (declared ??= new QuorixDataDynamicLoader('RequestGeetestPost', 'captcha/geetest', {
    method: RequestMethod.POST,
    container: '%0',
  }));
}

const sentArgs = new WeakSet<RequestArgs>();

/** Whether `response` answers a captcha post of this process. */
export function isCaptchaAnswer(response: Response): boolean {
  return response.args !== undefined && sentArgs.has(response.args);
}

/** Posts a solved challenge under the progress popup, which tells of a failure; the data of a 2xx answer. */
export async function postCaptchaAnswer(body: DataDynamic): Promise<DataDynamic | undefined> {
  const args: RequestArgs = [body];
  sentArgs.add(args);
  const response = await popups().showProgressWithRequestFullAsync(geetestPost(), args, { showErrorMessage: true });
  return response.isHttpOk ? response.data : undefined;
}
