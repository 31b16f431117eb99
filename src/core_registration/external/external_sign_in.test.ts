/*
 * Runs external sign-in from the tap to the recorded token against a world of fakes, and tests the
 * pure helpers beneath it directly. A typical case sets what the fake provider will yield, calls
 * `didSelectOAuthMethod`, then reads what the world collected: exchanges, sign-ins, messages. The
 * model starts the token exchange without waiting for it, so a finished tap does not mean a
 * finished exchange, and cases call `settle` before looking at its outcome.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { Helper } from '../../core/helper.ts';
import { didSelectOAuthMethod } from './did_select_oauth_method.ts';
import { externalWorld, redirectUrl, settle, type ExternalWorld } from './testing/external_world.ts';
import { OAuthExternalLoginInterface } from './oauth_external_login.ts';
import { OAuthCountryData, OAuthMethodData, OAuthMethodType } from './oauth_method_data.ts';
import { codeOfRedirect, withState } from './sign_in_models.ts';

let world: ExternalWorld;

beforeEach(() => {
  // The signed-in provider is registered through the static Helper, so it would outlive its test
  // without a reset on both sides.
  Helper.resetForTests();
  world = externalWorld();
});

afterEach(() => {
  Helper.resetForTests();
});

const vk = new OAuthMethodData(OAuthMethodType.vk, 7, 'https://vk.test/authorize?client_id=5');
const google = new OAuthMethodData(OAuthMethodType.google, 7);

describe('the methods of a country', () => {
  it('keeps the items with a known id other than Apple, each with the country id', () => {
    const answer = DataDynamic.parse(
      JSON.stringify({
        id: 7,
        authorization_methods: [
          { id: 1, name: 'G', icon: 'g.png' },
          { id: 2, name: 'Apple' },
          { name: 'no id' },
          { id: 9, name: 'unknown' },
          { id: -1 },
          { id: 4, url: 'https://vk.test' },
        ],
      }),
    );
    const methods = OAuthCountryData.fromAnswer(answer)?.methodsList ?? [];
    // Id -1 stays because the default type is among the known ones, while 9 and the item without
    // an id drop out. Missing names, icons and addresses become empty strings.
    expect(methods.map((m) => [m.authMethod, m.countryId, m.name, m.icon, m.url])).toEqual([
      [1, 7, 'G', 'g.png', ''],
      [-1, 7, '', '', ''],
      [4, 7, '', '', 'https://vk.test'],
    ]);
  });

  // In turn: no country id, no list, and a list that is really a string. Either part missing voids
  // the whole answer, not just some items.
  it.each(['{"authorization_methods":[{"id":1}]}', '{"id":1}', '{"id":1,"authorization_methods":"x"}'])(
    'gives nothing for %s',
    (body) => {
      expect(OAuthCountryData.fromAnswer(DataDynamic.parse(body))).toBeUndefined();
    },
  );
});

describe('the redirect of a web page provider', () => {
  it.each([
    ['https://vk.test/a?client_id=5', 'https://vk.test/a?client_id=5&state=fresh', 'fresh'],
    ['https://vk.test/a?state=given', 'https://vk.test/a?state=given', 'given'],
  ])('adds a state to %s', (address, url, state) => {
    // A `state` already in the address wins and `fresh` goes unused; otherwise the new one is
    // appended after the existing parameters.
    expect(withState(address, () => 'fresh')).toEqual({ url, state });
  });

  // The first and last make the URL constructor throw, which is caught. The middle one parses, but
  // its protocol is neither http nor https.
  it.each(['', 'javascript:alert(1)', 'not a url'])('opens nothing for %j', (address) => {
    expect(withState(address, () => 'fresh')).toBeUndefined();
  });

  // The code comes back percent-decoded, so "a%26b" gives "a&b". Two codes are refused rather than
  // the first being picked, and a missing `state` counts as a mismatch.
  it.each([
    ['?code=abc&state=s&x=1', 'abc'],
    ['?state=s&code=a%26b', 'a&b'],
    ['?code=abc&state=t', undefined],
    ['?code=abc', undefined],
    ['?code=&state=s', undefined],
    ['?code=a&code=b&state=s', undefined],
    ['?state=s', undefined],
  ])('takes from %s the code %j', (query, code) => {
    expect(codeOfRedirect(new URL(redirectUrl + query), 's')).toBe(code);
  });
});

describe('VK', () => {
  it('opens the page with a state, exchanges the code alone with id 4 and records it without an e-mail', async () => {
    // Deliberately not awaited yet: the promise stays pending until the popup answers, which the
    // test triggers itself further down.
    const done = didSelectOAuthMethod(vk, world.deps);
    // Opened inside the tap, before anything was awaited.
    expect(world.popup.opened.map((o) => [o.url, o.redirect])).toEqual([
      ['https://vk.test/authorize?client_id=5&state=s-1', redirectUrl],
    ]);
    world.popup.redirect(`${redirectUrl}?code=abc&state=s-1&x=1`);
    await done;
    // `done` covers the provider's part only; the exchange runs on by itself and needs this extra
    // wait.
    await settle();
    expect(world.waiting).toEqual(['open', 'closed']);
    expect(world.exchanges).toHaveLength(1);
    // The end anchor proves that neither `state` nor the extra `x` of the redirect travels on to
    // the token request.
    expect(world.exchanges[0]).toMatch(/&phone_id=[^&]*&country=7&code=abc&id=4$/);
    // The country id is recorded as text and the method id as a number. The undefined e-mail
    // leaves no key in the record.
    expect(world.signIns).toEqual([{ token: 'from-external', record: '{"code":"abc","countryId":"7","methodId":4}' }]);
    expect(Helper.get(OAuthExternalLoginInterface)).toBeDefined();
  });

  // Each ending leaves the model without a code, so it returns before starting an exchange. The
  // "another path" address carries a valid code and `state`, which `codeOfRedirect` alone would
  // accept; it is the popup that must withhold it, by the redirect address it was opened with.
  it.each([
    [
      'closed without a code',
      (w: ExternalWorld) => {
        w.popup.close();
      },
    ],
    [
      'a wrong state',
      (w: ExternalWorld) => {
        w.popup.redirect(`${redirectUrl}?code=abc&state=other`);
      },
    ],
    [
      'another path',
      (w: ExternalWorld) => {
        w.popup.redirect('https://app.test/api/elsewhere?code=abc&state=s-1');
      },
    ],
    [
      'the overlay cancelled',
      (w: ExternalWorld) => {
        w.cancelWaiting();
      },
    ],
  ])('does nothing further when %s', async (_, end) => {
    const done = didSelectOAuthMethod(vk, world.deps);
    end(world);
    await done;
    await settle();
    expect(world.exchanges).toEqual([]);
    expect(world.signIns).toEqual([]);
  });

  it('Facebook goes the same way with id 3', async () => {
    // The address brings its own `state`, so the page opens unchanged and the redirect has to
    // return "kept", not a generated value.
    const facebook = new OAuthMethodData(OAuthMethodType.facebook, 7, 'https://fb.test/dialog?state=kept');
    const done = didSelectOAuthMethod(facebook, world.deps);
    expect(world.popup.opened.map((o) => o.url)).toEqual(['https://fb.test/dialog?state=kept']);
    world.popup.redirect(`${redirectUrl}?code=f1&state=kept`);
    await done;
    await settle();
    expect(world.exchanges[0]).toMatch(/&code=f1&id=3$/);
  });

  it('does nothing when the popup is blocked', async () => {
    world.popup.blocked = true;
    await didSelectOAuthMethod(vk, world.deps);
    await settle();
    expect(world.exchanges).toEqual([]);
  });
});

describe('Google', () => {
  it('exchanges the ID token as the code, records the e-mail with method 1, and revokes on sign-out', async () => {
    world.google.next = { idToken: 'id.token.sig', email: 'anna@example.test' };
    await didSelectOAuthMethod(google, world.deps);
    await settle();
    expect(world.exchanges).toHaveLength(1);
    expect(world.exchanges[0]).toMatch(/&country=7&code=id.token.sig&id=1$/);
    expect(world.signIns.map((s) => s.record)).toEqual([
      '{"code":"id.token.sig","countryId":"7","methodId":1,"email":"anna@example.test"}',
    ]);
    // Revoking needs the account address, which the registered model remembered during its own
    // sign-in; a model that never got a credential would revoke nothing.
    await Helper.get(OAuthExternalLoginInterface)?.signOut();
    expect(world.google.revoked).toEqual(['anna@example.test']);
  });

  it('ignores a second tap while the first is signing in: one tap, one exchange', async () => {
    world.google.next = { idToken: 'x.y.z', email: 'a@b.test' };
    const first = didSelectOAuthMethod(google, world.deps);
    // The busy flag is set synchronously in the first call, so this one returns an already
    // resolved promise without building a model.
    const second = didSelectOAuthMethod(google, world.deps);
    await Promise.all([first, second]);
    await settle();
    expect(world.google.signIns).toBe(1);
    expect(world.exchanges).toHaveLength(1);
  });

  it('shows a message and signs in nothing when the script cannot load or the member gives up', async () => {
    world.google.failure = new Error('script failed');
    await didSelectOAuthMethod(google, world.deps);
    world.google.failure = undefined;
    world.google.next = null;
    // A null credential means the member gave up, which ends silently, so two taps leave one
    // message. This tap also depends on the busy flag having been cleared after the failure.
    await didSelectOAuthMethod(google, world.deps);
    await settle();
    expect(world.messages).toEqual(['external_sign_in_failed']);
    expect(world.exchanges).toEqual([]);
  });
});

describe("a provider's code that fails to load", () => {
  it.each([
    ['Google', google],
    ['Apple', new OAuthMethodData(OAuthMethodType.apple, 7)],
  ])('%s shows the failure message and signs in nothing', async (_name, method) => {
    // Loading the provider's code happens inside the same try as its sign-in, so a rejected load
    // takes the same path as a failed sign-in.
    const failed = () => Promise.reject(new Error('chunk failed'));
    await didSelectOAuthMethod(method, { ...world.deps, google: failed, apple: failed });
    await settle();
    expect(world.messages).toEqual(['external_sign_in_failed']);
    expect(world.exchanges).toEqual([]);
  });
});

describe('the exchange', () => {
  it('after a failure shows the error text only: no sign-in, no record', async () => {
    // The message comes from the request step; `logIn` then returns on the failed status, before
    // the token switch that would write the record.
    world.exchangeStatus = 400;
    world.google.next = { idToken: 'x.y.z', email: 'a@b.test' };
    await didSelectOAuthMethod(google, world.deps);
    await settle();
    expect(world.messages).toEqual(['Bad code']);
    expect(world.signIns).toEqual([]);
  });

  it('Apple, if ever reached, sends its identity token as the code with id 2', async () => {
    world.apple.next = { idToken: 'apple-token' };
    // The method is built by hand because the country list filters Apple out, though the model
    // switch still handles it.
    await didSelectOAuthMethod(new OAuthMethodData(OAuthMethodType.apple, 7), world.deps);
    await settle();
    expect(world.exchanges[0]).toMatch(/&code=apple-token&id=2$/);
  });

  it('a method of the default type does nothing', async () => {
    // No model exists for this type, so the call returns before the busy flag is touched.
    await didSelectOAuthMethod(new OAuthMethodData(OAuthMethodType.defaultType, 7), world.deps);
    expect([world.google.signIns, world.popup.opened.length, world.exchanges.length]).toEqual([0, 0, 0]);
  });
});
