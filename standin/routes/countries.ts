import { badRequest } from '../api_errors.ts';
import type { StandinApp, StandinContext } from '../context.ts';

/** The country directory of the phone sign-in; a signed-out member reads it too. */
export function register(app: StandinApp, ctx: StandinContext): void {
  app.get('/api/directory/countries', (c) => {
    if (c.req.query('version') !== 'v2') throw badRequest('"version" must be "v2"');
    return c.json({ items: ctx.world.countries });
  });

  // Every caller reads as coming from the first country of the directory.
  app.get('/api/country/identify', (c) => c.json({ country: ctx.world.countries[0] ?? null, source: 'ip' }));
}
