import { stringifyJson, type IJsonAble } from '../json/index.ts';
import { DataDynamic } from './data_dynamic.ts';

/** A request's argument list; nothing and `[]` share a cache key but fill URLs differently. */
export type RequestArgs = readonly unknown[];

export interface ResponseFields<T> {
  statusCode: number;
  data: T;
  message?: string | undefined;
  isCache?: boolean;
  args?: RequestArgs | undefined;
  headers?: ReadonlyMap<string, string> | undefined;
  elapsedMs?: number;
}

/** The result of every request: an answer of any status, or status 600 when none was received. */
export class Response<T extends IJsonAble = DataDynamic> {
  statusCode: number;
  data: T;
  message: string | undefined;
  isCache: boolean;
  args: RequestArgs | undefined;
  headers: ReadonlyMap<string, string> | undefined;
  elapsedMs: number;

  constructor(fields: ResponseFields<T>) {
    this.statusCode = fields.statusCode;
    this.data = fields.data;
    this.message = fields.message;
    this.isCache = fields.isCache ?? false;
    this.args = fields.args;
    this.headers = fields.headers;
    this.elapsedMs = fields.elapsedMs ?? 0;
  }

  get isHttpOk(): boolean {
    return this.statusCode >= 200 && this.statusCode <= 299;
  }

  toString(): string {
    return `${this.statusCode} ${stringifyJson(this.data.toJson())}`;
  }
}

/** No answer: status 600 with the text both as the body's "error" and as the message. */
export function failedResponse(error: string, args: RequestArgs | undefined): Response {
  return new Response({
    statusCode: 600,
    data: new DataDynamic().set('error', error),
    message: error,
    args,
  });
}

/** The error of a request whose own code broke (it is reported): no network was at fault. */
export const requestFailedText = 'Request failed';

/** The error of an answer that came but cannot be read: a body cut short, or members of the wrong kind. */
export const unreadableAnswerText = 'Unreadable answer';

/** Makes a received answer a failed request in place: status 600, the body's "error" and the message say why. */
export function markUnreadable(response: Response): void {
  response.statusCode = 600;
  response.data = new DataDynamic().set('error', unreadableAnswerText).setFrom(response.data, 'response_date');
  response.message = unreadableAnswerText;
}

/** True for an answer that came but could not be read. */
export function isUnreadable(response: Response<IJsonAble>): boolean {
  return response.statusCode === 600 && response.message === unreadableAnswerText;
}
