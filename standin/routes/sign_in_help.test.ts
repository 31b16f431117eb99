/*
 * Checks the help offered to someone who has no token yet: a call that tells the code, a reminder,
 * and the country directory. The requests carry no authorization header, so a route that began to
 * demand one would fail here.
 */
import { describe, expect, it } from 'vitest';
import { defaultOAuthGrants } from '../oauth_settings.ts';
import { standinPerFile } from '../standin_per_file.ts';

describe('sign-in help and the country directory', () => {
  const { running: standin } = standinPerFile('test');

  const post = (path: string, body: unknown) =>
    fetch(`${standin().url}/api/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });

  it('calls only a number that was just sent an SMS code', async () => {
    // The same number is refused first and accepted later, so the token request in between is what
    // makes the difference.
    const refused = await post('users/requestCallAuth', { phone: '79123456789' });
    expect(refused.status).toBe(422);
    expect(await refused.json()).toEqual({ error: { text: expect.any(String) as string } });
    const { phone } = defaultOAuthGrants;
    // The number is sent in two parts, "+7" and "9123456789", yet the call request names it as
    // 79123456789.
    const query = new URLSearchParams({
      grant_type: phone.grantType,
      client_id: phone.clientId,
      client_secret: phone.clientSecret,
      phone_id: 'd',
      phone_number: '9123456789',
      country_code: '+7',
      country_id: '1',
    });
    expect((await fetch(`${standin().url}/oauth/v2/token?${query.toString()}`)).status).toBe(200);
    expect((await post('users/requestCallAuth', { phone: '79123456789' })).status).toBe(200);
    // This number ends in the same nine digits, so comparing endings alone would wrongly accept
    // it.
    expect((await post('users/requestCallAuth', { phone: '375123456789' })).status).toBe(422);
  });

  // An empty member number must match nobody, and a known member number sent as a numeric e-mail
  // is refused too.
  it.each([
    [{ email: 'x+y@z.ru' }, 200],
    [{ member_id: '1000001' }, 200],
    [{ email: 'nobody@z.ru' }, 422],
    [{ member_id: '' }, 422],
    [{ email: 1000001 }, 422],
  ])('reminds %j: %i', async (body, status) => {
    const response = await post('users/remind', body);
    expect(response.status).toBe(status);
    if (status === 422) {
      expect(await response.json()).toEqual({
        form_errors: [{ form_field_key: 'reg', messages: [expect.any(String) as string] }],
      });
    }
  });

  it('lists the countries and identifies one, signed out', async () => {
    const list = (await (await fetch(`${standin().url}/api/directory/countries?version=v2&lang=ru`)).json()) as {
      items: Record<string, unknown>[];
    };
    // Position matters: the country with id 1 has to head the list.
    expect(list.items[0]).toMatchObject({ id: 1, name: 'Россия', code: '+7', mask: '(___) ___-__-__', lang: 'ru' });
    const identified = (await (await fetch(`${standin().url}/api/country/identify`)).json()) as Record<string, unknown>;
    expect(identified).toMatchObject({ country: { id: 1, code: '+7' } });
  });
});
