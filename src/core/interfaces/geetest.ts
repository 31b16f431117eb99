import type { DataDynamic } from '../data_loader/data_dynamic.ts';
import type { Response } from '../data_loader/response.ts';
import { helperKey, optionalAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/** The captcha. */
export interface IGeetestHelper extends IModule {
  /**
   * Nothing at once unless `response` is a 429 carrying a "captcha" object; then the challenge runs (one per process,
   * shared by every caller meanwhile) and the answer is the data of the accepted captcha post, or nothing when the
   * challenge was closed, failed or the server refused it.
   */
  tryInvokeCaptcha(response: Response): Promise<DataDynamic | undefined>;
}
export const IGeetestHelper = helperKey<IGeetestHelper>('IGeetestHelper', isModule);

export const GeetestOpt = optionalAccessor(IGeetestHelper);
