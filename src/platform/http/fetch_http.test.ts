/*
 * Checks the fetch transport through an injected `fetchImpl`, so no network is used. Some tests
 * record the URL and init that would have gone out and answer with a ready `Response`; the others
 * reject, to show how failures become outcome values instead of exceptions.
 */
import { describe, expect, it } from 'vitest';
import { fetchHttp } from './fetch_http.ts';

function recordingFetch(answer: () => Promise<Response>) {
  const seen: Array<{ url: string; init: RequestInit }> = [];
  const impl = ((url: string, init: RequestInit) => {
    // Recorded before answering, so the request can be inspected even when the answer rejects.
    seen.push({ url, init });
    return answer();
  }) as unknown as typeof fetch;
  return { seen, impl };
}

describe('fetch transport', () => {
  it('sends headers in order, drops empty ones, renames User-Agent in the browser and skips the HTTP cache', async () => {
    const { seen, impl } = recordingFetch(() => Promise.resolve(new Response('{"a":1}', { status: 201 })));
    const service = fetchHttp({ renameUserAgent: true, fetchImpl: impl });
    const out = await service.send({
      url: 'https://x.test/api/a',
      method: 'POST',
      headers: [
        ['User-Agent', 'pkg/1.0.0/1'],
        ['x-empty', ''],
        ['Content-Type', 'application/json'],
      ],
      body: '{}',
    });
    // The transport passes a `Headers` object, whose lookups ignore case.
    const headers = seen[0]?.init.headers as Headers;
    expect(headers.get('x-user-agent')).toBe('pkg/1.0.0/1');
    expect(headers.has('user-agent')).toBe(false);
    expect(headers.has('x-empty')).toBe(false);
    expect(seen[0]?.init.cache).toBe('no-store');
    // The `kind` test narrows the union; for any other outcome the expression is false and the
    // match fails.
    expect(out.kind === 'response' && out.status).toBe(201);
    expect(out.kind === 'response' && new TextDecoder().decode(out.body)).toBe('{"a":1}');
  });

  it('ends a slow answer as a time-out and a network failure as an error', async () => {
    // Never answers by itself and rejects only on abort, as a real fetch does. Without the
    // listener the promise would hang, because the time limit works only through the signal.
    const abortable = ((_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => {
          reject(new DOMException('aborted', 'AbortError'));
        });
      })) as unknown as typeof fetch;
    const slow = fetchHttp({ renameUserAgent: false, fetchImpl: abortable });
    // The abort at 20 ms makes fetch reject, and the aborted signal is what turns that rejection
    // into 'timeout' rather than 'error'.
    expect(await slow.send({ url: 'http://x.test', method: 'GET', headers: [], timeoutMs: 20 })).toEqual({
      kind: 'timeout',
    });

    // Here the signal is not aborted, so the rejection's own message is passed on.
    const broken = recordingFetch(() => Promise.reject(new TypeError('fetch failed')));
    const failing = fetchHttp({ renameUserAgent: false, fetchImpl: broken.impl });
    expect(await failing.send({ url: 'http://x.test', method: 'GET', headers: [] })).toEqual({
      kind: 'error',
      message: 'fetch failed',
    });
  });

  it('never sends a body with GET', async () => {
    const { seen, impl } = recordingFetch(() => Promise.resolve(new Response('')));
    await fetchHttp({ renameUserAgent: false, fetchImpl: impl }).send({
      url: 'http://x.test',
      method: 'GET',
      headers: [],
      body: 'ignored',
    });
    // A real fetch throws a TypeError for a GET with a body, so the body has to be dropped before
    // the call.
    expect(seen[0]?.init.body).toBeUndefined();
  });
});
