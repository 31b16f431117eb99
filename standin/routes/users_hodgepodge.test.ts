import { describe, expect, it } from 'vitest';
import { seedMemberIds } from '../seed/index.ts';
import { standinPerFile } from '../standin_per_file.ts';

describe('GET /api/users/hodgepodge', () => {
  const { running, bearerOf } = standinPerFile('demo');
  const authorization = () => bearerOf(seedMemberIds.plain);

  // The default headers are built on each call, so the bearer is asked for while a test runs and
  // not while the suite is collected. Passing {} sends none.
  const ask = (query: string, headers: Record<string, string> = { authorization: authorization() }) =>
    fetch(`${running().url}/api/users/hodgepodge?${query}`, { headers });

  it('refuses a request without a bearer', async () => {
    expect((await ask('users=1', {})).status).toBe(401);
  });

  it('answers known ids with the asked facts and leaves out unknown ones', async () => {
    const id = seedMemberIds.plain;
    const response = await ask(
      `users=${id},999999,abc&is_checks=1&is_subs_community=0&is_mutual_friends=1&limit_friends=1`,
    );
    const { items } = (await response.json()) as { items: Record<string, unknown>[] };
    expect(items).toHaveLength(1);
    const item = items[0] ?? {};
    // The route puts an odd id at the top level and an even one under "user", so both places are
    // tried.
    expect(item['id'] ?? (item['user'] as { id?: number } | undefined)?.id).toBe(id);
    expect(item).toMatchObject({ count_checks: id * 3, is_online: id % 2 === 0 });
    expect(item).not.toHaveProperty('count_subs_community');
    expect((item['friends'] as unknown[]).length).toBeLessThanOrEqual(1);
  });

  it.each([
    ['a member who shares three friends with the caller', seedMemberIds.plain, [100, 101, 102]],
    ['a stranger with no friend in common', seedMemberIds.noAccounts, []],
  ])('lists as mutual friends of %s only the common ones', async (_, caller, mutual) => {
    // Both callers ask about the same member 5; only the bearer differs, so a differing list must
    // come from the caller's own friends.
    const response = await ask('users=5&is_mutual_friends=1&limit_friends=50', {
      authorization: bearerOf(caller),
    });
    const { items } = (await response.json()) as { items: { total: number; friends: { id: number }[] }[] };
    expect(items[0]?.friends.map((friend) => friend.id)).toEqual(mutual);
    expect(items[0]?.total).toBe(mutual.length);
  });
});
