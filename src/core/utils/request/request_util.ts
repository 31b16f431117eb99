import { clock } from '../../../platform/clock/index.ts';
import { http, type HttpOutcome, type HttpRequest } from '../../../platform/http/index.ts';
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { RequestMethod } from '../../data_loader/request_method.ts';
import { markUnreadable, Response } from '../../data_loader/response.ts';
import { topScreenName } from '../../providers/root_navigation.ts';
import { devLog } from '../dev/dev_log.ts';
import { isDevMode, isUseProxy } from '../dev/dev_switches.ts';
import type { LoggedCall } from '../dev/request_log.ts';
import { tr } from '../tr_seam.ts';
import { executeTask } from '../worker_pool/execute_task.ts';
import type { DataRequest } from './data_request.ts';
import { parseHttpDate } from './http_date.ts';

/** An answer as it came: for downloads and size queries. */
export interface RawAnswer {
  readonly statusCode: number;
  readonly reasonPhrase: string;
  readonly headers: ReadonlyMap<string, string>;
  readonly body: Uint8Array;
}

const requestTimeoutMs = 30_000;
const speedTestProxyTimeoutMs = 300_000;
const connectionTimeoutText = 'Connection timeout';
const unknownMethodText = 'Unknown method';

type Outcome = HttpOutcome | { kind: 'failed' };

// The log loads with the first call in developer mode: a member's phone never needs it.
let requestLog: Promise<typeof import('../dev/request_log.ts')> | undefined;

async function logCall(call: LoggedCall): Promise<void> {
  try {
    (await (requestLog ??= import('../dev/request_log.ts'))).logResponse(call);
  } catch {
    // Offline with the log's code not cached: this call goes unlogged, the next one tries again.
    requestLog = undefined;
  }
}

interface Sending {
  readonly screenName: string;
  /** The message of a failure that is neither a time-out nor a client error. */
  readonly failedMessage: string | undefined;
}

function httpRequest(request: DataRequest, timeoutMs: number): HttpRequest {
  return {
    url: request.url,
    method: request.method,
    headers: [...request.headers],
    ...(request.body === undefined ? {} : { body: request.body }),
    timeoutMs,
  };
}

/** The developer line of a failed call; the masks for its address load with the first failure. */
async function logFailure(request: DataRequest, reason: string): Promise<void> {
  let line: string;
  try {
    line = (await import('./failure_line.ts')).failureLine(request, reason);
  } catch {
    // Without the masks the address is left out rather than shown unmasked.
    line = `${request.methodName} (address not shown) failed: ${reason}`;
  }
  devLog(line);
}

async function send(request: DataRequest, timeoutMs: number): Promise<Outcome> {
  let outcome: Outcome;
  try {
    outcome = await http.get().send(httpRequest(request, timeoutMs));
  } catch (error) {
    await logFailure(request, String(error));
    return { kind: 'failed' };
  }
  if (outcome.kind !== 'response') await logFailure(request, outcome.kind);
  return outcome;
}

/** The bytes move to the worker rather than being copied; nothing when they are not JSON. */
async function decodeBody(bytes: Uint8Array): Promise<DataDynamic | undefined> {
  const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
  const buffer = whole && bytes.buffer instanceof ArrayBuffer ? bytes.buffer : bytes.slice().buffer;
  try {
    const decoded = await executeTask('decodeAnswer', buffer, [buffer]);
    return decoded === null ? undefined : new DataDynamic(decoded);
  } catch {
    return new DataDynamic();
  }
}

/** The error text an answer's body carries. */
function bodyErrorText(data: DataDynamic): string | undefined {
  const error = data.createDynamic('error');
  if (error !== undefined) return error.getString('message');
  return data.getString('error_message') ?? data.getString('error');
}

function failureText(outcome: Exclude<Outcome, { kind: 'response' }>): string | undefined {
  if (outcome.kind === 'timeout') return connectionTimeoutText;
  return outcome.kind === 'error' ? outcome.message : undefined;
}

async function toResponse(request: DataRequest, outcome: Outcome, started: number, how: Sending): Promise<Response> {
  let response: Response;
  if (outcome.kind === 'response') {
    const { status, statusText } = outcome;
    const headers = new Map(Object.entries(outcome.headers));
    const date = parseHttpDate(headers.get('date') ?? '');
    const decoded = await decodeBody(outcome.body);
    const data = decoded ?? new DataDynamic();
    let message: string | undefined;
    if (status >= 300) {
      message = bodyErrorText(data) ?? (statusText === '' ? `HTTP ${status}` : statusText);
      data.set('reason_phrase', statusText === '' ? undefined : statusText);
    }
    data.set('response_date', date?.toISOString());
    response = new Response({ statusCode: status, data, message, headers });
    // A success whose body breaks off must not pass for an empty answer.
    if (decoded === undefined && response.isHttpOk) markUnreadable(response);
  } else {
    const error = failureText(outcome);
    const data = error === undefined ? new DataDynamic() : new DataDynamic().set('error', error);
    response = new Response({ statusCode: 600, data, message: error ?? how.failedMessage });
  }
  response.elapsedMs = Math.round(clock.get().now() - started);
  if (isDevMode()) {
    await logCall({
      summary: `${response.statusCode} ${request.methodName} ${response.elapsedMs}ms`,
      request,
      screenName: how.screenName,
      data: response.data,
    });
  }
  return response;
}

/** Every HTTP call of the app ends here in a `Response`; none of these fails by exception but `performResponse`. */
export const RequestUtil = {
  /** 30 seconds at most, body included, unless the developer's proxy mode is on; HEAD is not sent. */
  async perform(request: DataRequest): Promise<Response> {
    const started = clock.get().now();
    const outcome: Outcome =
      request.method === RequestMethod.HEAD
        ? { kind: 'error', message: unknownMethodText }
        : await send(request, isUseProxy() ? 0 : requestTimeoutMs);
    return toResponse(request, outcome, started, { screenName: topScreenName(), failedMessage: undefined });
  },

  /** No time limit; a failure rejects. */
  async performResponse(request: DataRequest): Promise<RawAnswer> {
    const outcome = await http.get().send(httpRequest(request, 0));
    if (outcome.kind === 'error') throw new Error(outcome.message);
    if (outcome.kind === 'timeout') throw new Error(connectionTimeoutText);
    return {
      statusCode: outcome.status,
      reasonPhrase: outcome.statusText,
      headers: new Map(Object.entries(outcome.headers)),
      body: outcome.body,
    };
  },

  /** The speed test's call: any method, a longer limit in proxy mode, and no screen in its log entry. */
  async performWithOwnClient(request: DataRequest): Promise<Response> {
    const started = clock.get().now();
    const timeoutMs = isUseProxy() ? speedTestProxyTimeoutMs : requestTimeoutMs;
    const outcome = await send(request, timeoutMs);
    return toResponse(request, outcome, started, { screenName: '', failedMessage: tr('error') });
  },
};
