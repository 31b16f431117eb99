/*
 * Checks that requests taking a period agree on which periods they accept. Every request template
 * is crossed with every period, 7 by 6, so 42 cases run against one server as company5. A new
 * template or period added to its table is covered without further code.
 */
import { describe, expect, it } from 'vitest';
import { seedMemberIds } from '../seed/index.ts';
import { standinPerFile } from '../standin_per_file.ts';

const { running, bearerOf } = standinPerFile('demo');

/** Each request that takes a period, with "{from}" and "{to}" where its two days go. */
const periodRequests = [
  'users/mlm-report/mt/income/list?dateFrom={from}&dateTo={to}',
  'users/mlm-report/mt/income/graph?dateFrom={from}&dateTo={to}',
  'users/mlm-report/mt/turnover/products?dateFrom={from}&dateTo={to}',
  'users/mlm-report/mt/ranks/new?dateFrom={from}&dateTo={to}',
  'dravoback-report/graph/likes?dateFrom={from}&dateTo={to}',
  'dravoback-report/bonus/list?converted_currency_code=RUB&date_from={from}&date_to={to}',
  'payout/v2/history?dateFrom={from}&dateTo={to}',
];

/**
 * The refused days 2024-13-45 and 2023-02-29 have the right shape, so a check of the pattern alone
 * would let them through. Equal first and last days must pass.
 */
const periods: [string, string, string, number][] = [
  ['a month', '2024-03-01', '2024-03-31', 200],
  ['February of a leap year', '2024-02-01', '2024-02-29', 200],
  ['a one-day period', '2024-02-28', '2024-02-28', 200],
  ['a month 13 and a day 45', '2024-13-45', '2024-12-31', 400],
  ['the 29th of February of a common year', '2023-02-01', '2023-02-29', 400],
  ['a period that ends before it starts', '2024-03-31', '2024-03-01', 400],
];

/**
 * The first three values fill the test title in order, so the path without its query, the
 * description and the status must stay in front.
 */
const cases = periodRequests.flatMap((request) =>
  periods.map(([what, from, to, status]) => [request.split('?')[0] ?? '', what, status, from, to, request] as const),
);

describe('report periods', () => {
  it.each(cases)('%s with %s answers %i', async (_path, _what, status, from, to, request) => {
    const path = request.replace('{from}', from).replace('{to}', to);
    const answer = await fetch(`${running().url}/api/${path}`, {
      headers: { authorization: bearerOf(seedMemberIds.company5) },
    });
    expect(answer.status).toBe(status);
    if (status === 400) expect(await answer.json()).toMatchObject({ error: 'invalid_request' });
  });
});
