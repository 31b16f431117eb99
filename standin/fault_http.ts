import type { MiddlewareHandler } from 'hono';
import { setTimeout as sleep } from 'node:timers/promises';
import type { AppEnv } from './context.ts';
import type { Fault } from './faults.ts';

/** A body that starts like JSON and breaks off. */
export const brokenBody = '{"items": [{"id": 1, "name": ';

const emptyBodyStatuses = new Set([204, 205, 304]);

/** An answer standing in for the route's, or nothing when the request should go on. */
export async function faultAnswer(fault: Fault, dropConnection: () => void): Promise<Response | undefined> {
  switch (fault.kind) {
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
    if (answer === undefined) {
      await next();
      return;
    }
    return answer;
  };
}
