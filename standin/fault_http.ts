import type { MiddlewareHandler } from 'hono';
import { setTimeout as sleep } from 'node:timers/promises';
import type { AppEnv } from './context.ts';
import type { Fault } from './faults.ts';

/** A body that starts like JSON and breaks off. */
export const brokenBody = '{"items": [{"id": 1, "name": ';

const emptyBodyStatuses = new Set([204, 205, 304]);

type Reshaping = Extract<Fault, { kind: 'text_numbers' | 'null_lists' }>;

function reshapeValue(value: unknown, kind: Reshaping['kind']): unknown {
  if (Array.isArray(value)) return kind === 'null_lists' ? null : value.map((item) => reshapeValue(item, kind));
  if (typeof value === 'number') return kind === 'text_numbers' ? String(value) : value;
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, reshapeValue(item, kind)]));
  }
  return value;
}

/** The route's JSON answer reshaped; any other answer goes out as it came. */
export async function reshapeAnswer(answer: Response, fault: Reshaping): Promise<Response> {
  if (!(answer.headers.get('content-type') ?? '').includes('json')) return answer;
  let value: unknown;
  try {
    value = JSON.parse(await answer.clone().text());
  } catch {
    return answer;
  }
  const headers = new Headers(answer.headers);
  headers.delete('content-length');
  return new Response(JSON.stringify(reshapeValue(value, fault.kind)), { status: answer.status, headers });
}

/** An answer standing in for the route's, or nothing when the request should go on. */
export async function faultAnswer(fault: Fault, dropConnection: () => void): Promise<Response | undefined> {
  switch (fault.kind) {
    case 'text_numbers':
    case 'null_lists':
      return undefined;
    case 'delay':
      await sleep(fault.ms, undefined, { ref: false });
      return undefined;
    case 'status': {
      const { status } = fault;
      if (emptyBodyStatuses.has(status)) return new Response(null, { status });
      const body = 'body' in fault ? fault.body : { error: 'fault', error_description: `Injected status ${status}` };
      return new Response(JSON.stringify(body ?? null), { status, headers: { 'content-type': 'application/json' } });
    }
    case 'broken':
      return new Response(brokenBody, { status: 200, headers: { 'content-type': 'application/json' } });
    case 'drop':
      dropConnection();
      return new Response(null, { status: 500 });
  }
}

/** Applies the next injected fault that matches the request. */
export function injectFaults(): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    // A preflight belongs to the browser, not the app: faulting it would only show up as a CORS failure.
    // Health checks tell whether the server is up and stay honest.
    const exempt = c.req.method === 'OPTIONS' || c.req.path === '/health';
    const fault = exempt ? undefined : c.var.ctx.faults.take(c.req.method, c.req.path);
    const answer = fault && (await faultAnswer(fault, () => c.env.incoming.socket.destroy()));
    if (answer !== undefined) return answer;
    await next();
    if (fault?.kind === 'text_numbers' || fault?.kind === 'null_lists') c.res = await reshapeAnswer(c.res, fault);
  };
}
