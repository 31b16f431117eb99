import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import type { CaptchaEvent, CaptchaRegisterData } from '../platform/captcha/index.ts';

/** The register data of a 429 answer's "captcha"; "success" only for the integer 1. */
export function registerDataOf(data: DataDynamic): CaptchaRegisterData {
  const captcha = data.createDynamic('captcha');
  const gt = captcha?.getString('gt');
  const challenge = captcha?.getString('challenge');
  return {
    ...(gt === undefined ? {} : { gt }),
    ...(challenge === undefined ? {} : { challenge }),
    success: captcha?.getInt('success') === 1,
  };
}

const answerKeys = ['geetest_challenge', 'geetest_seccode', 'geetest_validate'] as const;

/** The body of the captcha post from a result event; nothing unless all three texts are there. */
export function answerBodyOf(event: CaptchaEvent): DataDynamic | undefined {
  const result = event['result'];
  if (typeof result !== 'object' || result === null) return undefined;
  const body = new DataDynamic();
  for (const key of answerKeys) {
    const value = (result as Record<string, unknown>)[key];
    if (typeof value !== 'string') return undefined;
    body.set(key, value);
  }
  return body;
}
