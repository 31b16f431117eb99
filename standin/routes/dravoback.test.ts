/*
 * Exercises the report routes over HTTP with seeded data: paging, required parameters, sign-in,
 * graphs, bonuses and the potential lists. Requests go through one helper that signs in as member
 * 5 unless told otherwise, and the tests read the status and body it returns. Nothing here writes
 * to the server, so the tests don't depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { standinPerFile } from '../standin_per_file.ts';

const { running, bearerOf } = standinPerFile('test');

/**
 * Pass `null` to send no authorization header; `undefined` would bring back the default member.
 */
async function get(path: string, member: number | null = 5) {
  const response = await fetch(`${running().url}/api/dravoback-report/${path}`, {
    headers: member === null ? {} : { authorization: bearerOf(member) },
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const items = (body: Record<string, unknown>) => body['items'] as Record<string, unknown>[];

describe('the dravoback report area', () => {
  it('serves 40 best dravolikers 15 at a time, the first page without an offset', async () => {
    // 40 entries at 15 a page give 15, 15 and 10. An offset of 45 lies past the end and still
    // answers 200, with an empty list and the full total.
    const pages = await Promise.all(
      ['', '&offset=15', '&offset=30', '&offset=45'].map((offset) =>
        get(`dravolikers/best?converted_currency_code=RUB&sort=dravoback&limit=15${offset}`),
      ),
    );
    expect(pages.map((p) => [p.status, p.body['total'], items(p.body).length])).toEqual([
      [200, 40, 15],
      [200, 40, 15],
      [200, 40, 10],
      [200, 40, 0],
    ]);
    const first = items(pages[0]?.body ?? {});
    // Both kinds must occur on the first page, so that an entry without a photo is covered as
    // well.
    expect(first.some((u) => u['photo'] !== undefined) && first.some((u) => u['photo'] === undefined)).toBe(true);
    expect(first[0]?.['dravoback_currency']).toBe('RUB');
  });

  it.each([
    'dravolikers/best?sort=dravoback&limit=15',
    'bonus/list?offset=0&limit=15&date_from=2024-03-01&date_to=2024-03-31',
    'bonus/chart?date_from=2024-03-01&date_to=2024-03-31',
  ])('refuses "%s" without the currency code', async (path) => {
    expect((await get(path)).status).toBe(400);
  });

  it('answers only signed-in members', async () => {
    expect((await get('dravolikers/age_and_sex', null)).status).toBe(401);
  });

  it('has the oldest age group, graphs of any period and the bonus list and chart', async () => {
    const groups = (await get('dravolikers/age_and_sex')).body['groups'] as { group_name: string }[];
    expect(groups.map((g) => g.group_name)).toContain('61-150');
    for (const kind of ['dravoback', 'likes', 'comments']) {
      // More than six years, long enough for the series to leave days out between its points.
      const { status, body } = await get(`graph/${kind}?dateFrom=2017-12-01&dateTo=2024-03-31`);
      expect([status, body['id'], Array.isArray(body['data'])]).toEqual([200, kind, true]);
    }
    const range = 'converted_currency_code=RUB&date_from=2024-03-01&date_to=2024-03-31';
    const [first, second] = await Promise.all([
      get(`bonus/list?offset=0&limit=15&${range}`),
      get(`bonus/list?offset=15&limit=15&${range}`),
    ]);
    const bonuses = [...items(first.body), ...items(second.body)];
    // 15 from the first page and 8 from the second, so the seed must keep 23 bonuses within March
    // 2024.
    expect(bonuses).toHaveLength(23);
    expect(new Set(bonuses.map((b) => b['type']))).toEqual(new Set(['cashback', 'dravoback']));
    // The first ten characters are the day; bonuses must fall on at least four different days.
    expect(new Set(bonuses.map((b) => String(b['date']).slice(0, 10))).size).toBeGreaterThan(3);
    const chart = await get(`bonus/chart?${range}`);
    expect(items(chart.body).map((s) => s['id'])).toEqual(['cashback', 'dravoback']);
  });

  it('serves the potential lists of 50 from 0 with fixed expiration dates and a category colour "red"', async () => {
    // The dates are compared in list order, and the last store has none, so reordering the seeded
    // stores breaks this test.
    const stores = items((await get('bonus/potential/stores?offset=0&limit=50')).body);
    expect(stores.map((s) => s['expiration_date'])).toEqual([
      '2024-03-14T09:00:00+0300',
      '2024-03-15T12:00:00+0300',
      '2024-03-23T20:00:00+0300',
      '2024-03-12T04:00:00+0300',
      undefined,
    ]);
    expect(stores.map((s) => (s['category'] as { color: string }).color)).toContain('red');
    for (const kind of ['dravolikers', 'dravolikes']) {
      const users = items((await get(`bonus/potential/${kind}?offset=0&limit=50`)).body);
      expect(users.length).toBeGreaterThan(0);
      expect(users.every((u) => Array.isArray(u['stores']))).toBe(true);
    }
  });
});
