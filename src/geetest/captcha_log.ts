import { isDevMode } from '../core/utils/dev/dev_switches.ts';
import type { CaptchaEvent } from '../platform/captcha/index.ts';

// A solved challenge is a pass for the server: its texts stay out of the console.
const hiddenKeys = new Set(['challenge', 'geetest_challenge', 'geetest_validate', 'geetest_seccode']);

function redacted(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redacted);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [key, hiddenKeys.has(key) ? '[redacted]' : redacted(item)]),
  );
}

/** The line of one captcha view event, in developer mode only. */
export function logCaptchaEvent(name: 'onShow' | 'onClose' | 'onError' | 'onResult', event: CaptchaEvent): void {
  if (!isDevMode()) return;
  let details: string;
  try {
    details = JSON.stringify(redacted(event));
  } catch {
    details = '{}';
  }
  console.debug(`${name} ${details}`);
}
