import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { defaultOAuthGrants } from '../oauth_settings.ts';
import { seedMemberIds } from '../seed/index.ts';
import type { RunningStandin } from '../server.ts';
import { control, startOnFreePorts } from '../test_support.ts';

const { email, phone } = defaultOAuthGrants;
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
    expect(Object.keys(record).sort()).toEqual(['access_token', 'expires_in', 'refresh_token', 'scope', 'token_type']);
    const me = await fetch(`${running.url}/api/users`, {
      headers: { authorization: `Bearer ${String(record['access_token'])}` },
    });
    expect(await me.json()).toMatchObject({ id: seedMemberIds.emailSignIn, email: 'x+y@z.ru' });
  });

  it('keeps no query of a token request in its journal', async () => {
    await control(running, 'DELETE', 'requests');
    await token(signIn);
    const journal = (await (await control(running, 'GET', 'requests')).json()) as { items: unknown[] };
    expect(journal.items).toEqual([expect.objectContaining({ method: 'GET', path: '/oauth/v2/token' })]);
    expect(JSON.stringify(journal)).not.toContain('client_secret');
  });

  it.each([
    ['an unknown grant type', { grant_type: 'https://elsewhere.test/grant' }, 'unsupported_grant_type'],
    ["another grant's client id", { client_id: phone.clientId }, 'invalid_client'],
    ['a wrong client secret', { client_secret: 'x'.repeat(50) }, 'invalid_client'],
    ['no client secret', { client_secret: '' }, 'invalid_client'],
    [
      'the phone grant, not served yet',
      { grant_type: phone.grantType, client_id: phone.clientId, client_secret: phone.clientSecret },
      'unsupported_grant_type',
    ],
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
