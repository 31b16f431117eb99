/*
 * Tests the sign-in logic without a screen, over fake dependencies whose requests record their
 * calls. Most cases go through setUp, which stores a last country and phone if given, creates the
 * bloc and waits until loading has ended. The cases then read the bloc's state, the phone field
 * and the recorded calls. The group about the splash builds the bloc itself, because there the
 * state must be filled before an event is added.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OAuthConfig, phoneCodeConfig } from '../../api/oauth_config.ts';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { storageDeviceId } from '../../core/device.ts';
import { setStorageLogSink } from '../../core/storage/storage_log.ts';
import { installTestStore } from '../../core/storage/storage_fixture.ts';
import { ScreenStatus } from '../records/screen_status.ts';
import { UserModel } from '../records/user_model.ts';
import { AuthorizationScreenBloc, isContinueEnabledFor } from './authorization_screen_bloc.ts';
import { ChangeSelectedCountryEvent, GetAuthorizationScreenEvent } from './authorization_screen_state.ts';
import {
  answer,
  belarus,
  fakeAuthorizationDeps,
  germany,
  russia,
  type FakeSetup,
} from './testing/fake_authorization_deps.ts';
import { workEnded } from '../../testing/work_in_flight.ts';

const account = (json: Record<string, unknown>) => UserModel.fromJson(json);

interface Setup extends FakeSetup {
  stored?: Record<string, unknown>;
}

/**
 * Returns the fakes with the bloc, so a case can check both the state and what was asked of the
 * outside.
 */
async function setUp(setup: Setup = {}) {
  const configs: string[] = [];
  // Keeps the URL made from the config of a token request, so a case can compare the full query
  // and not just the number of calls.
  const fake = fakeAuthorizationDeps(setup, (config) => configs.push(OAuthConfig.generateOAuthUrl(config)));
  const { deps } = fake;
  // Saved before the load starts, because the load reads this store to prefill the country and
  // phone.
  if (setup.stored !== undefined) await deps.lastCountryAndPhone.save(DataDynamic.parse(JSON.stringify(setup.stored)));
  const bloc = new AuthorizationScreenBloc(deps);
  // The listener is attached before the event is added, so the closing state cannot be missed. A
  // failed load resolves too; otherwise the error cases would hang.
  const loaded = new Promise<void>((resolve) => {
    bloc.listen((state) => {
      if (state.status === ScreenStatus.done || state.status === ScreenStatus.failed) resolve();
    });
  });
  bloc.add(new GetAuthorizationScreenEvent());
  await loaded;
  return { ...fake, bloc, configs };
}

beforeEach(async () => {
  installTestStore();
  setStorageLogSink(() => undefined);
  // This id comes back as phone_id in the expected code request.
  await storageDeviceId().save('device-7');
});

describe('loading the sign-in screen', () => {
  it('prefills the one saved account with a phone: its digits, its country, Continue on', async () => {
    const { bloc, deps } = await setUp({
      accounts: [
        account({ id: 'a', token: { access_token: 'a' }, phone: '+7 9123456789', profile: { country: russia } }),
        account({ id: 'b', token: { access_token: 'b' } }),
      ],
    });
    // The stored phone is without the country code: '+7 9123456789' becomes 9123456789. Account
    // 'b' has no phone and does not count, so one account is left and no sheet opens.
    expect((await deps.lastCountryAndPhone.get())?.toString()).toBe('{"country_id":1,"phone":"9123456789"}');
    expect(bloc.phoneController.text).toBe('9123456789');
    expect(bloc.state.country?.name).toBe('Россия');
    expect(bloc.state.countryId).toBe(1);
    expect(bloc.state.isContinueEnabled).toBe(true);
    expect(deps.showSavedAccounts).not.toHaveBeenCalled();
    expect(deps.changeLanguage).toHaveBeenCalledWith('ru');
  });

  it('offers two accounts with phones in the sheet; one without a profile country writes no "country_id"', async () => {
    const two = [
      account({ id: 'a', phone: '+7 9123456789' }),
      account({ id: 'b' }),
      account({ id: 'c', phone: '+375 291234567' }),
    ];
    const { deps } = await setUp({ accounts: two });
    // Account 'b' is dropped for want of a phone, which leaves the first and third in their order.
    expect(deps.showSavedAccounts).toHaveBeenCalledWith([two[0], two[2]]);
    const one = await setUp({ accounts: [account({ id: 'a', phone: '+7 9123456789' })] });
    expect((await one.deps.lastCountryAndPhone.get())?.toString()).toBe('{"phone":"9123456789"}');
  });

  // A stored country counts together with a phone and a listed id. If one of them is missing, the
  // identified country wins, and Continue still follows the phone: { country_id: 1 } alone gives
  // Беларусь and a disabled button.
  it.each([
    ['a stored phone and a listed country: that country', { country_id: 1, phone: '9123456789' }, 'Россия', true],
    ['no stored phone: the identified country, even with a stored id', { country_id: 1 }, 'Беларусь', false],
    ['a stored phone with an id not in the list: the identified one', { country_id: 99, phone: '1' }, 'Беларусь', true],
    ['a stored phone without an id: the identified one', { phone: '1' }, 'Беларусь', true],
  ])('%s', async (_, stored, name, enabled) => {
    const { bloc, deps, countries } = await setUp({ stored });
    // The list is asked for once, with the language code as its argument.
    expect(countries.calls).toEqual([{ args: ['en'] }]);
    expect(bloc.state.country?.name).toBe(name);
    expect(bloc.state.isContinueEnabled).toBe(enabled);
    expect(deps.changeLanguage).toHaveBeenCalledWith(name === 'Россия' ? 'ru' : 'be');
  });

  // The last fallback: id 99 is not in the list and identification answers 500, so neither source
  // gives a country.
  it('takes the first listed country when nothing was identified and the stored id is unknown', async () => {
    const { bloc } = await setUp({ stored: { country_id: 99, phone: '1' }, identify: answer(500) });
    expect(bloc.state.country?.name).toBe('Россия');
  });

  // The two countries answers are served in turn, the failure first. Identification fails as well,
  // yet the text shown is the one from the countries answer.
  it('shows the error view when the countries fail, and a repeat loads them', async () => {
    const { bloc, countries } = await setUp({
      identify: answer(600),
      countries: [answer(502, { error_description: 'Шлюз недоступен' }), answer(200, { items: [russia] })],
    });
    expect(bloc.state.status).toBe(ScreenStatus.failed);
    expect(bloc.state.errorText).toBe('Шлюз недоступен');
    expect(bloc.state.allCountries).toBeUndefined();
    // The promise in setUp has already resolved, so the repeat needs a listener of its own, again
    // attached before the event.
    const repeated = new Promise<void>((resolve) => {
      bloc.listen((state) => {
        if (state.status === ScreenStatus.done) resolve();
      });
    });
    bloc.add(new GetAuthorizationScreenEvent());
    await repeated;
    expect(countries.calls).toHaveLength(2);
    // A successful repeat must clear the old error text, not just change the status.
    expect(bloc.state.errorText).toBeUndefined();
    expect(bloc.state.allCountries?.map((c) => c.name)).toEqual(['Россия']);
  });

  it('changes the country to a chosen one and keeps it when the chooser closed empty', async () => {
    const { bloc } = await setUp();
    // Germany's id is 11 and its mask is empty; the undefined event after it stands for a chooser
    // closed without a choice.
    bloc.add(new ChangeSelectedCountryEvent(DataDynamic.parse(JSON.stringify(germany))));
    bloc.add(new ChangeSelectedCountryEvent(undefined));
    await vi.waitFor(() => {
      expect(bloc.state.countryId).toBe(11);
    });
    expect(bloc.state.country?.mask).toBe('');
  });
});

describe('a start read during the splash', () => {
  const list = answer(200, { items: [russia, belarus, germany] });
  const identified = answer(200, { country: belarus, source: 'ip' });
  // The country comes from the account's profile, so it can differ from the identified one, which
  // is Belarus in this group.
  const phoned = (id: string, phone: string) => account({ id, phone, profile: { country: germany } });

  it.each([
    ['the identified country without a stored phone', [], undefined, 'Беларусь', ''],
    ['the stored country and phone', [], { country_id: 1, phone: '9001234567' }, 'Россия', '9001234567'],
    ['the one saved account', [phoned('a', '+49 1511234567')], undefined, 'Германия', '1511234567'],
  ])('opens filled at once with %s, asking for nothing', async (_case, accounts, storedJson, country, phone) => {
    const { deps, countries } = fakeAuthorizationDeps({ accounts });
    const stored = storedJson && DataDynamic.parse(JSON.stringify(storedJson));
    // The start is handed over ready-made, so the constructor can fill the state without waiting
    // for a request.
    const bloc = new AuthorizationScreenBloc({ ...deps, takeStart: () => ({ accounts, identified, list, stored }) });
    // Read right after construction, with no event and no await between, which proves that the
    // first state is already complete.
    expect([bloc.state.status, bloc.state.country?.name, bloc.phoneController.text]).toEqual([
      ScreenStatus.done,
      country,
      phone,
    ]);
    expect(bloc.state.isContinueEnabled).toBe(phone !== '');
    // Listening starts after the filled state exists, so the list stays empty unless the first
    // load event emits something more.
    const states: ScreenStatus[] = [];
    bloc.listen((state) => states.push(state.status));
    bloc.add(new GetAuthorizationScreenEvent());
    await workEnded();
    expect(states).toEqual([]);
    expect(countries.calls).toHaveLength(0);
    // The single account's phone is written to the store. In the second case the stored pair came
    // through takeStart and was never saved in this fake store, so undefined is right there.
    expect((await deps.lastCountryAndPhone.get())?.getString('phone')).toBe(accounts.length === 1 ? phone : undefined);
  });

  // With two accounts the field is not filled from either; the sheet offers them. The identified
  // country still sets the language to 'be'.
  it('keeps the one account, or offers two, on its first load only; a repeat loads anew', async () => {
    const two = [phoned('a', '+49 1511234567'), phoned('b', '+49 1517654321')];
    const { deps, countries } = fakeAuthorizationDeps({ accounts: two });
    const bloc = new AuthorizationScreenBloc({
      ...deps,
      takeStart: () => ({ accounts: two, identified, list, stored: undefined }),
    });
    bloc.add(new GetAuthorizationScreenEvent());
    await vi.waitFor(() => {
      expect(deps.showSavedAccounts).toHaveBeenCalledTimes(1);
    });
    expect(deps.changeLanguage).toHaveBeenCalledWith('be');
    // The start has been used up by the first event, so this second one sends the countries
    // request, the first of the whole test, and offers the accounts again.
    bloc.add(new GetAuthorizationScreenEvent());
    await vi.waitFor(() => {
      expect(countries.calls).toHaveLength(1);
    });
    expect(deps.showSavedAccounts).toHaveBeenCalledTimes(2);
  });
});

describe('enabling Continue', () => {
  // The mask has ten places. Nine digits are enough and eight are not, so a number one digit short
  // passes. With an empty or undefined mask there is no length to reach, and even empty text gives
  // true.
  it.each([
    ['(912) 345-67-8', '(___) ___-__-__', true],
    ['(912) 345-67-', '(___) ___-__-__', false],
    ['(912) 345-67-89', '(___) ___-__-__', true],
    ['1', '', true],
    ['', undefined, true],
  ])('"%s" with the mask "%s": %s', (text, mask, enabled) => {
    expect(isContinueEnabledFor(text, mask)).toBe(enabled);
  });
});

describe('Continue', () => {
  const stored = { country_id: 1, phone: '9123456789' };

  // The saved token is tried with a users request first. The switch follows once that request
  // succeeds, so no code request goes out.
  it('signs in with a saved token after one user request without the 401 rule, asking no code', async () => {
    const { bloc, deps, users, token } = await setUp({ stored, savedToken: { access_token: 's1' } });
    await bloc.continueTapped();
    expect(deps.findSavedToken).toHaveBeenCalledWith('+7', '9123456789');
    // handle401 is false because a refusal is an expected result here and is dealt with by the
    // sign-in itself.
    expect(users.calls).toEqual([{ args: [], handle401: false }]);
    expect(token.calls).toEqual([]);
    expect(deps.switchToToken).toHaveBeenCalledWith(DataDynamic.parse('{"access_token":"s1"}'));
    expect(deps.removeCurrentUserObject).not.toHaveBeenCalled();
  });

  it('drops a saved token the server refuses, silently', async () => {
    const { bloc, deps } = await setUp({ stored, savedToken: { access_token: 's1' }, users: answer(401) });
    await bloc.continueTapped();
    expect(deps.switchToToken).not.toHaveBeenCalled();
    expect(deps.removeCurrentUserObject).toHaveBeenCalledOnce();
    // The refused token must not stay in the cell as if the member were signed in; the removal of
    // the current user object goes with it.
    expect(deps.tokenCell.value).toBeUndefined();
    expect(deps.showFailure).not.toHaveBeenCalled();
  });

  it('asks for a code with the number and opens the code screen', async () => {
    const { bloc, deps, configs } = await setUp({ stored });
    // The field holds the masked text, while the request below carries the bare digits 9123456789.
    bloc.phoneController.text = '(912) 345-67-89';
    await bloc.continueTapped();
    const phone = phoneCodeConfig();
    // The plus of the country code is escaped, so '+7' appears as %2B7; the grant type is encoded
    // in the same way.
    expect(configs).toEqual([
      `oauth/v2/token?grant_type=${encodeURIComponent(phone.grantType)}&client_id=${phone.clientId}` +
        `&client_secret=${phone.clientSecret}&phone_id=device-7&phone_number=9123456789&country_code=%2B7&country_id=1`,
    ]);
    // The code screen gets both forms of the number, the bare digits and the text as typed.
    expect(deps.openRegCode).toHaveBeenCalledWith({
      phone: '9123456789',
      phoneFormatted: '(912) 345-67-89',
      code: '+7',
      countryId: 1,
    });
    expect((await deps.lastCountryAndPhone.get())?.toString()).toBe('{"country_id":1,"phone":"9123456789"}');
  });

  it.each([422, 429, 500, 503, 600])(
    'a %i answer to the code request goes to the failure policy and keeps the number',
    async (status) => {
      const { bloc, deps } = await setUp({ stored, token: answer(status, { error_description: 'Неверный номер' }) });
      bloc.phoneController.text = '(912) 345-67-89';
      await bloc.continueTapped();
      expect(deps.openRegCode).not.toHaveBeenCalled();
      // Comparing the whole list of statuses shows that the failure was reported once and that the
      // response itself was passed on.
      expect(deps.showFailure.mock.calls.map(([shown]) => shown.statusCode)).toEqual([status]);
      expect(bloc.phoneController.text).toBe('(912) 345-67-89');
    },
  );

  it('sends once for a double tap', async () => {
    const { bloc, token } = await setUp({ stored });
    // Both calls start before either has finished, so the second has to be stopped by the first
    // one still being in progress.
    await Promise.all([bloc.continueTapped(), bloc.continueTapped()]);
    expect(token.calls).toHaveLength(1);
  });
});
