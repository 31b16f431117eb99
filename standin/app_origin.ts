import type { MiddlewareHandler } from 'hono';
import { compress } from 'hono/compress';
import { etag } from 'hono/etag';
import { builtApp } from './built_app.ts';
import type { AppEnv, StandinApp, StandinContext } from './context.ts';
import { injectFaults } from './fault_http.ts';
import { sentJsonBody } from './json_input.ts';
import { bearerToken } from './member_auth.ts';
import { createOrigin } from './origin.ts';
import { pageHeaders } from './page_policy.ts';
import { journalQuery } from './request_journal.ts';
import { appAreas } from './routes/index.ts';

const serverTokenHeader = 'x-quorix-token';

/** Every API and token-endpoint answer names the caller's server session; test mode notes what the app sent. */
function withServerToken(): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    await next();
    const { ctx } = c.var;
    const sent = c.req.header(serverTokenHeader);
    if (!c.res.headers.has(serverTokenHeader) && c.get('serverTokenInBody') !== true) {
      c.res.headers.set(serverTokenHeader, ctx.sessions.serverToken(bearerToken(c), sent));
    }
    if (ctx.mode !== 'test') return;
    const body = await sentJsonBody(c);
    ctx.journal.record({
      method: c.req.method,
      path: c.req.path,
      query: journalQuery(c.req.url),
      sentToken: sent ?? null,
      answeredToken: c.res.headers.get(serverTokenHeader),
      userAgent: c.req.header('x-user-agent') ?? c.req.header('user-agent') ?? null,
      memberId: ctx.sessions.sessionOf(bearerToken(c))?.memberId ?? null,
      ...(body === undefined ? {} : { body }),
    });
  };
}

/** The app's origin: REST API, token endpoint, test controls and the built app. */
export function createAppOrigin(
  ctx: StandinContext,
  staticDir: string,
  pageSettings: () => Readonly<Record<string, string>> = () => ({}),
): StandinApp {
  const app = createOrigin(ctx);
  for (const prefix of ['/api/*', '/oauth/*']) {
    app.use(prefix, withServerToken());
    app.use(prefix, injectFaults());
  }
  app.use('/parse/*', injectFaults());
  for (const area of appAreas) area.register(app, ctx);
  // Strong validators over what is sent (so each encoding has its own), and compression of whatever has no file
  // compressed at build time: the page, or a build made without them.
  app.get(
    '*',
    etag(),
    compress(),
    builtApp(staticDir, pageSettings, () => pageHeaders(ctx.origins)),
  );
  return app;
}
