/*
 * Drives the captcha gate through its controls: a case arms it for a path pattern, makes requests
 * that get 429 with a challenge, posts an answer and looks at what the gate noted. The gate's
 * state lives in the server shared by the cases, so it is disarmed after each one. A demo-mode
 * server shows the same answer route without the controls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { seedMemberIds } from '../seed/index.ts';
import { standinPerFile } from '../standin_per_file.ts';
import { control } from '../test_support.ts';

const failed = { error: { message: 'captcha failed' } };

describe('captcha gate', () => {
  const { running, tokenOf } = standinPerFile('test');
  const token = () => tokenOf(seedMemberIds.plain);
  // Disarming also empties the list of sightings, so the next case does not see this one's
  // requests.
  afterEach(async () => {
    await control(running(), 'DELETE', 'captcha');
  });

  const users = () => fetch(`${running().url}/api/users`, { headers: { authorization: `Bearer ${token()}` } });
  const answer = (body: string) =>
    fetch(`${running().url}/api/captcha/geetest`, {
      method: 'POST',
      body,
      headers: { 'content-type': 'application/json' },
    });
  const sightings = async () =>
    ((await (await control(running(), 'GET', 'captcha')).json()) as { seen: unknown[] }).seen;

  it('answer 429 with a fresh challenge until one is solved, then let the requests through', async () => {
    expect((await control(running(), 'POST', 'captcha', { path: '/api/users' })).status).toBe(201);
    const first = await users();
    expect(first.status).toBe(429);
    // A refused request still carries the session token header.
    expect(first.headers.get('x-quorix-token')).toBeTruthy();
    const { captcha } = (await first.json()) as { captcha: { challenge: string } };
    expect(captcha).toEqual({ gt: 'g1', challenge: expect.stringMatching(/^c\d+$/) as unknown, success: 1 });
    // Each refused request gets its own challenge, c1 and then c2. The older c1 is the one
    // answered below, which shows that a later challenge does not void an earlier one.
    const second = (await (await users()).json()) as { captcha: { challenge: string } };
    expect(second.captcha.challenge).not.toBe(captcha.challenge);

    const solved = JSON.stringify({
      geetest_challenge: captcha.challenge,
      geetest_validate: `fake-${captcha.challenge}`,
      geetest_seccode: `fake-${captcha.challenge}|jordan`,
    });
    const accepted = await answer(solved);
    expect([accepted.status, await accepted.json()]).toEqual([200, { success: 1 }]);
    expect((await users()).status).toBe(200);
    // An answer after the solve finds no challenge left.
    expect((await answer(solved)).status).toBe(400);

    // Sightings stand in request order, with answers among them. The request let through after the
    // solve has no challenge, and the repeated answer is noted with 400 because solving emptied
    // the set of issued challenges.
    expect(await sightings()).toEqual([
      { method: 'GET', path: '/api/users', status: 429, challenge: captcha.challenge },
      { method: 'GET', path: '/api/users', status: 429, challenge: second.captcha.challenge },
      { method: 'POST', path: '/api/captcha/geetest', status: 200, challenge: captcha.challenge },
      { method: 'GET', path: '/api/users', status: 200 },
      { method: 'POST', path: '/api/captcha/geetest', status: 400, challenge: captcha.challenge },
    ]);
  });

  // Each body is a function, since the challenge is known only after the gate has refused a
  // request. The broken JSON must end as the same 400 as a wrong answer, not as a parsing error of
  // another shape.
  it.each([
    ['a wrong validate', (c: string) => JSON.stringify({ geetest_challenge: c, geetest_validate: `real-${c}` })],
    ['an unknown challenge', () => JSON.stringify({ geetest_challenge: 'c999', geetest_validate: 'fake-c999' })],
    ['a broken body', () => '{"geetest_challenge": '],
    ['a list', (c: string) => JSON.stringify([c])],
  ])('refuse %s and keep the gate shut', async (_name, body) => {
    await control(running(), 'POST', 'captcha', { path: '/api/**' });
    const { captcha } = (await (await users()).json()) as { captcha: { challenge: string } };
    const refused = await answer(body(captcha.challenge));
    expect([refused.status, await refused.json()]).toEqual([400, failed]);
    // A failed answer leaves the gate unsolved, so the next request is challenged again.
    expect((await users()).status).toBe(429);
  });

  it('leave unwatched paths alone and stop after DELETE', async () => {
    await control(running(), 'POST', 'captcha', { path: '/api/other/*' });
    expect((await users()).status).toBe(200);
    // Arming again replaces the earlier pattern, and DELETE lets the path through without any
    // captcha being solved.
    await control(running(), 'POST', 'captcha', { path: '/api/users' });
    expect((await control(running(), 'DELETE', 'captcha')).status).toBe(200);
    expect((await users()).status).toBe(200);
    expect((await control(running(), 'POST', 'captcha', { path: '' })).status).toBe(400);
  });
});

describe('captcha outside test mode', () => {
  const { running } = standinPerFile('demo');

  // The answer route exists in every mode, but here no gate can be armed, so "c1" was never handed
  // out and even a well-formed answer gets 400.
  it('has no controls, and every answer fails', async () => {
    expect((await control(running(), 'POST', 'captcha', { path: '/api/**' })).status).toBe(404);
    const refused = await fetch(`${running().url}/api/captcha/geetest`, {
      method: 'POST',
      body: JSON.stringify({ geetest_challenge: 'c1', geetest_validate: 'fake-c1' }),
    });
    expect([refused.status, await refused.json()]).toEqual([400, failed]);
  });
});
