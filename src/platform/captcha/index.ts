import { serviceSlot } from '../registry.ts';

/** How a captcha view is set up; a key left out is not sent to the view. */
export interface CaptchaConfig {
  /** Seconds. */
  timeout?: number;
  cornerRadius?: number;
  serviceNode?: number;
  bgInteraction?: boolean;
  language?: string;
}

/** What the server handed out for one challenge. */
export interface CaptchaRegisterData {
  gt?: string;
  challenge?: string;
  /** False when the server could not reach the captcha service: the view then runs its offline check. */
  success: boolean;
}

/** An event's details; a result carries the solved texts under "result". */
export type CaptchaEvent = Readonly<Record<string, unknown>>;

export interface CaptchaHandlers {
  onShow(event: CaptchaEvent): void;
  onClose(event: CaptchaEvent): void;
  onResult(event: CaptchaEvent): void;
  onError(event: CaptchaEvent): void;
}

export interface CaptchaView {
  /** Shows the challenge; every outcome, a failure to show it included, arrives as one of the handlers' events. */
  start(registerData: CaptchaRegisterData, handlers: CaptchaHandlers): void;
}

export interface CaptchaService {
  create(config: CaptchaConfig): CaptchaView;
}

export const captcha = serviceSlot<CaptchaService>('captcha');

/** The texts a solved challenge yields, under the event's "result". */
export interface CaptchaSolution {
  geetest_challenge: string;
  geetest_validate: string;
  geetest_seccode: string;
}
