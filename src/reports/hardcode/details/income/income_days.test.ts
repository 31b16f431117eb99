/*
 * Checks how income entries become rows, types, links and order texts, with no screen involved.
 * Time zones are pinned per group, because day labels depend on the local calendar, and the
 * current time is passed in as a number.
 */
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';
import { fieldsOf } from '../../../../core/utils/dates/index.ts';
import { useTimeZone as pinTimeZone } from '../../../../testing/time_zone.ts';
import { dayBefore, incomeLink, incomeOrderText, incomeRows, incomeTypes } from './income_days.ts';

const entry = (json: object) => DataDynamic.parse(JSON.stringify(json));

describe('income days in Moscow', () => {
  pinTimeZone('Europe/Moscow');
  // Months count from 0 in Date.UTC, so this is 13 March 2024, 10:00 in Moscow.
  const now = Date.UTC(2024, 2, 13, 7);

  it('heads the entries by day, skips unreadable dates and gives an entry without type no row', () => {
    const rows = incomeRows(
      [
        { id: 1, date: '2024-03-13T09:00:00+0300', type: 3 },
        { id: 2, date: '2024-03-13T08:00:00+0300', type: 3 },
        { id: 3, date: '2024-03-12T18:30:00+0300', type: 7 },
        { id: 4, date: 'yesterday-ish', type: 7 },
        { id: 5, date: '2024-03-05T10:00:00+0300' },
        { id: 6, date: '2023-12-31T20:00:00+0300', type: 7 },
      ].map(entry),
      now,
    );
    // Entries 1 and 2 share one header. Entry 4 has no readable date and vanishes, entry 5 leaves
    // just its header because it has no type, and entry 6 shows its year because that isn't the
    // current one.
    expect(rows.map((r) => (r.kind === 'day' ? r.label : r.entry.getInt('id')))).toEqual([
      'today',
      1,
      2,
      'yesterday',
      3,
      '05 March',
      '31 December 2023',
      6,
    ]);
  });

  it('offers the total first and only the types counted at least once', () => {
    const types = incomeTypes(
      entry({
        types: [
          { id: 3, name: 'Bonus', count: 2 },
          { id: 4, name: 'X', count: 0 },
          { id: 5, name: 'Y' },
        ],
      }),
    );
    expect([...types].map(([id, t]) => [id, t.getString('name')])).toEqual([
      [undefined, 'reports_vantolo_total_income'],
      [3, 'Bonus'],
    ]);
    // The total is offered even when the answer has no types at all.
    expect([...incomeTypes(entry({}))].map(([id]) => id)).toEqual([undefined]);
  });

  // A post wins over a store, "order" wins over "order_id", and an order without a store leads
  // nowhere. The text falls back to the entry's id, which may be a string such as "x1".
  it.each([
    [{ post_id: 7, store_id: 5 }, '/post/7', ''],
    [{ store_id: 5, order_id: 9 }, '/store/5/order/9', '9'],
    [{ store_id: 5, order: 4, order_id: 9 }, '/store/5/order/4', '4'],
    [{ store_id: 5, id: 'x1' }, '/store/5', 'x1'],
    [{ order: 11, id: 2 }, undefined, '11'],
  ])('sends %j to %s with order text %j', (json, link, order) => {
    expect([incomeLink(entry(json)), incomeOrderText(entry(json))]).toEqual([link, order]);
  });
});

describe('the day before', () => {
  pinTimeZone('America/New_York');

  it('is the calendar day before, also just after a 23-hour day', () => {
    // 00:30 on 11 March: 24 hours back lands on the 9th, as 10 March had only 23 hours.
    const before = fieldsOf(dayBefore(Date.UTC(2024, 2, 11, 4, 30)));
    // The month counts from 1 here, so 3 is March, unlike the 2 passed to Date.UTC above.
    expect([before.month, before.day, before.hour, before.minute]).toEqual([3, 10, 0, 30]);
  });
});
