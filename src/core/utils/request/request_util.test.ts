/*
 * Checks how RequestUtil turns answers and failures into a Response or a raw answer. Most tests
 * send real requests to a local answer server through the Node fetch transport, while others swap
 * in a transport that rejects or one whose body comes late. The transport, the log sinks and the
 * storage are shared state, so beforeEach installs them afresh, and a test may replace the
 * transport without restoring it. Developer lines are collected in devLines, which shows what a
 * failed call logs.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchHttp } from '../../../platform/http/fetch_http.ts';
import { http, type HttpService } from '../../../platform/http/index.ts';
import { RequestMethod } from '../../data_loader/request_method.ts';
import { setStorageLogSink } from '../../storage/storage_log.ts';
import { installTestStore } from '../../storage/storage_fixture.ts';
import { setDevLogSink } from '../dev/dev_log.ts';
import { devSwitchCells } from '../dev/dev_switches.ts';
import { DataRequest } from './data_request.ts';
import { closedPort, startAnswerServer, type AnswerServer } from './testing/answer_server.ts';
import { RequestUtil } from './request_util.ts';
import { ResponseUtil } from './response_util.ts';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import './failure_line.ts';

const date = 'Fri, 10 May 2024 12:00:00 GMT';
/**
 * The same moment as the date header above, in the form toISOString gives response_date.
 */
const iso = '2024-05-10T12:00:00.000Z';
const dated = (headers: Record<string, string> = {}) => ({ date, ...headers });

let server: AnswerServer;
const nodeHttp = fetchHttp({ renameUserAgent: false });

beforeAll(async () => {
  server = await startAnswerServer({
    '/array': { status: 200, headers: dated(), body: '[1,2]' },
    '/number': { status: 200, headers: dated(), body: '42' },
    '/empty': { status: 204, reason: 'No Content', headers: dated() },
    '/latin1': {
      status: 200,
      headers: dated({ 'content-type': 'text/plain; charset=latin1' }),
      body: Uint8Array.of(0xe9),
    },
    '/bad-date': { status: 200, headers: { date: 'yesterday' }, body: '{"a":1}' },
    '/missing': { status: 404, reason: 'Not Found', headers: dated(), body: '{"error":{"message":"no such post"}}' },
    '/no-message': { status: 404, reason: 'Not Found', headers: dated(), body: '{"error":{"code":7}}' },
    '/error-message': { status: 400, reason: 'Bad Request', headers: dated(), body: '{"error_message":"bad"}' },
    '/h2': { status: 500, reason: '', headers: dated(), body: '' },
  });
});

afterAll(() => server.close());

let devLines: string[];

beforeEach(() => {
  installTestStore();
  setStorageLogSink(() => undefined);
  devLines = [];
  setDevLogSink((line) => devLines.push(line));
  // Puts the real transport back after a test that installed its own.
  http.use(nodeHttp);
});

afterEach(() => {
  setDevLogSink(null);
  // Stands here rather than in the test, so that a failed expectation cannot leave fake timers to
  // the next one.
  vi.useRealTimers();
});

describe('perform', () => {
  // The byte 0xe9 alone is not valid UTF-8, so /latin1 cannot be decoded and its 200 becomes 600.
  // /no-message has an error object without a message, so the status text serves instead. /h2 has
  // no status text either: reason_phrase is left out and the message is built from the status, as
  // HTTP 500. A date that cannot be parsed leaves out response_date and nothing else.
  it.each<[string, number, string, string | undefined]>([
    ['/array', 200, `{"items":[1,2],"response_date":"${iso}"}`, undefined],
    ['/number', 200, `{"value":42,"response_date":"${iso}"}`, undefined],
    ['/empty', 204, `{"response_date":"${iso}"}`, undefined],
    ['/latin1', 600, `{"error":"Unreadable answer","response_date":"${iso}"}`, 'Unreadable answer'],
    ['/bad-date', 200, '{"a":1}', undefined],
    [
      '/missing',
      404,
      `{"error":{"message":"no such post"},"reason_phrase":"Not Found","response_date":"${iso}"}`,
      'no such post',
    ],
    ['/no-message', 404, `{"error":{"code":7},"reason_phrase":"Not Found","response_date":"${iso}"}`, 'Not Found'],
    ['/error-message', 400, `{"error_message":"bad","reason_phrase":"Bad Request","response_date":"${iso}"}`, 'bad'],
    ['/h2', 500, `{"response_date":"${iso}"}`, 'HTTP 500'],
  ])('turns the answer of %s into status %i, %s and the message %j', async (path, status, data, message) => {
    const response = await RequestUtil.perform(new DataRequest(server.origin + path));
    expect(response.statusCode).toBe(status);
    expect(response.data.toString()).toBe(data);
    expect(response.message).toBe(message);
    // The header map keeps the date as the server sent it, even where it could not be parsed.
    expect(response.headers?.get('date')).toBe(path === '/bad-date' ? 'yesterday' : date);
    expect(response.isCache).toBe(false);
  });

  it('sends the method, headers in order and body', async () => {
    const request = new DataRequest(`${server.origin}/array`, RequestMethod.PATCH);
    request.setHeader('X-First', '1');
    request.setHeader('Content-Type', 'application/json');
    request.body = '{"a":1}';
    await RequestUtil.perform(request);
    const seen = server.seen.at(-1);
    expect(seen?.method).toBe('PATCH');
    expect(seen?.body).toBe('{"a":1}');
    expect(seen?.headers['x-first']).toBe('1');
  });

  it('answers HEAD with 600 "Unknown method" without sending it', async () => {
    // The server's list grows over all the tests, so only an unchanged length shows that nothing
    // was sent.
    const before = server.seen.length;
    const response = await RequestUtil.perform(new DataRequest(`${server.origin}/array`, RequestMethod.HEAD));
    expect([response.statusCode, response.data.toString(), response.message]).toEqual([
      600,
      '{"error":"Unknown method"}',
      'Unknown method',
    ]);
    // The user's text goes by status 600 and does not show the internal message.
    expect(ResponseUtil.getErrorText(response)).toBe('error_connection');
    expect(server.seen).toHaveLength(before);
  });

  it("ends a refused connection as 600 with the client's message, the developer line without the code", async () => {
    // Nothing listens on this port, so the connection is refused and the transport resolves with
    // an error outcome.
    const port = String(await closedPort());
    const response = await RequestUtil.perform(new DataRequest(`http://127.0.0.1:${port}/x?code=4321`));
    expect(response.statusCode).toBe(600);
    expect(response.message).toBe('fetch failed');
    expect(response.data.toString()).toBe('{"error":"fetch failed"}');
    // No answer came, so the Response is built without headers, and its data gets no
    // response_date.
    expect(response.headers).toBeUndefined();
    // The line names the outcome's kind, not its message, and the value of code is masked.
    expect(devLines).toEqual([`GET http://127.0.0.1:${port}/x?code=[redacted] failed: error`]);
  });

  it('ends a transport that breaks as 600 with no body and no message', async () => {
    // A transport that rejects, instead of resolving with an error outcome, is caught in send and
    // becomes the kind failed. That kind has no text, so data stays empty, and perform passes no
    // message of its own.
    http.use({ send: () => Promise.reject(new Error('bug')) });
    const response = await RequestUtil.perform(new DataRequest('http://x.test/'));
    expect([response.statusCode, response.data.toString(), response.message]).toEqual([600, '{}', undefined]);
    expect(devLines).toEqual(['GET http://x.test/ failed: Error: bug']);
  });

  describe('with a body that trickles', () => {
    /** Headers at once, the body 45 s later; an abort errors the body as fetch does. */
    const slowBody: HttpService = fetchHttp({
      renameUserAgent: false,
      fetchImpl: ((_url: string, init: RequestInit) => {
        const stream = new ReadableStream<Uint8Array>({
          start(controller) {
            const timer = setTimeout(() => {
              controller.enqueue(new TextEncoder().encode('{"late":true}'));
              controller.close();
            }, 45_000);
            // Clearing the timer matters for the timer count at the end of the test, and keeps it
            // from writing to a stream already in error.
            init.signal?.addEventListener('abort', () => {
              clearTimeout(timer);
              controller.error(new DOMException('aborted', 'AbortError'));
            });
          },
        });
        // The answer resolves at once with its body still open, so a limit that ended at the
        // headers would miss the delay.
        return Promise.resolve(new Response(stream, { status: 200 }));
      }) as typeof fetch,
    });

    // The clock goes to 29,999 ms and then to 49,999 ms. Without proxy mode the 30,000 ms limit
    // falls in the second step, before the body at 45,000 ms. With it the limit is 0, meaning
    // none, and the body is read.
    it.each([
      [false, 600, '{"error":"Connection timeout"}', 'Connection timeout'],
      [true, 200, '{"late":true}', undefined],
    ])('with proxy mode %s ends in %i', async (proxy, status, data, message) => {
      await devSwitchCells.useProxy().save(proxy);
      http.use(slowBody);
      // Has to come before perform, so that the timers started by the call and by the body run on
      // the fake clock.
      vi.useFakeTimers();
      let settled = false;
      const pending = RequestUtil.perform(new DataRequest('http://x.test/slow')).finally(() => (settled = true));
      await vi.advanceTimersByTimeAsync(29_999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(20_000);
      const response = await pending;
      expect([response.statusCode, response.data.toString(), response.message]).toEqual([status, data, message]);
      // Neither the time limit nor the body's timer may outlive the call, however it ended.
      expect(vi.getTimerCount()).toBe(0);
    });
  });
});

describe('performResponse', () => {
  it('gives the raw answer, HEAD included, and rejects a failure', async () => {
    // The body stays the bytes 42, where perform would wrap the same answer as {"value":42}.
    const raw = await RequestUtil.performResponse(new DataRequest(`${server.origin}/number`));
    expect([raw.statusCode, new TextDecoder().decode(raw.body), raw.headers.get('date')]).toEqual([200, '42', date]);
    const head = await RequestUtil.performResponse(new DataRequest(`${server.origin}/number`, RequestMethod.HEAD));
    expect([head.statusCode, head.body.length]).toEqual([200, 0]);
    // The outcome's message becomes the thrown error's, the same text perform puts into its
    // Response.
    await expect(
      RequestUtil.performResponse(new DataRequest(`http://127.0.0.1:${await closedPort()}/`)),
    ).rejects.toThrow('fetch failed');
  });
});

describe('performWithOwnClient', () => {
  it('sends HEAD too, and gives a breaking transport the message "error"', async () => {
    const head = await RequestUtil.performWithOwnClient(new DataRequest(`${server.origin}/array`, RequestMethod.HEAD));
    // The status alone would not prove the method, so the server's last entry is checked too.
    expect([head.statusCode, server.seen.at(-1)?.method]).toEqual([200, 'HEAD']);
    http.use({ send: () => Promise.reject(new Error('bug')) });
    const broken = await RequestUtil.performWithOwnClient(new DataRequest('http://x.test/'));
    // Data stays empty as with perform; only the message differs, because this call passes
    // tr('error') as its failedMessage.
    expect([broken.statusCode, broken.data.toString(), broken.message]).toEqual([600, '{}', 'error']);
  });
});
