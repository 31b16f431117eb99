import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import { RequestMethod } from '../core/data_loader/request_method.ts';
import { popups } from '../core/utils/popup_seam.ts';
import { captchaAnswerArgs } from './captcha_request.ts';

let declared: QuorixDataDynamicLoader | undefined;

/** The captcha answer of the API catalogue. */
export function geetestPost(): QuorixDataDynamicLoader {
  return (declared ??= new QuorixDataDynamicLoader('RequestGeetestPost', 'captcha/geetest', {
    method: RequestMethod.POST,
    container: '%0',
  }));
}

/** Posts a solved challenge under the progress popup, which tells of a failure; the data of a 2xx answer. */
export async function postCaptchaAnswer(body: DataDynamic): Promise<DataDynamic | undefined> {
  const response = await popups().showProgressWithRequestFullAsync(geetestPost(), captchaAnswerArgs(body), {
    showErrorMessage: true,
  });
  return response.isHttpOk ? response.data : undefined;
}
