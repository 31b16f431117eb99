/*
 * Checks that payout history answers a search or filter without a match with a 200 and an empty
 * list, and that the search text can match an order number.
 */
import { describe, expect, it } from 'vitest';
import { seedMemberIds } from '../seed/index.ts';
import { standinPerFile } from '../standin_per_file.ts';

describe('payout history', () => {
  const { running: standin, bearerOf } = standinPerFile('test');
  // Counts the items of the first page of 15. An answer without "items" gives undefined, which
  // fails against the expected 0 instead of passing as empty.
  const history = async (query: string) => {
    const answer = await fetch(`${standin().url}/api/payout/v2/history?${query}&offset=0&limit=15`, {
      headers: { authorization: bearerOf(seedMemberIds.company5) },
    });
    return { status: answer.status, items: ((await answer.json()) as { items?: unknown[] }).items?.length };
  };

  it.each([
    ['a search without a match', 'q=zzzz'],
    ['a search without a match in one currency', 'rewardCurrencyId=9&q=zzzz'],
    ['a currency without operations', 'rewardCurrencyId=77'],
    ['a period without operations', 'dateFrom=2020-01-01&dateTo=2020-01-31'],
  ])('answers %s with an empty list', async (_what, query) => {
    expect(await history(query)).toEqual({ status: 200, items: 0 });
  });

  it('finds operations by the order number', async () => {
    expect(await history('q=9001')).toEqual({ status: 200, items: 1 });
  });
});
