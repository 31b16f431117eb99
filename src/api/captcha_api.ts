import { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import { RequestMethod } from '../core/data_loader/request_method.ts';
import type { ICaptchaApi } from '../core/interfaces/api/index.ts';

export class CaptchaApi implements ICaptchaApi {
  #geetestPost?: QuorixDataDynamicLoader;

  get geetestPost(): QuorixDataDynamicLoader {
    return (this.#geetestPost ??= new QuorixDataDynamicLoader('RequestGeetestPost', 'captcha/geetest', {
      method: RequestMethod.POST,
      container: '%0',
    }));
  }
}
