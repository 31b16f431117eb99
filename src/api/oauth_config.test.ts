/*
 * Checks the token URL that OAuthConfig generates and the request AuthApi sends with it. The first
 * group works on the URL text alone: which keys appear, in what order and how values are encoded.
 * The second sends a request over a scripted transport, then looks at what went out and where the
 * answer was kept. The request road is set up before each test and taken down after it, so sent
 * requests and store writes belong to one test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getDeviceIDAsync } from '../core/device.ts';
import { redactUrl } from '../platform/redaction_table.ts';
import { answer } from '../core/utils/request/testing/scripted_http.ts';
import { appSettings } from '../core/utils/settings/app_settings.ts';
import { AuthApi } from './auth_api.ts';
import { enterRoad, leaveRoad, type RoadWorld } from './testing/request_road.ts';
import { emailConfig, externalConfig, OAuthConfig, phoneCodeConfig } from './oauth_config.ts';

let road: RoadWorld;

beforeEach(() => {
  road = enterRoad();
});

afterEach(() => {
  leaveRoad();
});

/**
 * Parses what follows the first question mark. URLSearchParams decodes escapes and reads a bare
 * plus as a space, so comparing its values also proves that a plus was escaped.
 */
const query = (url: string) => new URLSearchParams(url.slice(url.indexOf('?') + 1));

/**
 * The state after the user has typed a number but has no SMS code yet. id stays undefined, which
 * is what makes the country go out as country_id.
 */
function phoneFirstStep(): OAuthConfig {
  const config = phoneCodeConfig();
  config.phoneNumber = '9123456789';
  config.countryCode = '+7';
  config.country = '1';
  return config;
}

describe('the token URL', () => {
  it('carries for the first phone step exactly these keys, in this order', async () => {
    await getDeviceIDAsync();
    const url = OAuthConfig.generateOAuthUrl(phoneFirstStep());
    expect(url.startsWith('oauth/v2/token?')).toBe(true);
    expect([...query(url).keys()]).toEqual([
      'grant_type',
      'client_id',
      'client_secret',
      'phone_id',
      'phone_number',
      'country_code',
      'country_id',
    ]);
    const { grantType, clientId, clientSecret } = appSettings.oauthGrants.phone;
    expect(url).toContain(`&phone_number=9123456789&country_code=%2B7&country_id=1`);
    // Compared with the settings rather than with literals, so changed grant values do not break
    // the test.
    expect(Object.fromEntries(query(url))).toMatchObject({
      grant_type: grantType,
      client_id: clientId,
      client_secret: clientSecret,
    });
  });

  // An empty country is dropped altogether. With 643 and an id of 3 the key becomes country, and
  // the id still comes last, as no e-mail or password is set.
  it.each([
    ['no country', '', ['grant_type', 'client_id', 'client_secret', 'phone_id', 'code', 'id']],
    ['a country', '643', ['grant_type', 'client_id', 'client_secret', 'phone_id', 'country', 'code', 'id']],
  ])('with an id and %s names the country "country" and puts the id after the code', (_, country, keys) => {
    const config = externalConfig();
    config.id = 3;
    config.code = 'c0de';
    config.country = country;
    const url = OAuthConfig.generateOAuthUrl(config);
    expect([...query(url).keys()]).toEqual(keys);
    expect(url.endsWith('&code=c0de&id=3')).toBe(true);
  });

  it('leaves phone_id empty until the device id was read', async () => {
    // Needs a device id that has not been read yet, so this check must come before
    // getDeviceIDAsync. The key is present even when its value is empty.
    expect(query(OAuthConfig.generateOAuthUrl(phoneCodeConfig())).get('phone_id')).toBe('');
    const id = await getDeviceIDAsync();
    expect(id).not.toBe('');
    expect(query(OAuthConfig.generateOAuthUrl(phoneCodeConfig())).get('phone_id')).toBe(id);
  });

  it('encodes every value, so that a password and an e-mail arrive as typed', () => {
    const config = emailConfig();
    config.phone = '+7 912';
    config.email = 'x+y@z.ru';
    config.password = 'a&b=c+d#e %';
    const url = OAuthConfig.generateOAuthUrl(config);
    // Checks the raw text, since parsing would hide how a space was written: '+7 912' must become
    // %2B7%20912, with %20 and not a plus.
    expect(url).toContain('&phone=%2B7%20912&email=x%2By%40z.ru&password=a%26b%3Dc%2Bd%23e%20%25');
    expect(query(url).get('password')).toBe('a&b=c+d#e %');
    expect(query(url).get('email')).toBe('x+y@z.ru');
  });

  it('shows no secret once redacted for a log', () => {
    // Fills the later steps' fields as well, so that every key in the loop below is really in the
    // URL; empty ones would be left out.
    const config = phoneFirstStep();
    config.validationCode = '4821';
    config.code = 'provider-code';
    config.password = 'pa55';
    const redacted = query(redactUrl(OAuthConfig.generateOAuthUrl(config)));
    for (const key of ['client_secret', 'phone_number', 'validation_code', 'code', 'password']) {
      expect(redacted.get(key), key).toBe('[redacted]');
    }
  });
});

describe('the token request', () => {
  it('goes to the API origin without "/api" and keeps the token record in memory only', async () => {
    road.transport.next = () => answer(200, { access_token: 'secret-token', token_type: 'bearer' });
    const config = emailConfig();
    config.email = 'x+y@z.ru';
    // Chosen to look like an escape and a placeholder. Encoding turns it into a%2520b%250, and one
    // decoding must give back exactly a%20b%0.
    config.password = 'a%20b%0';
    const generated = OAuthConfig.generateOAuthUrl(config);
    const loader = new AuthApi().oauthMethods(config);
    // The argument list is empty because the URL is already complete.
    const response = await loader.sendRequest({ args: [] });
    expect(response.statusCode).toBe(200);
    const [sent] = road.transport.sent;
    expect(sent?.method).toBe('GET');
    // Sent as generated: its escapes are not taken for placeholders of an argument list.
    expect(sent?.url).toBe(`${appSettings.apiOrigin}/${generated}`);
    expect(sent?.url).toContain('/oauth/v2/token?grant_type=');
    expect(query(sent?.url ?? '').get('email')).toBe('x+y@z.ru');
    expect(query(sent?.url ?? '').get('password')).toBe('a%20b%0');
    expect(sent?.body).toBeUndefined();
    // The token must be readable from memory by the same empty argument list it was requested
    // with.
    expect(loader.getDataMemory({ args: [] })?.getString('access_token')).toBe('secret-token');
    expect(loader.getStorage({ args: [] }).key).toBe('AuthApi_OAuthMethods..nostore 6193341');
    // No store write may carry this loader's name, so the token does not reach persistent storage.
    expect(road.store.writes.filter((key) => key.startsWith('AuthApi_OAuthMethods'))).toEqual([]);
  });
});
