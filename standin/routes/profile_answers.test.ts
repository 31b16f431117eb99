import { describe, expect, it } from 'vitest';
import { seedMemberIds } from '../seed/index.ts';
import { standinPerFile } from '../standin_per_file.ts';

const { plain, company5, noAccounts } = seedMemberIds;

describe('profiles as another member sees them, and the status', () => {
  const { running, bearerOf } = standinPerFile('demo');

  const call = async (as: number, method: string, path: string, body?: unknown) => {
    const response = await fetch(`${running().url}/api/${path}`, {
      method,
      headers: { authorization: bearerOf(as), 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    // The body is parsed whatever the status, so an answer with an empty body would reject here,
    // also for a DELETE.
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
  const profile = async (as: number, id: number) => (await call(as, 'GET', `profile/${String(id)}?version=v2`)).body;

  it('tells the relation, the partner tree and the facts the owner shares', async () => {
    const seen = await profile(plain, noAccounts);
    expect(seen).toMatchObject({
      id: noAccounts,
      created_date: '2023-06-21 12:00:00',
      // Profile facts are shared with everyone by default, phones with nobody.
      email: 'yerzhan.abenov@example.com',
      birth_date: '1993-09-30',
      account: { member_id: '1000003', is_my_child: true },
      is_friend: false,
      is_friend_request: false,
      subscribe: false,
      block: false,
    });
    // The field must be missing altogether; an empty list would fail too.
    expect(seen).not.toHaveProperty('user_phones');
    const own = await profile(plain, plain);
    expect(own).toMatchObject({ user_phones: [{ phone_number: '9990000001' }], account: { is_my_child: false } });
    expect(own).not.toHaveProperty('is_friend');
    // The flag depends on who looks: it is true for noAccounts seen by plain, but false for plain
    // seen by itself or by company5.
    expect(await profile(company5, plain)).toMatchObject({ account: { is_my_child: false } });
  });

  it('hides e-mail and birth date when the owner shares them with nobody', async () => {
    expect((await call(noAccounts, 'PUT', 'privacy-settings/', [{ type: 'profile', value: 13 }])).status).toBe(200);
    const seen = await profile(plain, noAccounts);
    expect(seen).not.toHaveProperty('email');
    expect(seen).not.toHaveProperty('birth_date');
    // The owner still gets the e-mail, so the setting filters by viewer and does not erase the
    // fact.
    expect(await profile(noAccounts, noAccounts)).toHaveProperty('email');
  });

  it('shows every change of the relation in the next answer', async () => {
    await call(plain, 'POST', 'subscribe/', { id: 243 });
    await call(plain, 'POST', 'social/blocks/add', { id: 243 });
    await call(plain, 'POST', 'friends/request', { id: 243 });
    // The answers to the three posts are not checked; this read shows whether they took effect.
    expect(await profile(plain, 243)).toMatchObject({ subscribe: true, block: true, is_friend_request: true });
    await call(plain, 'DELETE', 'friends/request/243');
    await call(plain, 'DELETE', 'subscribe/243');
    expect(await profile(plain, 243)).toMatchObject({ subscribe: false, is_friend_request: false });
    // The count is read before the friend is removed, so the check holds for whatever number the
    // seed starts with.
    const before = (await profile(plain, 100))['counts'] as Record<string, number>;
    await call(plain, 'DELETE', 'friends/delete/100');
    expect(await profile(plain, 100)).toMatchObject({
      is_friend: false,
      counts: { friends: (before['friends'] ?? 0) - 1 },
    });
  });

  it('finds a profile by member number, or answers 404', async () => {
    expect((await call(plain, 'GET', 'profile?member_id=1000005')).body).toMatchObject({ id: company5 });
    // Two different member numbers, 1000005 and 5000005, must lead to the same profile.
    expect((await call(plain, 'GET', 'profile?member_id=5000005')).body).toMatchObject({ id: company5 });
    expect((await call(plain, 'GET', 'profile?member_id=2000243')).body).toMatchObject({ id: 243 });
    expect((await call(plain, 'GET', 'profile?member_id=42')).status).toBe(404);
    expect((await call(plain, 'GET', 'profile')).status).toBe(400);
  });

  it('lists the suggestions, stores a status as typed and removes it', async () => {
    const list = (await call(plain, 'GET', 'users/profileStatusesList')).body['list'] as Record<string, unknown>[];
    // At least one suggestion has to come without an id, so a reader of the list cannot count on
    // one.
    expect(list.some((row) => row['id'] === undefined)).toBe(true);
    expect((await call(company5, 'PUT', 'users', { user: { profileStatus: '   ' } })).status).toBe(200);
    // Three blanks must come back as three blanks; trimming on the way in or out would break this.
    expect(await profile(plain, company5)).toMatchObject({ profileStatus: '   ' });
    expect((await call(company5, 'PUT', 'users', { user: { profileStatus: 5 } })).status).toBe(422);
    expect((await call(company5, 'DELETE', 'users/deleteProfileStatus')).status).toBe(200);
    // A removed status reads as an empty text, not as a missing field.
    expect(await profile(plain, company5)).toMatchObject({ profileStatus: '' });
  });
});
