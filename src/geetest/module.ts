import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import type { Response } from '../core/data_loader/response.ts';
import { Helper } from '../core/helper.ts';
import { IGeetestHelper } from '../core/interfaces/geetest.ts';
import { ModuleBase } from '../core/module_base.ts';
import { captcha } from '../platform/captcha/index.ts';
import { reportUncaughtError } from '../platform/kit/index.ts';
import { isCaptchaAnswer } from './captcha_request.ts';
import type { IGeetestManager } from './geetest_manager.ts';

const tooManyRequests = 429;

/** The captcha of the request road: one challenge at a time for the whole app. */
export class Module extends ModuleBase implements IGeetestHelper {
  readonly #manager: IGeetestManager;
  #pending: Promise<DataDynamic | undefined> | undefined;

  constructor(manager: IGeetestManager) {
    super();
    this.#manager = manager;
  }

  tryInvokeCaptcha(response: Response): Promise<DataDynamic | undefined> {
    // The run's own post waiting for the run would never end.
    if (response.statusCode !== tooManyRequests || isCaptchaAnswer(response)) return Promise.resolve(undefined);
    if (this.#pending !== undefined) return this.#pending;
    const run = this.#manager.tryInvokeCaptcha(response).finally(() => {
      this.#pending = undefined;
    });
    this.#pending = run;
    return run;
  }
}

/**
 * The manager and the platform's captcha load with the first challenge. A load that fails is reported and ends
 * that run with nothing, as a view that failed does; the next challenge asks again.
 */
function managerOnDemand(): IGeetestManager {
  let loading: Promise<IGeetestManager> | undefined;
  return {
    async tryInvokeCaptcha(response) {
      loading ??= Promise.all([import('./geetest_manager.ts'), captcha.load()]).then(
        ([code]) => new code.GeetestManager(),
      );
      let manager: IGeetestManager;
      try {
        manager = await loading;
      } catch (error) {
        loading = undefined;
        reportUncaughtError(error);
        return undefined;
      }
      return manager.tryInvokeCaptcha(response);
    },
  };
}

export function register(): void {
  Helper.register(IGeetestHelper, new Module(managerOnDemand()));
}
