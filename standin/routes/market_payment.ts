import type { StandinApp, StandinContext } from '../context.ts';
import type { SeedOrder } from '../seed/index.ts';
import { serverDate } from './market_order_rules.ts';

export function markPaid(order: SeedOrder): void {
  order.payment_status = 100;
  order.status = 100;
  order.fields = { ...order.fields, server_payment_date: serverDate(Date.now()) };
}

/** The app's return addresses, as the app's build names them by default. */
const returnPaths = { success: '/payment/success', fail: '/payment/fail' };

function page(title: string, body: string): string {
  return `<!doctype html><html lang="en"><meta charset="utf-8"><meta name="viewport" content="width=device-width"><link rel="icon" href="data:,"><title>${title}</title><body>${body}</body></html>`;
}

/**
 * The payment gateway's pages, on an origin of their own: a one-time page per payment address with "Pay" and
 * "Cancel". Both send the member back to the app's return address; only "Pay" marks the order paid (after the
 * delay a test set).
 */
export function registerGatewayPages(app: StandinApp, ctx: StandinContext): void {
  const market = () => ctx.world.market;
  const orderOf = (token: string) => {
    const id = market().paymentTokens[token];
    return id === undefined ? undefined : market().orders.find((o) => o.id === id);
  };
  const back = (order: SeedOrder, outcome: 'success' | 'fail') =>
    `${ctx.origins.app}${returnPaths[outcome]}?store=${String(order.store_id)}&order=${String(order.id)}`;

  app.get('/pay/:token', (c) => {
    const token = c.req.param('token');
    const order = orderOf(token);
    if (order === undefined) return c.html(page('Payment', '<h1>This payment page has expired</h1>'), 404);
    const form = (action: string, label: string) =>
      `<form method="post" action="/pay/${token}/${action}"><button type="submit">${label}</button></form>`;
    return c.html(
      page('Payment', `<h1>Order ${String(order.id)}</h1>${form('pay', 'Pay')}${form('cancel', 'Cancel')}`),
    );
  });
  app.post('/pay/:token/:action', (c) => {
    const token = c.req.param('token');
    const action = c.req.param('action');
    const order = orderOf(token);
    if (order === undefined || (action !== 'pay' && action !== 'cancel')) {
      return c.html(page('Payment', '<h1>This payment page has expired</h1>'), 404);
    }
    // One-time: a second "Pay" of the same page does nothing.
    Reflect.deleteProperty(market().paymentTokens, token);
    if (action === 'cancel') return c.redirect(back(order, 'fail'), 302);
    const delay = market().payConfirmDelayMs;
    if (delay === 0) markPaid(order);
    else if (delay !== 'held')
      setTimeout(() => {
        markPaid(order);
      }, delay);
    return c.redirect(back(order, 'success'), 302);
  });
}
