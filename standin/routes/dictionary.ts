import { badRequest } from '../api_errors.ts';
import type { StandinApp, StandinContext } from '../context.ts';
import { readJsonObject } from '../json_input.ts';
import { seedTranslationsChangedAt, type SeedTranslation } from '../seed/index.ts';
import { ownOrigin } from '../seed/translations.ts';
import { linkOrigin } from '../link_origin.ts';

const changedAt = (row: SeedTranslation): number => Date.parse(row.changed_at ?? seedTranslationsChangedAt);

/** A row as the app gets it: the key and its texts, own addresses on the origin the request came to. */
function dictionaryRow(
  { changed_at: _, ...row }: SeedTranslation,
  origin: string,
): Omit<SeedTranslation, 'changed_at'> {
  const own = (text: string): string => (text.startsWith(ownOrigin) ? origin + text.slice(ownOrigin.length) : text);
  return Object.fromEntries(
    Object.entries(row).map(([key, text]) => [key, key === 'android_key' ? text : own(text)]),
  ) as Omit<SeedTranslation, 'changed_at'>;
}

/** The directories every member shares; none needs a signed-in member. */
export function register(app: StandinApp, ctx: StandinContext): void {
  app.get('/api/language', (c) => c.json({ items: c.var.ctx.world.languages }));

  app.get('/api/directory/locales', (c) => c.json({ items: c.var.ctx.world.locales }));

  // The whole dictionary, or with "date" only the rows changed after it.
  app.get('/api/directory/app-translations', (c) => {
    if (c.req.query('type') !== 'android') throw badRequest('"type" must be "android"');
    const date = c.req.query('date');
    const since = date === undefined ? undefined : Date.parse(date);
    if (since !== undefined && Number.isNaN(since)) throw badRequest('"date" must be an ISO-8601 time');
    const rows = c.var.ctx.world.translations.filter((row) => since === undefined || changedAt(row) > since);
    const origin = linkOrigin(c);
    return c.json({ items: rows.map((row) => dictionaryRow(row, origin)) });
  });

  app.get('/api/directory/currency', (c) => c.json({ items: c.var.ctx.world.currencies }));

  if (ctx.mode !== 'test') return;

  // Test control: changes or adds one row, as an editor of the dictionary would.
  app.post('/__standin/translations', async (c) => {
    const { android_key, en, ru, de } = await readJsonObject(c);
    if (typeof android_key !== 'string' || android_key === '') throw badRequest('"android_key" must be a text');
    if (typeof en !== 'string' || typeof ru !== 'string') throw badRequest('"en" and "ru" must be texts');
    if (de !== undefined && typeof de !== 'string') throw badRequest('"de" must be a text');
    const rows = c.var.ctx.world.translations;
    const row: SeedTranslation = { android_key, en, ru, changed_at: new Date().toISOString() };
    if (de !== undefined) row.de = de;
    const at = rows.findIndex((r) => r.android_key === android_key);
    if (at < 0) rows.push(row);
    else rows[at] = row;
    return c.json(dictionaryRow(row, linkOrigin(c)));
  });
}
