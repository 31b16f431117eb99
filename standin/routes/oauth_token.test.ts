/*
 * Drives the token endpoint over real HTTP against a server started on free ports in test mode,
 * one server for each describe block. The first block covers the e-mail grant, the second the
 * phone, external and e-mail-with-phone grants. The tests of a block share the server and so its
 * sessions, SMS codes and journal, which is why each test that gets an SMS code uses a phone
 * number of its own. Codes are read or issued through the control requests, and a token is proved
 * by reading /api/users with it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultOAuthGrants } from '../oauth_settings.ts';
import { seedMemberIds } from '../seed/index.ts';
import type { RunningStandin } from '../server.ts';
import { control, startOnFreePorts } from '../test_support.ts';

const { email, phone } = defaultOAuthGrants;
/**
 * A complete, valid e-mail sign-in that the tests vary. The "+", "&", "=" and "#" in its values
 * would split or change the query unless they are percent-encoded, so a plain success also proves
 * the encoding: "c+d" has to travel as "c%2Bd".
 */
const signIn = {
  grant_type: email.grantType,
  client_id: email.clientId,
  client_secret: email.clientSecret,
  phone_id: 'device1',
  email: 'x+y@z.ru',
  password: 'a&b=c+d#e',
};

describe('GET /oauth/v2/token', () => {
  let running: RunningStandin;
  beforeAll(async () => {
    running = await startOnFreePorts('test');
  });
  afterAll(() => running.close());

  const token = (query: Record<string, string>) =>
    fetch(`${running.url}/oauth/v2/token?${new URLSearchParams(query).toString()}`);

  it('gives the token record of the member whose e-mail and password came, which then opens the API', async () => {
    const response = await token(signIn);
    expect(response.status).toBe(200);
    const record = (await response.json()) as Record<string, unknown>;
    // Sorting makes the check independent of key order, while an extra or missing key still fails
    // it.
    expect(Object.keys(record).sort()).toEqual(['access_token', 'expires_in', 'refresh_token', 'scope', 'token_type']);
    const me = await fetch(`${running.url}/api/users`, {
      headers: { authorization: `Bearer ${String(record['access_token'])}` },
    });
    expect(await me.json()).toMatchObject({ id: seedMemberIds.emailSignIn, email: 'x+y@z.ru' });
  });

  it('keeps a token request in its journal with the secrets of its query redacted', async () => {
    // Earlier tests on this server have asked for tokens too, so the journal is emptied first.
    // Exactly one entry is expected below, which also means that the control requests themselves
    // must not be recorded.
    await control(running, 'DELETE', 'requests');
    await token(signIn);
    const journal = (await (await control(running, 'GET', 'requests')).json()) as { items: { query: string }[] };
    expect(journal.items).toEqual([expect.objectContaining({ method: 'GET', path: '/oauth/v2/token' })]);
    // The journal keeps the query as text; parsing it again gives decoded values to compare.
    const query = new URLSearchParams(journal.items[0]?.query);
    expect([query.get('email'), query.get('client_secret'), query.get('password')]).toEqual([
      'x+y@z.ru',
      '[redacted]',
      '[redacted]',
    ]);
    // Searching the whole journal catches the secret in any other field, not just in the parsed
    // query.
    expect(JSON.stringify(journal)).not.toContain(email.clientSecret);
  });

  // Each row changes one field of the valid sign-in, so the refusal has a single cause. The
  // password and e-mail rows put a space where the right value has "+": the space travels as "+",
  // so a server that left "+" undecoded would wrongly accept them. An empty string stands for a
  // missing value, because the handler reads an absent key as "" too.
  it.each([
    ['an unknown grant type', { grant_type: 'https://elsewhere.test/grant' }, 'unsupported_grant_type'],
    ["another grant's client id", { client_id: phone.clientId }, 'invalid_client'],
    ['a wrong client secret', { client_secret: 'x'.repeat(50) }, 'invalid_client'],
    ['no client secret', { client_secret: '' }, 'invalid_client'],
    ['a wrong password', { password: 'a&b=c d#e' }, 'invalid_grant'],
    ['an unknown e-mail', { email: 'x y@z.ru' }, 'invalid_grant'],
    ['a member without a password', { email: 'anna.smirnova@example.com' }, 'invalid_grant'],
    ['no password', { password: '' }, 'invalid_request'],
  ])('answers 400 to %s', async (_, change, error) => {
    const response = await token({ ...signIn, ...change });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error, error_description: expect.any(String) as string });
  });
});

describe('the phone, external and e-mail-with-phone grants', () => {
  let running: RunningStandin;
  beforeAll(async () => {
    running = await startOnFreePorts('test');
  });
  afterAll(() => running.close());

  // The part shared by asking for a code and signing in with it; the number, the country and, for
  // the second step, "validation_code" are added by the helpers below.
  const phoneGrant = {
    grant_type: phone.grantType,
    client_id: phone.clientId,
    client_secret: phone.clientSecret,
    phone_id: 'device1',
  };
  // The bearer matters to the e-mail grant with a "phone", which looks up the caller by it.
  // Without one the header is left out altogether.
  const token = (query: Record<string, string>, bearer?: string) =>
    fetch(`${running.url}/oauth/v2/token?${new URLSearchParams(query).toString()}`, {
      headers: bearer === undefined ? {} : { authorization: `Bearer ${bearer}` },
    });
  // Sends no "validation_code", and that absence is what makes the server issue a code instead of
  // checking one.
  const askCode = (digits: string, countryId = '1', countryCode = '+7') =>
    token({ ...phoneGrant, phone_number: digits, country_code: countryCode, country_id: countryId });
  // Picks the last code listed for a key such as "+7 9123456780". With no code it gives "", and
  // signing in with "" would ask for a new code, not fail, so a test must ask for a code first.
  const lastCode = async (key: string): Promise<string> => {
    const { items } = (await (await control(running, 'GET', 'sms-codes')).json()) as {
      items: { phone: string; code: string }[];
    };
    return items.filter((i) => i.phone === key).at(-1)?.code ?? '';
  };
  const signInWith = (digits: string, code: string) =>
    token({ ...phoneGrant, phone_number: digits, country_code: '+7', country_id: '1', validation_code: code });
  const me = async (record: Record<string, unknown>) =>
    (await (
      await fetch(`${running.url}/api/users`, {
        headers: { authorization: `Bearer ${String(record['access_token'])}` },
      })
    ).json()) as Record<string, unknown>;

  // The country and number are checked before a code is issued. This answer carries no "error"
  // field, unlike the refusals of the grants, and the exact comparison holds it to that.
  it.each([
    ['a number one digit short', '912345678', '1', '+7'],
    ['letters', '91234567ab', '1', '+7'],
    ["a code that is not the country's", '9123456789', '1', '+375'],
    ['an unknown country', '9123456789', '99', '+7'],
  ])('answers 422 to %s', async (_, digits, countryId, code) => {
    const response = await askCode(digits, countryId, code);
    expect(response.status).toBe(422);
    expect(await response.json()).toEqual({ error_description: expect.any(String) as string });
  });

  it('sends a code, takes only the latest one, and opens a new member without a name or accounts', async () => {
    expect((await askCode('9123456780')).status).toBe(200);
    const first = await lastCode('+7 9123456780');
    expect(first).toMatch(/^\d{4}$/);
    // A second request for the same number replaces the first code.
    await askCode('9123456780');
    const second = await lastCode('+7 9123456780');
    // Two four-digit codes can turn out equal. The old one is then also the valid one, and trying
    // it would sign in and use it up before the real check.
    if (first !== second) expect((await signInWith('9123456780', first)).status).toBe(400);
    const response = await signInWith('9123456780', second);
    expect(response.status).toBe(200);
    const record = (await response.json()) as Record<string, unknown>;
    expect(Object.keys(record).sort()).toEqual(['access_token', 'expires_in', 'refresh_token', 'scope', 'token_type']);
    const user = await me(record);
    expect(user).toMatchObject({ name: '', user_phones: [{ phone_number: '9123456780', country_id: 1 }] });
    // The key itself has to be absent; an empty "accounts" list would fail here.
    expect(user).not.toHaveProperty('accounts');
    // The code is used up.
    expect((await signInWith('9123456780', second)).status).toBe(400);
  });

  it("signs a seeded phone into that member's account", async () => {
    await askCode('9990000001');
    const response = await signInWith('9990000001', await lastCode('+7 9990000001'));
    expect(await me((await response.json()) as Record<string, unknown>)).toMatchObject({ id: seedMemberIds.plain });
  });

  it('voids a code after five wrong tries', async () => {
    await askCode('9123456781');
    const right = await lastCode('+7 9123456781');
    // Guarantees a wrong code whatever was issued: for "4821" it is "0000", and for "0000" it is
    // "0001".
    const wrong = right === '0000' ? '0001' : '0000';
    // All five tries have to get the same plain refusal, so the limit must not show before the
    // fifth is answered.
    for (let i = 0; i < 5; i += 1) {
      const response = await signInWith('9123456781', wrong);
      expect(response.status).toBe(400);
      expect(await response.json()).toEqual({ error: 'invalid_grant', error_description: 'Неверный код' });
    }
    // Even the right code is refused now. Just the status is checked, since the refusal may come
    // from the limit or from the voided code.
    expect((await signInWith('9123456781', right)).status).toBe(400);
  });

  it('accepts the grant as a form-encoded POST', async () => {
    const response = await fetch(`${running.url}/oauth/v2/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ ...phoneGrant, phone_number: '9123456782', country_code: '+7', country_id: '1' }),
    });
    expect(response.status).toBe(200);
    // A listed code shows that the form's values reached the phone grant, beyond the 200 itself.
    expect(await lastCode('+7 9123456782')).toMatch(/^\d{4}$/);
  });

  it("joins the caller's own phone to the e-mail account, and refuses a phone that is not the caller's", async () => {
    // Signing in with an unused number creates a member who owns it; that member's token then
    // plays the caller.
    await askCode('9123456783');
    const newcomer = (await (await signInWith('9123456783', await lastCode('+7 9123456783'))).json()) as {
      access_token: string;
    };
    const emailGrant = { ...signIn, phone: '9123456783' };
    // Both refusals have to come before the success, because joining takes the phone away from the
    // caller. Here there is no bearer, hence no caller to own the number.
    expect((await token(emailGrant)).status).toBe(400);
    // The caller is known this time, but 9990000001 is a seeded member's number and not in the
    // caller's own list.
    expect((await token({ ...emailGrant, phone: '9990000001' }, newcomer.access_token)).status).toBe(400);
    const response = await token(emailGrant, newcomer.access_token);
    expect(response.status).toBe(200);
    // The new token belongs to the e-mail member, so this reads the account that received the
    // phone.
    const user = await me((await response.json()) as Record<string, unknown>);
    expect(user['user_phones']).toContainEqual({ phone_number: '9123456783', country_id: 1 });
    // The newcomer's earlier token still works and shows an empty list: the phone was moved, not
    // copied.
    expect((await me(newcomer))['user_phones']).toEqual([]);
  });

  it('takes each issued external code once, and only for its provider', async () => {
    const issued = await control(running, 'POST', 'external-codes', { provider_id: 3, member: seedMemberIds.plain });
    const { code } = (await issued.json()) as { code: string };
    const { external } = defaultOAuthGrants;
    const grant = {
      grant_type: external.grantType,
      client_id: external.clientId,
      client_secret: external.clientSecret,
      phone_id: 'device1',
      country: '1',
      code,
    };
    // Provider 1 is a valid id, but the code was issued for 3. The failed try must not use the
    // code up, since the next request succeeds with it.
    expect((await token({ ...grant, id: '1' })).status).toBe(400);
    const response = await token({ ...grant, id: '3' });
    expect(await me((await response.json()) as Record<string, unknown>)).toMatchObject({ id: seedMemberIds.plain });
    expect((await token({ ...grant, id: '3' })).status).toBe(400);
    // 2 is not among the provider ids 1, 3 and 4, so the control refuses to issue a code at all.
    expect((await control(running, 'POST', 'external-codes', { provider_id: 2, member: 1 })).status).toBe(400);
  });
});
