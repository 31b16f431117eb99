/*
 * Builds the chat service's HTTP app by layering CORS, fault injection and the routes of each chat
 * area onto a base origin, in that order.
 */
import { cors } from 'hono/cors';
import type { StandinApp, StandinContext } from './context.ts';
import { injectFaults } from './fault_http.ts';
import { createOrigin } from './origin.ts';
import { chatAreas } from './routes/index.ts';

/** The chat service's origin; the app calls it across origins. */
export function createChatOrigin(ctx: StandinContext, appOrigins: readonly string[]): StandinApp {
  const app = createOrigin(ctx);
  app.use(
    '*',
    cors({
      origin: [...appOrigins],
      allowMethods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE'],
      allowHeaders: ['AccessToken', 'AppToken', 'Content-Type', 'X-User-Agent'],
      exposeHeaders: ['date'],
      maxAge: 600,
    }),
  );
  // Registered after CORS, which answers an OPTIONS preflight itself, so preflights do not reach
  // the faults.
  app.use('*', injectFaults());
  for (const area of chatAreas) area.register(app, ctx);
  return app;
}
