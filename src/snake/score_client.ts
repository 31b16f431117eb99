import type { JsonObject } from '../core/json/index.ts';
import { RequestMethod } from '../core/data_loader/request_method.ts';
import { DataRequest } from '../core/utils/request/data_request.ts';
import { RequestUtil } from '../core/utils/request/request_util.ts';

export interface ScoreServerSettings {
  /** Without a trailing "/". */
  readonly server: string;
  readonly appId: string;
  readonly clientKey: string;
  /** The API's origin: only a score server there is given the member's access token. */
  readonly apiOrigin: string;
  /** The signed-in member's API access token. */
  readonly sessionToken: () => string | undefined;
}

/** Plain values written as JSON: whole numbers stay numbers ("user_id": 5). */
export type ScoreFields = Readonly<Record<string, string | number>>;

export interface FindOptions {
  readonly where?: ScoreFields;
  readonly order?: string;
  readonly limit?: number;
}

/** A failed call (status, network, time-out) is `undefined`; a successful one its answer object. */
export type ScoreAnswer = JsonObject | undefined;

function originOf(url: string): string | undefined {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
}

/** The few calls of the score server's REST form the game needs; it keeps nothing between calls. */
export class ScoreClient {
  constructor(private readonly settings: ScoreServerSettings) {}

  find(className: string, options: FindOptions): Promise<ScoreAnswer> {
    const query = new URLSearchParams();
    if (options.where !== undefined) query.set('where', JSON.stringify(options.where));
    if (options.order !== undefined) query.set('order', options.order);
    if (options.limit !== undefined) query.set('limit', String(options.limit));
    const text = query.toString();
    return this.#send(RequestMethod.GET, this.#classUrl(className) + (text === '' ? '' : `?${text}`));
  }

  create(className: string, fields: ScoreFields): Promise<ScoreAnswer> {
    return this.#send(RequestMethod.POST, this.#classUrl(className), fields);
  }

  update(className: string, objectId: string, fields: ScoreFields): Promise<ScoreAnswer> {
    return this.#send(RequestMethod.PUT, `${this.#classUrl(className)}/${encodeURIComponent(objectId)}`, fields);
  }

  #classUrl(className: string): string {
    return `${this.settings.server}/classes/${encodeURIComponent(className)}`;
  }

  async #send(method: RequestMethod, url: string, body?: ScoreFields): Promise<ScoreAnswer> {
    const request = new DataRequest(url, method);
    request.setHeader('X-Parse-Application-Id', this.settings.appId);
    request.setHeader('X-Parse-Client-Key', this.settings.clientKey);
    const token = this.settings.sessionToken();
    const sameOrigin = originOf(url) !== undefined && originOf(url) === originOf(this.settings.apiOrigin);
    if (token !== undefined && sameOrigin) request.setHeader('X-Parse-Session-Token', token);
    if (body !== undefined) {
      request.setHeader('Content-Type', 'application/json');
      request.body = JSON.stringify(body);
    }
    const response = await RequestUtil.perform(request);
    return response.isHttpOk ? response.data.toJson() : undefined;
  }
}
