import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import type { RequestArgs, Response } from '../core/data_loader/response.ts';

const sentArgs = new WeakSet<RequestArgs>();

/** The arguments of one captcha post of this process. */
export function captchaAnswerArgs(body: DataDynamic): RequestArgs {
  const args: RequestArgs = [body];
  sentArgs.add(args);
  return args;
}

/** Whether `response` answers a captcha post of this process. */
export function isCaptchaAnswer(response: Response): boolean {
  return response.args !== undefined && sentArgs.has(response.args);
}
