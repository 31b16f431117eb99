/*
 * Answers directory lookups from the world and artwork in the request's context, checking the path
 * parameter before it looks anything up.
 */
import { badRequest, notFound } from '../api_errors.ts';
import { artworkAnswer } from '../artwork.ts';
import type { StandinApp } from '../context.ts';
import { pageByOffset } from '../paging.ts';
import { wholeNumber } from '../whole_number.ts';

/** Cities by country, page by page, and the countries' flags; a signed-out member reads them too. */
export function register(app: StandinApp): void {
  app.get('/api/directory/cities/:countryId', (c) => {
    const countryId = wholeNumber(c.req.param('countryId'), 'The country id');
    // Filtering comes before paging, so offsets count within one country. An unknown country is
    // paged as an empty list, not refused.
    const cities = c.var.ctx.world.cities
      .filter((city) => city.country_id === countryId)
      .map(({ id, name, ru_name }) => ({ id, name, ru_name }));
    return c.json(pageByOffset(cities, c.req.query()));
  });

  app.get('/api/directory/flags/:file', (c) => {
    // The anchors allow the whole name only: "ru.svg" gives "ru", while "RU.svg" and "rus.svg" are
    // refused.
    const match = /^([a-z]{2})\.svg$/.exec(c.req.param('file'));
    if (match?.[1] === undefined) throw badRequest('A flag is named by a two-letter code and ".svg"');
    const flag = c.var.ctx.artwork.get(`flag/${match[1]}.svg`);
    if (flag === undefined) throw notFound(`No flag ${match[1]}`);
    return artworkAnswer(flag);
  });
}
