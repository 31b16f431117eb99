/*
 * Serves the report area to signed-in members: best dravolikers, graphs, bonuses and potential
 * lists. Each handler checks its parameters first, then takes seeded entries or computes a series,
 * and pages the lists by offset. Nothing is stored between requests. Graph points are derived from
 * the series id and the day, so repeating a request gives the same figures.
 */
import type { Context } from 'hono';
import { queryPeriod } from '../calendar_days.ts';
import { badRequest } from '../api_errors.ts';
import type { AppEnv, StandinApp } from '../context.ts';
import { memberRoute } from '../member_auth.ts';
import { pageByOffset } from '../paging.ts';
import { Real, realJson } from '../real_json.ts';
import {
  bonusSeries,
  seedAgeAndSex,
  seedBonuses,
  seedDravolikers,
  seedPotentialStores,
  seedPotentialUsers,
} from '../seed/dravoback.ts';

type C = Context<AppEnv>;

const dayMs = 86_400_000;

/** The currency every amount is converted to; the app always names it. */
function currency(c: C): string {
  const code = c.req.query('converted_currency_code');
  if (code === undefined) throw badRequest('"converted_currency_code" is required');
  return code;
}

/**
 * Turns an unusable period into a 400, so handlers can rely on both days being present.
 */
function period(c: C, fromKey: string, toKey: string): { from: string; to: string } {
  const days = queryPeriod(c, fromKey, toKey);
  if (days === undefined) throw badRequest(`"${fromKey}" and "${toKey}" are yyyy-MM-dd`);
  return days;
}

/** A small whole number that depends only on the texts. */
function spread(...parts: string[]): number {
  // Multiplying by 31 makes the order of characters count, and the remainder keeps the result
  // below 100,003. For "a" it is 17 * 31 + 97 = 624. The "|" between parts keeps "ab", "c" apart
  // from "a", "bc".
  let h = 17;
  for (const ch of parts.join('|')) h = (h * 31 + ch.charCodeAt(0)) % 100_003;
  return h;
}

/** One series over the period's days, the same points for the same days; a year's periods thin out. */
function series(meta: { id: string; title: string; color: string; unit: string }, from: string, to: string) {
  const start = Date.parse(`${from}T00:00:00Z`);
  const end = Date.parse(`${to}T00:00:00Z`);
  // Limits a series to 121 points. March 2024 spans 30 days, so the step is 1 and gives 31 points,
  // both ends included. 2017-12-01 to 2024-03-31 spans 2312 days: the step is 20, giving 116
  // points.
  const step = Math.max(1, Math.ceil((end - start) / dayMs / 120));
  const data: { date: string; value: Real }[] = [];
  for (let t = start; t <= end; t += step * dayMs) {
    // The day is read in UTC, matching how `start` was parsed; the +0300 in the point's date is
    // added as text and doesn't shift the day.
    const day = new Date(t).toISOString().slice(0, 10);
    data.push({ date: `${day}T00:00:00+0300`, value: new Real(spread(meta.id, day) % 40) });
  }
  // Sums the points that are sent, so days skipped by the step add nothing to the total.
  const total = data.reduce((sum, p) => sum + p.value.value, 0);
  return { ...meta, total: new Real(total), disabled: false, data };
}

const graphs = {
  dravoback: { id: 'dravoback', title: 'Дравобэк', color: '#ff4e1f', unit: '₽' },
  likes: { id: 'likes', title: 'Лайки', color: '#fd61d9', unit: '' },
  comments: { id: 'comments', title: 'Комментарии', color: '#4bc8f2', unit: '' },
} as const;

export function register(app: StandinApp): void {
  app.get(
    '/api/dravoback-report/dravolikers/age_and_sex',
    memberRoute((c) => c.json(seedAgeAndSex())),
  );
  app.get(
    '/api/dravoback-report/dravolikers/best',
    memberRoute((c) => {
      const code = currency(c);
      const list = seedDravolikers().map((u) => ({
        ...u,
        dravoback_total: new Real(u.dravoback_total),
        dravoback_currency: code,
      }));
      // Without an offset the first page comes; the list is paged by 15 unless asked otherwise.
      const { items, total } = pageByOffset(list, { limit: '15', ...c.req.query() });
      return realJson(c, { total, items });
    }),
  );
  app.get(
    '/api/dravoback-report/graph/:kind',
    memberRoute((c) => {
      const kind = c.req.param('kind');
      // Also narrows `kind` to a key of `graphs`, which the lookup below needs.
      if (kind !== 'dravoback' && kind !== 'likes' && kind !== 'comments') throw badRequest(`No graph "${kind}"`);
      const { from, to } = period(c, 'dateFrom', 'dateTo');
      return realJson(c, series(graphs[kind], from, to));
    }),
  );
  app.get(
    '/api/dravoback-report/bonus/list',
    memberRoute((c) => {
      // Called just for its refusal: the code is required, but the amounts aren't converted by it.
      currency(c);
      const { from, to } = period(c, 'date_from', 'date_to');
      // Days are compared as yyyy-MM-dd text and both ends count. Filtering comes before paging,
      // so `total` covers the period, not the whole seed.
      const inPeriod = seedBonuses()
        .filter((b) => b.date.slice(0, 10) >= from && b.date.slice(0, 10) <= to)
        .map((b) => ({ ...b, amount: new Real(b.amount) }));
      const { items, total } = pageByOffset(inPeriod, c.req.query());
      return realJson(c, { total, items });
    }),
  );
  app.get(
    '/api/dravoback-report/bonus/chart',
    memberRoute((c) => {
      currency(c);
      const { from, to } = period(c, 'date_from', 'date_to');
      // These points are computed by `series`, not summed from the bonuses in the list, so the two
      // won't add up to the same amounts.
      return realJson(c, { items: bonusSeries.map((meta) => series(meta, from, to)) });
    }),
  );
  app.get(
    '/api/dravoback-report/bonus/potential/stores',
    memberRoute((c) => c.json(pageOf(c, seedPotentialStores()))),
  );
  app.get(
    '/api/dravoback-report/bonus/potential/dravolikers',
    memberRoute((c) => c.json(pageOf(c, seedPotentialUsers(0)))),
  );
  app.get(
    '/api/dravoback-report/bonus/potential/dravolikes',
    memberRoute((c) => c.json(pageOf(c, seedPotentialUsers(3)))),
  );
}

/**
 * Sets no default limit, unlike the best dravolikers route; the query goes to the paging as it
 * came.
 */
function pageOf<T>(c: C, list: readonly T[]) {
  const { items, total } = pageByOffset(list, c.req.query());
  return { total, items };
}
