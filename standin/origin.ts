import { Hono } from 'hono';
import { compress } from 'hono/compress';
import { answerError, noRoute } from './api_errors.ts';
import type { AppEnv, StandinApp, StandinContext } from './context.ts';

/**
 * An origin with what every answer shares: the context, the date header, JSON error answers, and compression of
 * every text answer (JSON, scripts, WebAssembly too) that is not sent compressed already.
 */
export function createOrigin(ctx: StandinContext): StandinApp {
  const app = new Hono<AppEnv>();
  app.onError(answerError);
  app.notFound(noRoute);
  app.use('*', async (c, next) => {
    c.set('ctx', ctx);
    await next();
    c.res.headers.set('date', new Date().toUTCString());
  });
  app.use('*', compress());
  return app;
}
