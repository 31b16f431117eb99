import { describe, expect, it } from 'vitest';
import { standinPerFile } from '../standin_per_file.ts';
import { highestScore, snakeScoreAppId, snakeScoreClientKey } from './snake_scores.ts';

const { running, tokenOf } = standinPerFile('test');

const path = '/parse/classes/SupportSnakeScores';

/**
 * The key option replaces the client key, while the application id is sent unchanged. Without a
 * body none is sent, because fetch throws on a GET that has one.
 */
async function call(
  method: string,
  url: string,
  options: { token?: string | undefined; body?: unknown; key?: string | undefined } = {},
) {
  const headers: Record<string, string> = {
    'X-Parse-Application-Id': snakeScoreAppId,
    'X-Parse-Client-Key': options.key ?? snakeScoreClientKey,
    'content-type': 'application/json',
  };
  if (options.token !== undefined) headers['X-Parse-Session-Token'] = options.token;
  const response = await fetch(`${running().url}${url}`, {
    method,
    headers,
    ...(options.body === undefined ? {} : { body: JSON.stringify(options.body) }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('the snake score server', () => {
  it('lists the seeded records by descending score, ties by age, within the limit', async () => {
    const { status, body } = await call('GET', `${path}?order=-score&limit=100`);
    expect(status).toBe(200);
    const rows = body['results'] as { user_id: number; score: number }[];
    expect(rows.map((row) => [row.user_id, row.score])).toEqual([
      [201, 41],
      [202, 34],
      [203, 29],
      [204, 22],
      [205, 17],
      [206, 12],
      [207, 12],
    ]);
    // The first seeded record has no user_photo, so the row has just these six keys.
    expect(Object.keys(rows[0] ?? {}).toSorted()).toEqual(
      ['createdAt', 'objectId', 'score', 'updatedAt', 'user_id', 'user_name'].toSorted(),
    );
    const where = encodeURIComponent(JSON.stringify({ user_id: 203 }));
    expect((await call('GET', `${path}?where=${where}`)).body['results']).toHaveLength(1);
  });

  it('ties writes to the member whose token came, one record each', async () => {
    const token = tokenOf(2);
    const created = await call('POST', path, { token, body: { score: 4, user_id: 2, user_name: 'Two' } });
    expect(created.status).toBe(201);
    expect(Object.keys(created.body).toSorted()).toEqual(['createdAt', 'objectId']);
    const objectId = String(created.body['objectId']);

    const updated = await call('PUT', `${path}/${objectId}`, { token, body: { score: 9 } });
    expect(updated.status).toBe(200);
    expect(Object.keys(updated.body)).toEqual(['updatedAt']);

    // The member already has the record created above, so a second create is refused with 137.
    expect(await call('POST', path, { token, body: { score: 1, user_id: 2 } })).toMatchObject({
      status: 400,
      body: { code: 137 },
    });
    // A record of another member is answered like an unknown id, so the reply does not tell that
    // it exists.
    expect(await call('PUT', `${path}/${objectId}`, { token: tokenOf(3), body: { score: 99 } })).toEqual({
      status: 404,
      body: { code: 101, error: 'Object not found.' },
    });
  });

  // Each row holds the case name, the options for call, the body, the status and the error code.
  // An undefined code marks the key check, whose answer has none.
  it.each([
    ['a wrong client key', { key: 'x'.repeat(20), token: 'member' }, { score: 1, user_id: 6 }, 403, undefined],
    ['no session token', {}, { score: 1, user_id: 6 }, 400, 209],
    ['a foreign user_id', { token: 'member' }, { score: 1, user_id: 5 }, 400, 119],
    ['a fractional score', { token: 'member' }, { score: 1.5, user_id: 6 }, 400, 142],
    ['a negative score', { token: 'member' }, { score: -1, user_id: 6 }, 400, 142],
    ['a score beyond the board', { token: 'member' }, { score: highestScore + 1, user_id: 6 }, 400, 142],
    ['a score of 1e20', { token: 'member' }, { score: 1e20, user_id: 6 }, 400, 142],
    ['a score as text', { token: 'member' }, { score: '3', user_id: 6 }, 400, 142],
    ['a long name', { token: 'member' }, { score: 1, user_id: 6, user_name: 'n'.repeat(101) }, 400, 142],
    ['a script photo', { token: 'member' }, { score: 1, user_id: 6, user_photo: 'javascript:alert(1)' }, 400, 142],
  ])('refuses a write with %s', async (_case, how, body, status, code) => {
    // The table is built when the file loads, before a test has run, so a row only marks that it
    // wants a token and the real one is fetched here.
    const token = 'token' in how ? tokenOf(6) : undefined;
    // The token follows the spread and so replaces the 'member' marker. A refused write stores
    // nothing, so member 6 can serve every row without meeting code 137.
    const answer = await call('POST', path, { ...how, token, body });
    expect(answer.status).toBe(status);
    if (code === undefined) expect(answer.body).toEqual({ error: 'unauthorized' });
    else expect(answer.body['code']).toBe(code);
  });

  it('refuses a read with a wrong application key', async () => {
    expect(await call('GET', path, { key: 'wrong' })).toEqual({ status: 403, body: { error: 'unauthorized' } });
  });
});
