import { beforeEach, describe, expect, it } from 'vitest';
import { defaultOAuthGrants } from '../oauth_settings.ts';
import { freeCodeRequests, SignInLimits, wrongCodeLimit } from '../sign_in_limits.ts';
import { standinPerFile } from '../standin_per_file.ts';
import { control } from '../test_support.ts';

const { phone, email } = defaultOAuthGrants;

describe('sign-in limits over HTTP', () => {
  const { running } = standinPerFile('test');

  const token = (query: Record<string, string>) =>
    fetch(`${running().url}/oauth/v2/token?${new URLSearchParams(query).toString()}`);
  // An empty code asks for a new SMS and a filled one tries to sign in with it, so both steps go
  // through the same grant.
  const phoneGrant = (digits: string, code = '') =>
    token({
      grant_type: phone.grantType,
      client_id: phone.clientId,
      client_secret: phone.clientSecret,
      phone_id: 'device1',
      phone_number: digits,
      country_code: '+7',
      country_id: '1',
      validation_code: code,
    });
  // A phone may have been sent several codes, so the last match is taken as the current one. With
  // no match the result is '', which phoneGrant would send as a new code request.
  const codeOf = async (digits: string) => {
    const { items } = (await (await control(running(), 'GET', 'sms-codes')).json()) as {
      items: { phone: string; code: string }[];
    };
    return items.filter((item) => item.phone === `+7 ${digits}`).at(-1)?.code ?? '';
  };
  // The default answer, "fake-" before the challenge, is the one accepted in test mode; pass
  // another to try a wrong one.
  const solve = (challenge: string, validate = `fake-${challenge}`) =>
    fetch(`${running().url}/api/captcha/geetest`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ geetest_challenge: challenge, geetest_seccode: 's', geetest_validate: validate }),
    });

  beforeEach(async () => {
    await control(running(), 'DELETE', 'sign-in-limits');
  });

  it('answers the sixth code request in ten minutes with a captcha; each solved one lets one more through', async () => {
    const statuses = [];
    // Five requests are free: i = 0 to 4 give 200 and i = 5 gives 429.
    for (let i = 0; i < 6; i++) statuses.push((await phoneGrant('9990000101')).status);
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    const { captcha } = (await (await phoneGrant('9990000101')).json()) as { captcha: { challenge: string } };
    // A wrong answer does not use up the challenge, as the same one is solved next.
    expect((await solve(captcha.challenge, 'guessed')).status).toBe(400);
    expect((await solve(captcha.challenge)).status).toBe(200);
    expect((await phoneGrant('9990000101')).status).toBe(200);
    expect((await phoneGrant('9990000101')).status).toBe(429);
    // Another phone has its own count.
    expect((await phoneGrant('9990000102')).status).toBe(200);
  });

  it('locks a phone after ten wrong codes across its codes, even for the right one', async () => {
    const digits = '9990000103';
    const answers = [];
    // Two rounds of five wrong guesses, each after a fresh code, show that the count carries over
    // from one code to the next: 2 × 5 = 10.
    for (let round = 0; round < 2; round++) {
      await phoneGrant(digits);
      const right = await codeOf(digits);
      // The guess is '0000' unless that is the right code, and then '0001', so it cannot sign in
      // by chance.
      for (let i = 0; i < 5; i++) answers.push((await phoneGrant(digits, right === '0000' ? '0001' : '0000')).status);
    }
    expect(answers).toEqual(Array.from({ length: 10 }, () => 400));
    const locked = await phoneGrant(digits, '1234');
    expect(locked.status).toBe(422);
    expect(JSON.stringify(await locked.json())).toMatch(/form_errors.*Слишком много неверных кодов/);
    // The lock covers asking for a new code too, not only trying one.
    expect((await phoneGrant(digits)).status).toBe(422);
    await control(running(), 'DELETE', 'sign-in-limits');
    expect((await phoneGrant(digits)).status).toBe(200);
    expect((await phoneGrant(digits, await codeOf(digits))).status).toBe(200);
  });

  it('locks a login for fifteen minutes after ten wrong passwords', async () => {
    const grant = (password: string) =>
      token({
        grant_type: email.grantType,
        client_id: email.clientId,
        client_secret: email.clientSecret,
        phone_id: 'device1',
        email: 'x+y@z.ru',
        password,
      });
    const wrong = [];
    for (let i = 0; i < 10; i++) wrong.push((await grant(`wrong${String(i)}`)).status);
    expect(wrong).toEqual(Array.from({ length: 10 }, () => 400));
    // The &, + and # arrive intact because token builds the query with URLSearchParams, which
    // escapes them.
    const locked = await grant('a&b=c+d#e');
    expect(locked.status).toBe(422);
    expect(JSON.stringify(await locked.json())).toContain('Попробуйте снова через 15 мин.');
  });
});

describe('SignInLimits over time', () => {
  const minute = 60_000;

  it('lets code requests through again as the ten minutes pass, and locks only for the rest of the hour', () => {
    let now = 0;
    const limits = new SignInLimits('test', () => now);
    for (let i = 0; i < 5; i++) expect(limits.askCode('p').send).toBe(true);
    expect(limits.askCode('p').send).toBe(false);
    // One millisecond past the window, so all five requests made at 0 have dropped out of the
    // count.
    now += 10 * minute + 1;
    expect(limits.askCode('p').send).toBe(true);

    now = 0;
    limits.codeRefused('q');
    now = 30 * minute;
    // One refusal at minute 0 and the rest at minute 30 fill the count. The lock ends when the
    // oldest refusal is an hour old, so 60 − 30 leaves the 30 minutes in the message.
    for (let i = 1; i < wrongCodeLimit.count; i++) limits.codeRefused('q');
    expect(() => {
      limits.checkCodeAllowed('q');
    }).toThrow('через 30 мин.');
    // At exactly 60 minutes the first refusal no longer counts, which leaves one fewer than the
    // limit.
    now = 60 * minute;
    expect(() => {
      limits.checkCodeAllowed('q');
    }).not.toThrow();
  });

  it('accepts no captcha answer outside test mode and forgets unanswered challenges', () => {
    let now = 0;
    const limits = new SignInLimits('demo', () => now);
    for (let i = 0; i < 5; i++) limits.askCode('p');
    const asked = limits.askCode('p');
    if (asked.send) throw new Error('a challenge was expected');
    expect(limits.answer({ geetest_challenge: asked.challenge, geetest_validate: `fake-${asked.challenge}` })).toBe(
      false,
    );
    now += 11 * minute;
    // The request for 'other' is within its free ones and makes no challenge itself, so a size of
    // 0 means the one for 'p' is gone.
    limits.askCode('other');
    expect(limits.sizes()['challenges']).toBe(0);
  });

  it('keeps one challenge a phone and no more than the limit in all', () => {
    const kept = 50;
    // The third argument caps the challenges held at once. The clock stands still, so none can be
    // dropped for its age.
    const limits = new SignInLimits('test', () => 0, kept);
    const over = (phone: string) => {
      for (let i = 0; i < freeCodeRequests.count; i++) limits.askCode(phone);
    };
    over('p');
    const asked = new Set<string>();
    // Repeated requests get the same challenge back: 30,000 calls leave one distinct value and one
    // stored entry.
    for (let i = 0; i < 30_000; i++) {
      const answer = limits.askCode('p');
      if (!answer.send) asked.add(answer.challenge);
    }
    expect([asked.size, limits.sizes()['challenges']]).toEqual([1, 1]);
    const [challenge] = [...asked];
    expect(limits.answer({ geetest_challenge: challenge, geetest_validate: `fake-${String(challenge)}` })).toBe(true);
    expect(limits.askCode('p').send).toBe(true);

    const first = `q0`;
    over(first);
    const oldest = limits.askCode(first);
    // With the challenge of q0 these make 51 against a cap of 50, so the oldest is dropped and
    // even its right answer is refused.
    for (let i = 1; i <= kept; i++) {
      over(`q${String(i)}`);
      limits.askCode(`q${String(i)}`);
    }
    expect(limits.sizes()['challenges']).toBe(kept);
    if (oldest.send) throw new Error('a challenge was expected');
    expect(limits.answer({ geetest_challenge: oldest.challenge, geetest_validate: `fake-${oldest.challenge}` })).toBe(
      false,
    );
  });
});
