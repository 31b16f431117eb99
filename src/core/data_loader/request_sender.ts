import type { IJsonAble } from '../json/index.ts';
import type { AnswerCheck } from './answer_check.ts';
import type { DataDynamic } from './data_dynamic.ts';
import type { QuorixDataLoaderMerger } from './merger.ts';
import type { RequestMethod } from './request_method.ts';
import { failedResponse, type RequestArgs, type Response } from './response.ts';

export interface SendRequestOptions {
  args?: RequestArgs | undefined;
  handle401?: boolean;
}

/** Builds and sends one request of a declaration; never fails, every outcome is a `Response`. */
export interface RequestSender<T extends IJsonAble = DataDynamic> {
  sendRequest(options: SendRequestOptions): Promise<Response<T>>;
}

/** What a sender is made from: the declaration's fixed parts. */
export interface RequestDeclaration {
  readonly name: string;
  readonly url: string;
  readonly method: RequestMethod;
  readonly container: DataDynamic | string | undefined;
  readonly headers: DataDynamic | undefined;
  readonly merger: QuorixDataLoaderMerger | undefined;
  readonly has404fix: boolean;
  readonly has401fix: boolean;
  /** Turns the filled URL into the address sent, as the request is built; the API origin's rule when none. */
  readonly resolveUrl?: ((url: string) => string) | undefined;
  /** What a successful answer must hold; one without it fails as unreadable. */
  readonly answer?: AnswerCheck | undefined;
  /** The member's token the request carries in its own headers to another origin: a 401 there ends that session. */
  readonly carriedUserToken?: string | undefined;
}

export type RequestSenderFactory = (declaration: RequestDeclaration) => RequestSender;

const senderNotSetText = 'Request sender is not set';

let factory: RequestSenderFactory | undefined;

/** Installed once by the request road at start-up; `undefined` removes it again. */
export function setRequestSenderFactory(next: RequestSenderFactory | undefined): void {
  factory = next;
}

/**
 * The sender of one declaration. Made by the installed factory, or on the first request after the factory
 * arrives; until then every request ends in status 600.
 */
export function createRequestSender(declaration: RequestDeclaration): RequestSender {
  let sender = factory?.(declaration);
  return {
    sendRequest(options) {
      sender ??= factory?.(declaration);
      return sender?.sendRequest(options) ?? Promise.resolve(failedResponse(senderNotSetText, options.args));
    },
  };
}
