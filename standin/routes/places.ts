import { badRequest } from '../api_errors.ts';
import type { StandinApp } from '../context.ts';
import { pageByOffset } from '../paging.ts';
import { wholeNumber } from '../whole_number.ts';

/** One flag picture per country code: three bands in colours taken from the code. */
function flagSvg(code: string): string {
  const hue = (shift: number) => Array.from(code).reduce((sum, ch) => sum + ch.charCodeAt(0) * shift, 0) % 360;
  const bands = [hue(7), hue(13), hue(29)]
    .map((h, i) => `<rect y="${String(i * 8)}" width="36" height="8" fill="hsl(${String(h)} 70% 50%)"/>`)
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="36" height="24" viewBox="0 0 36 24">${bands}</svg>`;
}

/** Cities by country, page by page, and the countries' flags; a signed-out member reads them too. */
export function register(app: StandinApp): void {
  app.get('/api/directory/cities/:countryId', (c) => {
    const countryId = wholeNumber(c.req.param('countryId'), 'The country id');
    const cities = c.var.ctx.world.cities
      .filter((city) => city.country_id === countryId)
      .map(({ id, name, ru_name }) => ({ id, name, ru_name }));
    return c.json(pageByOffset(cities, c.req.query()));
  });

  app.get('/api/directory/flags/:file', (c) => {
    const match = /^([a-z]{2})\.svg$/.exec(c.req.param('file'));
    if (match?.[1] === undefined) throw badRequest('A flag is named by a two-letter code and ".svg"');
    return c.body(flagSvg(match[1]), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=3600',
    });
  });
}
