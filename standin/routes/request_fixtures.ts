import type { StandinApp, StandinContext } from '../context.ts';
import { bearerToken } from '../member_auth.ts';

/** Answers of every shape the app's request road must read, and the journal of what it sent (test mode). */
export function register(app: StandinApp, ctx: StandinContext): void {
  if (ctx.mode !== 'test') return;

  app.get('/api/fixtures/array', (c) => c.json([1, 2]));
  app.get('/api/fixtures/number', (c) => c.json(42));
  app.get('/api/fixtures/empty', (c) => c.body(null, 204));
  app.post('/api/fixtures/invalid', (c) => c.json({ errors: { phone: [{ error: 'invalid', value: '123' }] } }, 422));
  app.get('/api/fixtures/body-token', (c) => {
    c.set('serverTokenInBody', true);
    return c.json({ quorix_token: ctx.sessions.serverToken(bearerToken(c), undefined) });
  });

  app.get('/__standin/requests', (c) => c.json({ items: ctx.journal.list() }));
  app.delete('/__standin/requests', (c) => c.json({ cleared: ctx.journal.clear() }));
}
