import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import type { Response } from '../core/data_loader/response.ts';
import { completer } from '../core/utils/common/completer.ts';
import { captcha, type CaptchaConfig, type CaptchaHandlers } from '../platform/captcha/index.ts';
import { reportUncaughtError } from '../platform/kit/index.ts';
import { answerBodyOf, registerDataOf } from './captcha_data.ts';
import { logCaptchaEvent } from './captcha_log.ts';
import { postCaptchaAnswer } from './captcha_post.ts';

export interface IGeetestManager {
  /** Runs one challenge for a 429 answer: the data of the accepted captcha post, or nothing. */
  tryInvokeCaptcha(response: Response): Promise<DataDynamic | undefined>;
}

const captchaConfig: CaptchaConfig = { timeout: 15, cornerRadius: 8, serviceNode: 1, bgInteraction: false };

/** Keeps nothing between runs: each run has its own view and ends with its first outcome. */
export class GeetestManager implements IGeetestManager {
  tryInvokeCaptcha(response: Response): Promise<DataDynamic | undefined> {
    const run = completer<DataDynamic | undefined>();
    const handlers: CaptchaHandlers = {
      onShow: (event) => {
        logCaptchaEvent('onShow', event);
      },
      onClose: (event) => {
        run.complete(undefined);
        logCaptchaEvent('onClose', event);
      },
      onError: (event) => {
        run.complete(undefined);
        logCaptchaEvent('onError', event);
      },
      onResult: (event) => {
        const body = answerBodyOf(event);
        if (body === undefined || run.isCompleted) return;
        void postCaptchaAnswer(body)
          .catch((error: unknown) => {
            reportUncaughtError(error);
            return undefined;
          })
          .then((data) => {
            // After a close or an error the run has ended: this late answer is dropped.
            run.complete(data);
            logCaptchaEvent('onResult', event);
          });
      },
    };
    try {
      captcha.get().create(captchaConfig).start(registerDataOf(response.data), handlers);
    } catch (error) {
      handlers.onError({ error: error instanceof Error ? error.message : String(error) });
    }
    return run.promise;
  }
}
