import { DEFAULT_TIMEOUT_MS, type HttpOutcome, type HttpRequest, type HttpService } from './index.ts';

/**
 * fetch with a time limit that covers reading the body, never from the HTTP cache. Browsers refuse to set
 * User-Agent, so the browser variant renames it (`renameUserAgent`) to X-User-Agent; Node sends it as it is.
 */
export function fetchHttp(options: { renameUserAgent: boolean; fetchImpl?: typeof fetch }): HttpService {
  const doFetch = options.fetchImpl ?? ((input, init) => fetch(input, init));
  return {
    async send(request: HttpRequest): Promise<HttpOutcome> {
      const headers = new Headers();
      for (const [name, value] of request.headers) {
        if (value === '') continue;
        const sent = options.renameUserAgent && name.toLowerCase() === 'user-agent' ? 'X-User-Agent' : name;
        headers.append(sent, value);
      }
      const limit = request.timeoutMs ?? DEFAULT_TIMEOUT_MS;
      const controller = new AbortController();
      const timer =
        limit > 0
          ? setTimeout(() => {
              controller.abort();
            }, limit)
          : undefined;
      try {
        // A GET that toggles state on the server (a like) must never be answered from the HTTP cache.
        const init: RequestInit = { method: request.method, headers, signal: controller.signal, cache: 'no-store' };
        if (request.body !== undefined && request.method !== 'GET' && request.method !== 'HEAD') {
          init.body = request.body as BodyInit;
        }
        const res = await doFetch(request.url, init);
        const body = new Uint8Array(await res.arrayBuffer());
        const out: Record<string, string> = {};
        res.headers.forEach((value, name) => {
          out[name] = value;
        });
        return { kind: 'response', status: res.status, statusText: res.statusText, headers: out, body };
      } catch (e) {
        if (controller.signal.aborted) return { kind: 'timeout' };
        return { kind: 'error', message: e instanceof Error ? e.message : String(e) };
      } finally {
        if (timer !== undefined) clearTimeout(timer);
      }
    },
  };
}
