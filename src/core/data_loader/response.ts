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
