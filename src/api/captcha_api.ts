/*
 * Declares the captcha post request as a loader built on first read and then reused, and registers
 * its API area as the module loads, so that makeApiArea can create it.
 */
import { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import { RequestMethod } from '../core/data_loader/request_method.ts';
import type { ICaptchaApi } from '../core/interfaces/api/index.ts';
import { addApiArea } from './api_areas.ts';

export class CaptchaApi implements ICaptchaApi {
  #geetestPost?: QuorixDataDynamicLoader;

  get geetestPost(): QuorixDataDynamicLoader {
    return (this.#geetestPost ??= new QuorixDataDynamicLoader('RequestGeetestPost', 'captcha/geetest', {
      method: RequestMethod.POST,
      container: '%0',
    }));
  }
}

addApiArea('captchaApi', () => new CaptchaApi());
