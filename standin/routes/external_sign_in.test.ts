/*
 * Exercises external sign-in end to end over HTTP: list the methods, open a provider page, take
 * the code it hands back and trade it at the token endpoint. The first suite runs in test mode,
 * where both the provider pages and the Google issuer are registered; the second checks which of
 * them remain in the other two modes. Codes and ID tokens go through the same exchange helper, and
 * member tokens for the log-out checks come from the control calls.
 */
import { describe, expect, it } from 'vitest';
import { defaultOAuthGrants } from '../oauth_settings.ts';
import { seedMemberIds } from '../seed/index.ts';
import { standinPerFile } from '../standin_per_file.ts';
import { control } from '../test_support.ts';

describe('external sign-in and log-out', () => {
  const { running: standin } = standinPerFile('test');

  const { external } = defaultOAuthGrants;
  // The grant travels in the query string of a GET. The id is the provider's number, so one helper
  // serves VK codes (4) and Google ID tokens (1).
  const exchange = (id: number, code: string) =>
    fetch(
      `${standin().url}/oauth/v2/token?${new URLSearchParams({
        grant_type: external.grantType,
        client_id: external.clientId,
        client_secret: external.clientSecret,
        phone_id: 'd1',
        country: '1',
        code,
        id: String(id),
      }).toString()}`,
    );
  const api = (path: string, token: string, method = 'GET') =>
    fetch(`${standin().url}/api/${path}`, { method, headers: { authorization: `Bearer ${token}` } });

  it("lists country 1's methods, odd items included, and none for another country", async () => {
    const first = (await (await fetch(`${standin().url}/api/directory/authorization-methods/1`)).json()) as {
      id: number;
      authorization_methods: { id?: number; url: string }[];
    };
    expect(first.id).toBe(1);
    // Order matters here, and the undefined stands for the item that is sent without an id.
    expect(first.authorization_methods.map((m) => m.id)).toEqual([1, 4, 2, undefined, 9]);
    expect(first.authorization_methods[1]?.url).toBe(`${standin().url}/provider/vk/authorize?client_id=standin`);
    const other: unknown = await (await fetch(`${standin().url}/api/directory/authorization-methods/3`)).json();
    expect(other).toEqual({ id: 3, authorization_methods: [] });
  });

  it("the provider page's Allow hands back a code and the state, which the external grant takes once", async () => {
    const page = await (await fetch(`${standin().url}/provider/vk/authorize?state=s%22x`)).text();
    const escaped = /href="([^"]+)">Allow/.exec(page)?.[1] ?? '';
    // The page writes special characters as decimal entities, so "&#38;" has to become "&" again
    // before the link parses into separate query parameters.
    const href = escaped.replace(/&#(\d+);/g, (_, code: string) => String.fromCharCode(Number(code)));
    const back = new URL(href);
    expect(back.pathname).toBe('/api/oauth/external_token_redirect');
    expect(back.searchParams.get('state')).toBe('s"x');
    const code = back.searchParams.get('code') ?? '';
    // The code was issued for provider 4. Offering it as provider 3 is refused without using it
    // up, which is why the next exchange still succeeds.
    expect((await exchange(3, code)).status).toBe(400);
    const first = await exchange(4, code);
    expect(first.status).toBe(200);
    expect((await exchange(4, code)).status).toBe(400);
    const redirectPage = await (await fetch(back)).text();
    expect(redirectPage).toContain('BroadcastChannel("external-sign-in")');
  });

  it('issues Google ID tokens carrying the e-mail, good for one exchange as provider 1', async () => {
    const issued = (await (
      await control(standin(), 'POST', 'google/id-token', { member: seedMemberIds.plain })
    ).json()) as {
      credential: string;
      email: string;
    };
    const payload = JSON.parse(Buffer.from(issued.credential.split('.')[1] ?? '', 'base64url').toString()) as {
      email: string;
    };
    expect(payload.email).toBe(issued.email);
    // The whole credential is sent as the code. The second, identical exchange fails because the
    // first one consumed it.
    expect((await exchange(1, issued.credential)).status).toBe(200);
    expect((await exchange(1, issued.credential)).status).toBe(400);
  });

  it('logout revokes this token, all_logout every token of the member, delete-me the member', async () => {
    const token = async (member: number) =>
      ((await (await control(standin(), 'GET', `token?member=${String(member)}`)).json()) as { access_token: string })
        .access_token;
    // Two tokens of one member are needed to show that a plain log-out leaves the other session
    // alone.
    const [one, two] = [await token(seedMemberIds.plain), await token(seedMemberIds.plain)];
    expect((await api('users/logout', one)).status).toBe(200);
    // Listing users serves as the probe: 200 while a token is live, 401 once it is revoked.
    expect([(await api('users', one)).status, (await api('users', two)).status]).toEqual([401, 200]);
    // A third token is issued because the first is already dead; only "two" makes the next call,
    // so a 401 for "three" proves that the whole member was logged out.
    const three = await token(seedMemberIds.plain);
    expect((await api('users/all_logout', two)).status).toBe(200);
    expect([(await api('users', two)).status, (await api('users', three)).status]).toEqual([401, 401]);
    // Deletion uses a different member, so the one used by the other tests stays in the world.
    const gone = await token(seedMemberIds.noAccounts);
    expect((await api('users/delete-me-pls', gone, 'DELETE')).status).toBe(200);
    expect((await api('users', gone)).status).toBe(401);
    expect((await control(standin(), 'GET', `token?member=${String(seedMemberIds.noAccounts)}`)).status).toBe(404);
  });
});

describe.each([
  ['production', 404],
  ['demo', 200],
] as const)('the fake provider pages in %s mode', (mode, status) => {
  const { running } = standinPerFile(mode);

  it(`answer ${String(status)}, and no Google issuer is there to ask`, async () => {
    const page = await fetch(`${running().url}/provider/vk/authorize?member=1&state=s`);
    expect(page.status).toBe(status);
    const issuer = await fetch(`${running().url}/__standin/google/id-token`, { method: 'POST', body: '{"member":1}' });
    // Both modes expect 404 here, since registration stops before the issuer unless the mode is
    // "test".
    expect(issuer.status).toBe(404);
  });
});
