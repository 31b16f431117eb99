/*
 * Checks that settings are stored per member and name as plain text, and that bad input, a missing
 * sign-in and the limits are refused. The tests work through two helpers, one reading a setting
 * and one saving it, and take the limits from the route's own module, so they follow when a limit
 * changes.
 */
import { describe, expect, it } from 'vitest';
import { seedMemberIds } from '../seed/index.ts';
import { standinPerFile } from '../standin_per_file.ts';
import { settingLimits } from './user_settings.ts';

describe('users/settings', () => {
  const { running: standin, bearerOf } = standinPerFile('demo');

  // The name is part of the path, so it is encoded to stay one segment.
  const read = (name: string, authorization: string) =>
    fetch(`${standin().url}/api/users/settings/${encodeURIComponent(name)}`, { headers: { authorization } });
  const save = (body: unknown, authorization: string) =>
    fetch(`${standin().url}/api/users/settings`, {
      method: 'POST',
      headers: { authorization, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('answers 404 with an error message until saved, then the text per member', async () => {
    const plain = bearerOf(seedMemberIds.plain);
    const before = await read('current_pet', plain);
    expect(before.status).toBe(404);
    expect(await before.json()).toEqual({ error: { message: 'No setting "current_pet"' } });

    expect((await save({ name: 'current_pet', value: '{"value":7}' }, plain)).status).toBe(200);
    // The second save replaces the first, and its value is not JSON, which shows that the text is
    // not parsed on the way in.
    expect((await save({ name: 'current_pet', value: 'not json' }, plain)).status).toBe(200);
    const after = await read('current_pet', plain);
    expect(await after.json()).toEqual({ name: 'current_pet', value: 'not json' });
    // Another member asking for the same name finds nothing.
    expect((await read('current_pet', bearerOf(seedMemberIds.company5))).status).toBe(404);
  });

  it('serves the seeded calendar of one member as stored, with its old-style entries', async () => {
    const answer = await read('calendar_setting', bearerOf(seedMemberIds.noAccounts));
    const { value } = (await answer.json()) as { value: string };
    const items = (JSON.parse(value) as { items: Record<string, unknown>[] }).items;
    // Reduces each entry to its shape: the type of its id, and whether the two date keys are
    // present. The text 'undefined' stands for an entry without an id.
    expect(items.map((item) => [typeof item['id'], 'date' in item, 'dateEnd' in item])).toEqual([
      ['string', false, true],
      ['undefined', false, true],
      ['number', true, true],
      ['number', false, false],
    ]);
  });

  it.each([
    ['a value that is no text', { name: 'x', value: { a: 1 } }],
    ['no name', { value: '{}' }],
    ['an empty name', { name: '', value: '{}' }],
  ])('refuses %s with 400', async (_, body) => {
    expect((await save(body, bearerOf(seedMemberIds.plain))).status).toBe(400);
  });

  it('answers 401 without a member', async () => {
    // One request has an empty header and the other a token that was not issued; both are turned
    // away.
    expect((await read('current_pet', '')).status).toBe(401);
    expect((await save({ name: 'x', value: '{}' }, 'Bearer unknown')).status).toBe(401);
  });

  it('refuses a value over the limit and more names than a member may keep, keeping what was stored', async () => {
    const member = bearerOf(seedMemberIds.emailSignIn);
    // One character over the limit, 262145 in all, while a value of exactly 262144 is accepted
    // further down.
    const big = 'x'.repeat(settingLimits.value + 1);
    const refused = await save({ name: 'big', value: big }, member);
    expect(refused.status).toBe(413);
    expect(await refused.json()).toMatchObject({ error: 'too_large' });
    // The refused save must not have left the name behind.
    expect((await read('big', member)).status).toBe(404);
    expect((await save({ name: 'big', value: 'x'.repeat(settingLimits.value) }, member)).status).toBe(200);

    // Counts what the member holds by now, "big" included, so the loop fills exactly the places
    // left. With one held it saves "n1" to "n19", making 20, and the next new name is refused.
    const held = standin().context.world.userSettings.filter((s) => s.member_id === seedMemberIds.emailSignIn).length;
    for (let i = held; i < settingLimits.perMember; i++) {
      expect((await save({ name: `n${String(i)}`, value: '1' }, member)).status).toBe(200);
    }
    expect((await save({ name: 'one-more', value: '1' }, member)).status).toBe(413);
    // A name already kept may still change.
    expect((await save({ name: 'big', value: 'small' }, member)).status).toBe(200);
    expect(await (await read('big', member)).json()).toEqual({ name: 'big', value: 'small' });
  });
});
