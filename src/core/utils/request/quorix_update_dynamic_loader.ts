import { reportUncaughtError } from '../../../platform/kit/index.ts';
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import type { RequestDeclaration, RequestSender, SendRequestOptions } from '../../data_loader/request_sender.ts';
import { markUnreadable, type RequestArgs, type Response } from '../../data_loader/response.ts';
import { GeetestOpt } from '../../interfaces/geetest.ts';
import { userToken } from '../../providers/app_provider.ts';
import { clearAndGo } from '../../providers/root_navigation.ts';
import { isApiUrl, requestUrl } from './api_origin.ts';
import { createUrl } from './create_url.ts';
import { DataRequest } from './data_request.ts';
import { regexArg } from './placeholders.ts';
import { RequestUtil } from './request_util.ts';
import { argumentAt, textForm } from './text_form.ts';
import { getUserAgentAsync } from './user_agent.ts';

const sessionHeader = 'x-quorix-token';

// Bodies are built by code that loads with the first request carrying one: the sign-in's first answers have none.
let contentCode: Promise<typeof import('./create_content.ts')> | undefined;

async function bodyBuilder(): Promise<typeof import('./create_content.ts')> {
  try {
    return await (contentCode ??= import('./create_content.ts'));
  } catch (error) {
    // The next request with a body asks for the code again.
    contentCode = undefined;
    throw error;
  }
}

/** The server's session token: memory only, from the last answer that named one. */
let sessionToken: string | undefined;
/** User tokens the 401 rule already ended, so parallel rejections clean up once. */
const rejectedTokens = new Set<string>();

/** Whether the 401 rule has ended the session of `token`: work begun under it stops. */
export function isTokenRejected(token: string | undefined): boolean {
  return token !== undefined && rejectedTokens.has(token);
}

/** Ends the session of `token` once; true the first time. */
export function rejectToken(token: string): boolean {
  if (rejectedTokens.has(token)) return false;
  rejectedTokens.add(token);
  return true;
}

export function serverSessionToken(): string | undefined {
  return sessionToken;
}

/** Tests only: a fresh process as far as the request road remembers. */
export function resetRequestRoadForTests(): void {
  sessionToken = undefined;
  rejectedTokens.clear();
}

function takeSessionToken(response: Response): void {
  const fromHeader = response.headers?.get(sessionHeader);
  sessionToken = fromHeader ?? response.data.getString('quorix_token') ?? sessionToken;
}

function fillHeader(template: unknown, args: RequestArgs | undefined): string {
  return textForm(template).replace(regexArg, (_, slot: string) => {
    const arg = args === undefined ? undefined : argumentAt(args, Number(slot));
    return arg === undefined ? '' : textForm(arg);
  });
}

/** The sender of one declaration: builds the call, sends it and applies the status rules. */
export class QuorixUpdateDynamicLoader implements RequestSender {
  constructor(readonly declaration: RequestDeclaration) {}

  sendRequest({ args, handle401 = true }: SendRequestOptions): Promise<Response> {
    return this.#send(args, handle401, true);
  }

  async #build(args: RequestArgs | undefined): Promise<{ request: DataRequest; sentToken: string | undefined }> {
    const { url: template, method, container, headers, merger, resolveUrl = requestUrl } = this.declaration;
    let url = createUrl(template, args);
    if (merger !== undefined) url = (await merger.changeUrl(url, args)) ?? url;
    const request = new DataRequest(resolveUrl(url), method);
    // Credentials go only to the API origin in use.
    const onApi = isApiUrl(request.url);
    if (onApi && sessionToken !== undefined) request.setHeader(sessionHeader, sessionToken);
    if (container !== undefined) {
      request.setHeader('Content-Type', 'application/json');
      const { createContent } = await bodyBuilder();
      request.body = createContent(container instanceof DataDynamic ? container.toString() : container, args);
    }
    const bearer = onApi ? userToken() : undefined;
    if (bearer !== undefined) request.setHeader('Authorization', `Bearer ${bearer}`);
    const sentToken = bearer ?? (onApi ? undefined : this.declaration.carriedUserToken);
    request.setHeader('User-Agent', await getUserAgentAsync());
    for (const [name, value] of headers?.data ?? []) {
      const filled = fillHeader(value, args);
      if (filled !== '') request.setHeader(name, filled);
    }
    return { request, sentToken };
  }

  async #send(args: RequestArgs | undefined, handle401: boolean, captchaAllowed: boolean): Promise<Response> {
    const { request, sentToken } = await this.#build(args);
    const response = await RequestUtil.perform(request);
    if (isApiUrl(request.url)) takeSessionToken(response);
    response.args = args;
    const { has404fix, has401fix, answer } = this.declaration;
    if (answer !== undefined && response.isHttpOk && !answer(response.data)) markUnreadable(response);
    if ((has404fix && response.statusCode === 404) || (has401fix && response.statusCode === 401)) {
      response.statusCode = 200;
    }
    if (handle401 && response.statusCode === 401 && sentToken !== undefined && sentToken === userToken()) {
      if (rejectToken(sentToken)) clearAndGo({ cleanUser: true, cleanUserToken: true }).catch(reportUncaughtError);
    }
    if (captchaAllowed && (await this.#captchaSolved(response))) return this.#send(args, true, false);
    return response;
  }

  /** A failing captcha module leaves the 429 as it came. */
  async #captchaSolved(response: Response): Promise<boolean> {
    const geetest = GeetestOpt();
    if (geetest === undefined) return false;
    try {
      return (await geetest.tryInvokeCaptcha(response)) !== undefined;
    } catch (error) {
      reportUncaughtError(error);
      return false;
    }
  }
}
