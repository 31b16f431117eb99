import type { StandinApp, StandinContext } from './context.ts';
import { createOrigin } from './origin.ts';
import { registerGatewayPages } from './routes/market_payment.ts';

/** The payment gateway's origin: the app never frames it, it leaves for it and is sent back. */
export function createGatewayOrigin(ctx: StandinContext): StandinApp {
  const app = createOrigin(ctx);
  registerGatewayPages(app, ctx);
  return app;
}
