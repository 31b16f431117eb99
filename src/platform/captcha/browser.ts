import type { CaptchaConfig, CaptchaHandlers, CaptchaRegisterData, CaptchaService } from './index.ts';

/** The part of the vendor's v3 web object that is used here. */
interface WebCaptchaObject {
  onReady(callback: () => void): void;
  onSuccess(callback: () => void): void;
  onClose(callback: () => void): void;
  onError(callback: (error: unknown) => void): void;
  verify(): void;
  getValidate(): Record<string, unknown> | false | undefined;
}

type InitGeetest = (options: Record<string, unknown>, ready: (captcha: WebCaptchaObject) => void) => void;

export interface WebCaptchaSettings {
  /** The vendor's loader script, fixed by the build. */
  scriptUrl: string;
  /** Subresource integrity of that script; empty sends none. */
  integrity: string;
}

function errorEvent(error: unknown): Record<string, unknown> {
  if (error instanceof Error) return { error: error.message };
  if (typeof error === 'object' && error !== null) return { ...error };
  return { error: String(error) };
}

function optionsOf(config: CaptchaConfig, data: CaptchaRegisterData): Record<string, unknown> {
  // The view's corner radius, service node and background tap have no web counterpart.
  return {
    ...(data.gt === undefined ? {} : { gt: data.gt }),
    ...(data.challenge === undefined ? {} : { challenge: data.challenge }),
    offline: !data.success,
    new_captcha: true,
    product: 'bind',
    ...(config.timeout === undefined ? {} : { timeout: config.timeout * 1000 }),
    ...(config.language === undefined ? {} : { lang: config.language }),
  };
}

/**
 * The vendor's v3 web captcha. Its script is loaded on the first challenge only, from the pinned address; a load
 * that fails is reported as an error event and tried again on the next challenge.
 */
export function webCaptcha(settings: WebCaptchaSettings, win: Window = window): CaptchaService {
  let loading: Promise<InitGeetest> | undefined;

  const load = (): Promise<InitGeetest> =>
    (loading ??= new Promise<InitGeetest>((resolve, reject) => {
      const doc = win.document;
      const script = doc.createElement('script');
      script.src = settings.scriptUrl;
      script.async = true;
      if (settings.integrity !== '') {
        script.integrity = settings.integrity;
        script.crossOrigin = 'anonymous';
      }
      const fail = (message: string) => {
        script.remove();
        reject(new Error(message));
      };
      script.addEventListener('load', () => {
        const init = (win as unknown as { initGeetest?: unknown }).initGeetest;
        if (typeof init === 'function') resolve(init as InitGeetest);
        else fail('The captcha script did not define initGeetest');
      });
      script.addEventListener('error', () => {
        fail('The captcha script failed to load');
      });
      doc.head.append(script);
    }).catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));

  return {
    create: (config) => ({
      start(data: CaptchaRegisterData, handlers: CaptchaHandlers) {
        const fail = (error: unknown) => {
          handlers.onError(errorEvent(error));
        };
        load().then((init) => {
          try {
            init(optionsOf(config, data), (captcha) => {
              captcha.onReady(() => {
                handlers.onShow({});
                captcha.verify();
              });
              captcha.onSuccess(() => {
                const result = captcha.getValidate();
                if (result === false || result === undefined) fail(new Error('The captcha gave no answer'));
                else handlers.onResult({ result });
              });
              captcha.onClose(() => {
                handlers.onClose({});
              });
              captcha.onError(fail);
            });
          } catch (error) {
            fail(error);
          }
        }, fail);
      },
    }),
  };
}
