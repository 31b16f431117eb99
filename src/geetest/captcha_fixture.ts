// Test support: the fake captcha view, popups and a captcha post whose answers the test gives.
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { setRequestSenderFactory, type RequestDeclaration } from '../core/data_loader/request_sender.ts';
import { Response, type RequestArgs } from '../core/data_loader/response.ts';
import { completer, type Completer } from '../core/utils/common/completer.ts';
import { setPopups } from '../core/utils/popup_seam.ts';
import { FakeCaptcha } from '../platform/captcha/fake.ts';
import { captcha } from '../platform/captcha/index.ts';

export interface SentRequest {
  readonly declaration: RequestDeclaration;
  readonly args: RequestArgs | undefined;
  readonly showErrorMessage: boolean | undefined;
  /** Answers the request with this status and body. */
  answer(statusCode: number, body?: Record<string, unknown>): void;
}

export interface CaptchaRoad {
  readonly view: FakeCaptcha;
  readonly sent: SentRequest[];
}

let current: CaptchaRoad | undefined;
const progressOptions = new WeakMap<RequestArgs, boolean>();

/** A fresh fake view and request log; every request waits for the test to answer it. */
export function installCaptchaRoad(): CaptchaRoad {
  const road: CaptchaRoad = { view: new FakeCaptcha(), sent: [] };
  current = road;
  captcha.use(road.view);
  setPopups({
    showProgressWithRequestFullAsync: (request, args, { showErrorMessage }) => {
      if (args !== undefined) progressOptions.set(args, showErrorMessage);
      return request.sendRequest({ args });
    },
    showMessage: () => Promise.resolve(),
    getErrorText: () => Promise.resolve('error'),
    showResponseFailure: (response) => Promise.resolve(!response.isHttpOk),
  });
  // Loaders keep the sender they first got, so the one factory routes to the current road.
  setRequestSenderFactory((declaration) => ({
    sendRequest({ args }) {
      const answered: Completer<Response> = completer();
      current?.sent.push({
        declaration,
        args,
        showErrorMessage: args === undefined ? undefined : progressOptions.get(args),
        answer(statusCode, body = {}) {
          answered.complete(new Response({ statusCode, data: DataDynamic.parse(JSON.stringify(body)), args }));
        },
      });
      return answered.promise;
    },
  }));
  return road;
}

/** An answer of the API as the request road hands it over, from its body text. */
export function apiAnswer(statusCode: number, body = '{}'): Response {
  return new Response({ statusCode, data: DataDynamic.parse(body) });
}

/** The 429 answer the stand-in gives. */
export const captchaDemand = (challenge = 'c1'): Response =>
  apiAnswer(429, `{"captcha": {"gt": "g1", "challenge": "${challenge}", "success": 1}}`);
