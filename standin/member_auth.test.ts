import { describe, expect, it } from 'vitest';
import { seedMemberIds } from './seed/index.ts';
import { standinPerFile } from './standin_per_file.ts';

describe('routes that need a member', () => {
  const { running, tokenOf } = standinPerFile('demo');

  // Without an argument no header is sent at all, which differs from sending an empty one.
  const get = (authorization?: string) =>
    fetch(`${running().url}/api/users`, authorization === undefined ? {} : { headers: { authorization } });

  it.each([
    ['no Authorization header', undefined],
    ['an empty bearer', 'Bearer '],
    ['an unknown token', 'Bearer 0123456789abcdef'],
    ['another scheme', 'Basic dXNlcjpwYXNz'],
  ])('answer 401 with a JSON body for %s', async (_, authorization) => {
    const response = await get(authorization);
    expect(response.status).toBe(401);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.json()).toEqual({ error: 'invalid_grant', error_description: expect.any(String) as string });
  });

  it('answer 401 for a token of a member who is gone', async () => {
    // The id 999 exercises the member lookup, a separate step from finding the session.
    const token = tokenOf(999);
    expect((await get(`Bearer ${token}`)).status).toBe(401);
  });

  it('answer the signed-in member with a live token', async () => {
    const token = tokenOf(seedMemberIds.plain);
    const response = await get(`Bearer ${token}`);
    expect(response.status).toBe(200);
    // `toMatchObject` tolerates further keys in the answer, but `user_phones` must hold exactly
    // one entry.
    expect(await response.json()).toMatchObject({
      id: seedMemberIds.plain,
      member_id: '1000001',
      user_phones: [{ phone_number: '9990000001', country_id: 1 }],
      city: { id: 1, ru_name: 'Москва' },
    });
  });
});
