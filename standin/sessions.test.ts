/*
 * Checks the in-memory Sessions store through its public methods: bearer tokens, anonymous server
 * tokens, SMS codes and external codes. Where expiry matters, the test passes its own clock and
 * moves a local variable forward, so hours or days pass without waiting. Results are checked both
 * by what a token or code still opens and by sizes(), which shows whether expired entries were
 * really dropped from memory.
 */
import { describe, expect, it } from 'vitest';
import { anonymousTokenLifetimeMs, anonymousTokenLimit, codeLifetimeMs, demoSmsCode, Sessions } from './sessions.ts';

describe('Sessions', () => {
  it('issues bearer tokens that name their member until they expire', () => {
    // The store calls this closure on each time check, so raising the variable moves its clock.
    let now = 1_000_000;
    const sessions = new Sessions('test', () => now);
    const token = sessions.issueToken(7);
    expect(token).toMatchObject({ token_type: 'bearer', scope: 'user', expires_in: 2_592_000 });
    expect(token.refresh_token).not.toBe(token.access_token);
    expect(sessions.sessionOf(token.access_token)?.memberId).toBe(7);
    // Sessions are looked up by access token only, so a refresh token opens none.
    expect(sessions.sessionOf(token.refresh_token)).toBeUndefined();
    // Lands exactly on expiresAt: 1,000,000 + 2,592,000 × 1000 = 2,593,000,000. The store compares
    // with <=, so the token is already dead at that very moment.
    now += token.expires_in * 1000;
    expect(sessions.sessionOf(token.access_token)).toBeUndefined();
  });

  it('gives one server token per session and keeps an anonymous caller on its own', () => {
    const sessions = new Sessions('demo');
    const token = sessions.issueToken(1).access_token;
    const signedIn = sessions.serverToken(token, undefined);
    // For a signed-in caller the presented token is ignored.
    expect(sessions.serverToken(token, 'anything')).toBe(signedIn);
    // A second sign-in of the same member is a new session with its own server token.
    expect(sessions.serverToken(sessions.issueToken(1).access_token, undefined)).not.toBe(signedIn);

    const anonymous = sessions.serverToken(undefined, undefined);
    expect(anonymous).not.toBe(signedIn);
    expect(sessions.serverToken(undefined, anonymous)).toBe(anonymous);
    // An unknown access token counts as anonymous, and a presented token this store did not issue
    // is replaced, not adopted.
    expect(sessions.serverToken('not-a-token', 'made-up')).not.toBe('made-up');
  });

  it.each([
    ['demo', new RegExp(`^${demoSmsCode}$`)],
    ['test', /^\d{4}$/],
    ['production', /^\d{4}$/],
  ] as const)('issues SMS codes in %s mode and lists them', (mode, shape) => {
    // A fixed clock makes issued_at exact; month 0 is January.
    const sessions = new Sessions(mode, () => Date.UTC(2025, 0, 2));
    const first = sessions.issueSmsCode('+79990000001');
    const second = sessions.issueSmsCode('+375290000002');
    expect(first).toMatch(shape);
    expect(second).toMatch(shape);
    // toEqual would also fail on an extra expiresAt, so this checks that the internal expiry stays
    // out of the list.
    expect(sessions.smsCodes()).toEqual([
      { phone: '+79990000001', code: first, issued_at: '2025-01-02T00:00:00.000Z' },
      { phone: '+375290000002', code: second, issued_at: '2025-01-02T00:00:00.000Z' },
    ]);
  });

  it('draws test codes at random', () => {
    const sessions = new Sessions('test');
    // One code may repeat by chance among 10,000 values, but 40 equal draws are practically
    // impossible, so the test asks only for more than one distinct code.
    const codes = new Set(Array.from({ length: 40 }, () => sessions.issueSmsCode('+79990000001')));
    expect(codes.size).toBeGreaterThan(1);
  });

  it('takes only the latest code of a phone, once, and voids it after five wrong tries', () => {
    const sessions = new Sessions('demo');
    expect(sessions.checkSmsCode('+7 1', demoSmsCode)).toBe('none');
    sessions.issueSmsCode('+7 1');
    expect(sessions.hasSmsCode('+7 1')).toBe(true);
    expect(sessions.checkSmsCode('+7 1', demoSmsCode)).toBe('accepted');
    expect(sessions.checkSmsCode('+7 1', demoSmsCode)).toBe('none');
    sessions.issueSmsCode('+7 1');
    // Four wrong tries stay below the limit of five, so the right code still works afterwards.
    for (let i = 0; i < 4; i += 1) expect(sessions.checkSmsCode('+7 1', '0000')).toBe('wrong');
    expect(sessions.checkSmsCode('+7 1', demoSmsCode)).toBe('accepted');
    sessions.issueSmsCode('+7 1');
    // The fifth try still answers 'wrong' but deletes the code, so even the right one then finds
    // 'none'. The newly issued code had started again from zero tries.
    for (let i = 0; i < 5; i += 1) expect(sessions.checkSmsCode('+7 1', '0000')).toBe('wrong');
    expect(sessions.checkSmsCode('+7 1', demoSmsCode)).toBe('none');
    expect(sessions.hasSmsCode('+7 1')).toBe(false);
  });

  it('forgets codes after ten minutes and tokens after their lifetime', () => {
    let now = 1_000_000;
    const sessions = new Sessions('demo', () => now);
    const session = sessions.issueToken(1);
    const anonymous = sessions.serverToken(undefined, undefined);
    sessions.issueSmsCode('+7 1');
    sessions.issueExternalCode(4, 1, 'ext');
    expect(sessions.sizes()).toEqual({
      sessions: 1,
      anonymousTokens: 1,
      issuedCodes: 1,
      activeCodes: 1,
      externalCodes: 1,
    });

    // Exactly ten minutes on, at 1,600,000, which already counts as expired for both kinds of
    // code.
    now += codeLifetimeMs;
    expect([sessions.hasSmsCode('+7 1'), sessions.smsCodes(), sessions.takeExternalCode(4, 'ext')]).toEqual([
      false,
      [],
      undefined,
    ]);
    expect(sessions.checkSmsCode('+7 1', demoSmsCode)).toBe('none');

    // The clock is now 5,200,000, past the anonymous token's end at 4,600,000.
    now += anonymousTokenLifetimeMs;
    const fresh = sessions.serverToken(undefined, anonymous);
    expect(fresh).not.toBe(anonymous);
    now += session.expires_in * 1000;
    // Issuing a token is what sweeps out expired sessions, so the one session counted below is
    // member 2's. The expired fresh anonymous token is still counted, because only serverToken
    // clears those.
    sessions.issueToken(2);
    expect(sessions.sessionOf(session.access_token)).toBeUndefined();
    expect(sessions.sizes()).toEqual({
      sessions: 1,
      anonymousTokens: 1,
      issuedCodes: 0,
      activeCodes: 0,
      externalCodes: 0,
    });
  });

  it('keeps no more anonymous tokens than its limit', () => {
    const sessions = new Sessions('demo');
    const first = sessions.serverToken(undefined, undefined);
    // With the first token this makes 100,001, one over the limit, so the oldest, which is the
    // first, is dropped.
    for (let i = 0; i < anonymousTokenLimit; i++) sessions.serverToken(undefined, undefined);
    expect(sessions.sizes().anonymousTokens).toBe(anonymousTokenLimit);
    expect(sessions.serverToken(undefined, first)).not.toBe(first);
  });
});
