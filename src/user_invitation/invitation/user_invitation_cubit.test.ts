/*
 * Exercises UserInvitationCubit, and the reading of contacts beneath it, against fake dependencies
 * whose requests record their calls and give prepared answers. Tests start through a helper that
 * installs a test store, builds the cubit and awaits init, or through one that adds a pick so a
 * matched list is loaded. They then write to the text controllers or call the cubit, and check the
 * state together with the recorded calls. Work the cubit starts without handing back a promise
 * must be waited for with flush before its results are checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { setStorageLogSink } from '../../core/storage/storage_log.ts';
import { installTestStore } from '../../core/storage/storage_fixture.ts';
import { ContactsRemoteData, FriendRequestStatus } from './contacts_remote_data.ts';
import { answer, contact, fakeInvitationDeps, type FakeSetup } from './testing/fake_invitation_deps.ts';
import { ActionsName, UserInvitationCubit } from './user_invitation_cubit.ts';
import {
  UserInvitationInitialState,
  UserInvitationLoadedState,
  UserInvitationNoCountryState,
} from './user_invitation_state.ts';
import { workEnded } from '../../testing/work_in_flight.ts';

/**
 * Has 15 characters, the same as the mask "(___) ___-__-__", and equal length is what the cubit
 * takes as complete.
 */
const complete = '(912) 345-67-89';
/**
 * Contact actions and searches are started with void, so a test gets no promise from them and
 * waits here instead.
 */
const flush = () => workEnded();

const user = (id: number, flags: Record<string, boolean> = {}) => ({
  id,
  name: `U${String(id)}`,
  surname: 'X',
  ...flags,
});
/**
 * Without a second argument the "connected_user" key is absent altogether, which makes the entry
 * an unregistered contact.
 */
const item = (id: number, connected?: Record<string, unknown>) => ({
  id,
  name: `N${String(id)}`,
  surname: 'S',
  phone: `+7900000000${String(id)}`,
  ...(connected === undefined ? {} : { connected_user: connected }),
});

/**
 * The order matters: the store must be installed before anything is saved, and the stored country
 * must be saved before init, which reads it first and picks the country by it.
 */
async function started(setup: FakeSetup & { stored?: Record<string, unknown> } = {}) {
  installTestStore();
  const fake = fakeInvitationDeps(setup);
  if (setup.stored !== undefined) {
    await fake.deps.lastCountryAndPhone.save(DataDynamic.parse(JSON.stringify(setup.stored)));
  }
  const cubit = new UserInvitationCubit(fake.deps);
  await cubit.init();
  return { ...fake, cubit };
}

/**
 * Narrows the state for the type checker, and names the actual state class when a test ends up
 * somewhere else.
 */
function loaded(cubit: UserInvitationCubit): UserInvitationLoadedState {
  const { state } = cubit;
  if (!(state instanceof UserInvitationLoadedState)) throw new Error(`not loaded: ${state.constructor.name}`);
  return state;
}

/** Loaded with these matched contacts, as after a pick. */
async function withContacts(items: unknown[], setup: FakeSetup = {}) {
  // This list is only the default: setup is spread last, so a test that passes its own contacts
  // answers replaces it, and its items argument then has no effect.
  const list = answer(200, { items });
  const run = await started({ picked: [contact('a', 'Anna', '+79000000001')], contacts: [list], ...setup });
  await run.cubit.pickContacts();
  return run;
}

beforeEach(() => {
  setStorageLogSink(() => undefined);
});

describe('init', () => {
  it.each([
    ['a stored "country_id" 2 picks country 2', { country_id: 2 }, 2],
    ['nothing stored picks the first item', undefined, 1],
  ])('%s', async (_case, stored, id) => {
    const { cubit, countries, deps } = await started(stored === undefined ? {} : { stored });
    expect(cubit.state.country?.getInt('id')).toBe(id);
    expect(countries.calls).toEqual([{ args: ['ru'] }]);
    // The start writes the bare mask into the field, so the field is never empty once a country is
    // chosen.
    expect(cubit.phoneController.text).toBe('(___) ___-__-__');
    expect(deps.contactsPermission).toHaveBeenCalledTimes(1);
    // Contacts come only from a pick.
    expect(deps.pickContacts).not.toHaveBeenCalled();
    expect(loaded(cubit)).toMatchObject({ hasContactsPermission: true, isSearch: false, remoteContacts: [] });
  });

  it.each([
    ['an empty countries answer', {}, undefined],
    ['a failed countries answer', { countries: answer(500) }, undefined],
    ['no item with the stored id', {}, { country_id: 99 }],
  ])('shows the retry state for %s, and retries', async (_case, setup: FakeSetup, stored) => {
    const empty = setup.countries ?? answer(200, { items: [] });
    const fake = await started({ countries: empty, ...(stored === undefined ? {} : { stored }) });
    expect(fake.cubit.state).toBeInstanceOf(UserInvitationNoCountryState);
    // The start returns as soon as no country is found, before it asks about contacts. Retry works
    // only from this state and sends the countries request again, hence two calls.
    expect(fake.deps.contactsPermission).not.toHaveBeenCalled();
    await fake.cubit.retry();
    expect(fake.cubit.state).toBeInstanceOf(UserInvitationNoCountryState);
    expect(fake.countries.calls).toHaveLength(2);
  });

  it('watches the phone field only after the start: completeness is the mask length', async () => {
    const { cubit } = await started();
    // The bare mask is already 15 characters long, yet the flag is false, because the start writes
    // it before attaching the phone listener. Attaching the listener earlier would make an
    // untouched field count as complete.
    expect(cubit.state.isCountryAndPhoneCorrect).toBe(false);
    // One digit short: 14 characters against the mask's 15.
    cubit.phoneController.text = '(912) 345-67-8';
    expect(cubit.state.isCountryAndPhoneCorrect).toBe(false);
    cubit.phoneController.text = complete;
    expect(cubit.state.isCountryAndPhoneCorrect).toBe(true);
  });

  it('a new country changes neither the text nor the completeness', async () => {
    const { cubit } = await started();
    cubit.phoneController.text = complete;
    // This mask has 14 characters and the text has 15, but completeness is worked out only when
    // the phone text changes, so it stays true. The undefined choice after it is ignored and
    // leaves +375 in place.
    cubit.chooseCountry(DataDynamic.parse('{"id":3,"code":"+375","mask":"(__) ___-__-__"}'));
    cubit.chooseCountry(undefined);
    expect(cubit.state.countryCode).toBe('+375');
    expect(cubit.phoneController.text).toBe(complete);
    expect(cubit.state.isCountryAndPhoneCorrect).toBe(true);
  });
});

describe('picking contacts', () => {
  it('uploads the picked ones, then lists the matches in server order', async () => {
    const { cubit, postContacts, contacts } = await withContacts([item(2), item(1, user(11))]);
    // The request argument is compared as JSON text, so the order of the keys counts as well as
    // their values.
    expect(postContacts.calls.map((call) => String(call.args?.[0]))).toEqual([
      '{"phone_book":{"contacts":[{"id_in_device":"a","phone":"+79000000001","surname":"Sa","name":"Anna","favourite":false,"email":""}]}}',
    ]);
    // The first page is asked with empty options; only later pages carry arguments.
    expect(contacts.calls).toEqual([{}]);
    expect(loaded(cubit).remoteContacts.map((c) => [c.id, c.isRegistered])).toEqual([
      [2, false],
      [1, true],
    ]);
    expect(loaded(cubit).deviceContacts).toHaveLength(1);
  });

  it.each([
    ['no contact picked', { picked: [] }],
    ['no picker', { permission: false, picked: [contact('a', 'A', '+79000000001')] }],
  ])('sends nothing with %s', async (_case, setup: FakeSetup) => {
    // In the second case a contact is ready to be picked, but pickContacts returns before opening
    // the picker because the permission is false.
    const { cubit, postContacts, contacts } = await started(setup);
    await cubit.pickContacts();
    expect(postContacts.calls).toEqual([]);
    expect(contacts.calls).toEqual([]);
    expect(loaded(cubit).remoteContacts).toEqual([]);
    // A setup without a permission entry stands for a granted one.
    expect(loaded(cubit).hasContactsPermission).toBe(setup.permission ?? true);
  });

  it('a failing permission question counts as no picker, a failing pick changes nothing', async () => {
    installTestStore();
    const fake = fakeInvitationDeps();
    // Must be replaced before init, since the permission is asked during the start and the answer
    // is then kept.
    fake.deps.contactsPermission.mockImplementation(() => Promise.reject(new Error('denied')));
    const refused = new UserInvitationCubit(fake.deps);
    await refused.init();
    expect(loaded(refused).hasContactsPermission).toBe(false);

    const { cubit, deps, postContacts } = await started();
    // The rejection is turned into an empty pick, so the call resolves normally and nothing is
    // uploaded.
    deps.pickContacts.mockImplementation(() => Promise.reject(new Error('closed')));
    await cubit.pickContacts();
    expect(postContacts.calls).toEqual([]);
    expect(loaded(cubit).remoteContacts).toEqual([]);
  });

  it('a failing list leaves no contacts; an item without an integer id is skipped', async () => {
    // The 500 answer carries a readable item on purpose: the empty result shows that the status
    // decides, not the body.
    const failed = await withContacts([], { contacts: [answer(500, { items: [item(1)] })] });
    expect(loaded(failed.cubit).remoteContacts).toEqual([]);
    // Neither "x" nor 1.5 reads as an integer, so both entries go to skipped and only 3 remains.
    const odd = await withContacts([{ id: 'x', name: 'Bad' }, { id: 1.5 }, item(3)]);
    expect(loaded(odd.cubit).remoteContacts.map((c) => c.id)).toEqual([3]);
    expect(odd.deps.skipped).toHaveBeenCalledTimes(2);
  });

  it('asks the next page only when the end comes into view and the server has more', async () => {
    const { cubit, contacts } = await withContacts([item(1)], {
      contacts: [answer(200, { items: [item(1)] }), answer(200, { items: [item(1), item(2)] })],
    });
    // The loader reports no further page yet, so the call count stays at the one made by the pick.
    await cubit.loadMore();
    expect(contacts.calls).toHaveLength(1);
    contacts.more = true;
    await cubit.loadMore();
    // The arguments are the ones the loader itself gave for the next page; the cubit passes them
    // on unchanged.
    expect(contacts.calls[1]).toEqual({ args: ['next'] });
    // The second answer holds items 1 and 2 together and replaces the list. Appending it would
    // show item 1 twice.
    expect(loaded(cubit).remoteContacts.map((c) => c.id)).toEqual([1, 2]);
  });
});

describe('contacts', () => {
  // The first two rows set two flags at once to pin the precedence: friend before request, and the
  // member's own request before the incoming one.
  it.each([
    [{ is_friend: true, is_friend_request: true }, FriendRequestStatus.isFriend, 'your_friend'],
    [
      { is_friend_request: true, is_his_friend_request: true },
      FriendRequestStatus.send,
      'friend_request_outcoming_state_title',
    ],
    [{ is_his_friend_request: true }, FriendRequestStatus.heSend, 'friend_request_incoming_state_title'],
    [{}, FriendRequestStatus.none, undefined],
  ])('reads the flags %j as %s', (flags, status, line) => {
    // The expected lines are the translation keys themselves, so tr gives the key back in this
    // setup.
    const read = ContactsRemoteData.fromJson(DataDynamic.parse(JSON.stringify(item(1, user(5, flags)))));
    expect(read?.friendStatus).toBe(status);
    expect(read?.status).toBe(line);
  });

  it('a "connected_user" without "id" is not registered; a missing city or name reads as none', () => {
    const read = ContactsRemoteData.fromJson(DataDynamic.parse('{"id":4,"connected_user":{"name":"Ghost"}}'));
    expect(read).toMatchObject({ isRegistered: false, userId: undefined, userName: undefined, name: '', phone: '' });
    const city = ContactsRemoteData.fromJson(
      DataDynamic.parse('{"id":4,"connected_user":{"id":9,"city":{"id":2,"name":"Kazan"}}}'),
    );
    expect([city?.city?.id, city?.city?.name, city?.isRegistered]).toEqual([2, 'Kazan', true]);
  });

  it.each([
    ['a friend', user(11, { is_friend: true, is_friend_request: true }), [], undefined],
    ['a sent request', user(11, { is_friend_request: true }), [ActionsName.Cancel], 'cancel'],
    [
      'a received request',
      user(11, { is_his_friend_request: true }),
      [ActionsName.Accept, ActionsName.Decline],
      undefined,
    ],
    ['no request', user(11), [ActionsName.Add], 'post'],
  ] as const)(
    '%s has the actions %j, each sending the user id and reloading',
    async (_case, connected, names, single) => {
      const { cubit, deps, friends, contacts } = await withContacts([item(1, connected)]);
      const [only] = loaded(cubit).remoteContacts;
      if (only === undefined) throw new Error('no contact');
      const actions = cubit.createContactActions(only);
      expect(actions === undefined ? [] : [...actions.keys()]).toEqual(names);
      // Handlers return nothing and are all started before the wait. For a received request both
      // run, so the contacts list is asked three times: once by the pick and once per action.
      for (const [, run] of actions ?? []) run();
      await flush();
      // Groups the recorded calls by request name, so the result follows the order of the fake's
      // keys and not the order of sending.
      const sent = Object.entries(friends).flatMap(([name, request]) =>
        request.calls.map((call) => [name, call.args?.[0]]),
      );
      if (single !== undefined) expect(sent).toEqual([[single, 11]]);
      if (names.length === 2)
        expect(sent).toEqual([
          ['confirm', 11],
          ['reject', 11],
        ]);
      // One reload per action, whether it failed (cancel and confirm answer 500 and 404 here) or not.
      expect(contacts.calls).toHaveLength(1 + names.length);
      // Every answer goes to the failure policy, which shows the refusals.
      const statuses = { cancel: 500, confirm: 404, reject: 200, post: 200 };
      expect(deps.showFailure.mock.calls.map(([shown]) => shown.statusCode)).toEqual(
        sent.map(([name]) => statuses[name as keyof typeof statuses]),
      );
    },
  );

  it('an unregistered contact shares the profile link', async () => {
    const profile = { sharing_link: 'http://x/account/1', sharing_text: 'Join' };
    const { cubit, deps } = await withContacts([item(1)], { profileMemory: profile });
    const [only] = loaded(cubit).remoteContacts;
    if (only === undefined) throw new Error('no contact');
    const actions = cubit.createContactActions(only);
    expect([...(actions?.keys() ?? [])]).toEqual([ActionsName.Invite]);
    actions?.get(ActionsName.Invite)?.();
    await flush();
    expect(deps.shareProfileLink).toHaveBeenCalledTimes(1);
    // The whole profile answer is handed over, not just its link and text.
    expect(String(deps.shareProfileLink?.mock.calls[0]?.[0])).toBe(JSON.stringify(profile));
  });

  it('does not reload while searching', async () => {
    const { cubit, contacts } = await withContacts([item(1, user(11))], {
      search: [answer(200, { items: [item(1, user(11))] })],
    });
    // Two characters are the least that start a search.
    cubit.searchController.text = 'an';
    await flush();
    const [found] = loaded(cubit).searchContacts ?? [];
    if (found === undefined) throw new Error('no search result');
    cubit.createContactActions(found)?.get(ActionsName.Add)?.();
    await flush();
    // The single call is the one from the pick. Reloading the full list is skipped while a search
    // is shown.
    expect(contacts.calls).toHaveLength(1);
  });
});

describe('search', () => {
  it('ignores one character, searches the trimmed text, and ends on an empty field or back', async () => {
    const { cubit, contactsSearch } = await withContacts([item(1)], {
      search: [answer(200, { items: [item(5)] }), answer(500)],
    });
    // Trimmed, this is one character, which neither starts a search nor ends one.
    cubit.searchController.text = ' a ';
    await flush();
    expect(contactsSearch.calls).toEqual([]);
    expect(loaded(cubit).isSearch).toBe(false);

    cubit.searchController.text = ' ab ';
    // The flag is set at once, before the search answer arrives, so it can be checked without
    // waiting.
    expect(loaded(cubit).isSearch).toBe(true);
    await flush();
    expect(contactsSearch.calls).toEqual([{ args: ['ab'] }]);
    expect(loaded(cubit).searchContacts?.map((c) => c.id)).toEqual([5]);

    // A failed search keeps what was found before.
    cubit.searchController.text = 'abc';
    await flush();
    expect(loaded(cubit).searchContacts?.map((c) => c.id)).toEqual([5]);

    cubit.searchController.text = '';
    expect(loaded(cubit)).toMatchObject({ isSearch: false, searchContacts: [] });

    // Back is checked while this search is still unanswered. It clears the field and the flag
    // itself, so the second call finds no search to leave and returns false.
    cubit.searchController.text = 'ab';
    expect(cubit.isExitSearch()).toBe(true);
    expect(cubit.searchController.text).toBe('');
    expect(loaded(cubit).isSearch).toBe(false);
    expect(cubit.isExitSearch()).toBe(false);
  });

  it('answers false before the contacts are loaded', () => {
    installTestStore();
    const cubit = new UserInvitationCubit(fakeInvitationDeps().deps);
    expect(cubit.state).toBeInstanceOf(UserInvitationInitialState);
    expect(cubit.isExitSearch()).toBe(false);
  });
});

describe('inviteUser', () => {
  const sharing = { sharing_link: 'http://x/account/1000005', sharing_text: 'Join me' };

  it('does nothing for an incomplete number', async () => {
    const { cubit, deps, profile } = await started({ profileMemory: sharing });
    // Nine characters against the mask's 15, so inviteUser returns before it even looks for the
    // profile.
    cubit.phoneController.text = '(912) 345';
    await cubit.inviteUser();
    expect(deps.sendSms).not.toHaveBeenCalled();
    expect(profile.calls).toEqual([]);
  });

  it.each([
    ['from memory', { profileMemory: sharing }, 0],
    ['from the profile request', { profile: answer(200, sharing) }, 1],
  ])('sends the link, a newline and the text to the code and the digits, %s', async (_case, setup, requests) => {
    const { cubit, deps, profile } = await started(setup);
    cubit.phoneController.text = complete;
    await cubit.inviteUser();
    // One call with two arguments: the message, and a list with one number made of the code +7 and
    // the ten digits left after removing the mask's signs.
    expect(deps.sendSms.mock.calls).toEqual([['http://x/account/1000005\nJoin me', ['+79123456789']]]);
    // The profile is requested only when memory has no usable link and text; 7 is the profile id
    // the fake gives.
    expect(profile.calls).toEqual(requests === 0 ? [] : [{ args: [7] }]);
  });

  it('sends nothing when the link or text stays missing', async () => {
    // Memory has only the link and the answer only the text. The two are not combined: a single
    // profile must hold both, otherwise no message is sent.
    const { cubit, deps, profile } = await started({
      profileMemory: { sharing_link: 'http://x' },
      profile: answer(200, { sharing_text: 'only text' }),
    });
    cubit.phoneController.text = complete;
    await cubit.inviteUser();
    expect(profile.calls).toHaveLength(1);
    expect(deps.sendSms).not.toHaveBeenCalled();
  });
});

describe('registerUser', () => {
  it('sends the grant even for an incomplete number and opens the code screen on 2xx', async () => {
    const { cubit, deps, tokenConfigs } = await started({ stored: { country_id: 2 } });
    cubit.phoneController.text = '(912) 3';
    await cubit.registerUser();
    // The grant carries the digits without the mask's signs, the country code and the country id
    // as text, here "9123", "+7" and "2".
    expect(tokenConfigs).toEqual(['9123|+7|2']);
    expect(deps.openRegCode.mock.calls).toEqual([
      [{ phone: '9123', phoneFormatted: '(912) 3', code: '+7', countryId: 2 }],
    ]);
    expect(deps.showProgress).toHaveBeenCalledTimes(1);
    // Progress is hidden in a finally block, so a rejected request would hide it too.
    expect(deps.hideProgress).toHaveBeenCalledTimes(1);
  });

  it.each([400, 404, 429, 500, 600])('hands a %d to the failure policy and opens nothing', async (status) => {
    const { cubit, deps } = await started({ token: answer(status, { error_description: 'x' }) });
    cubit.phoneController.text = complete;
    await cubit.registerUser();
    expect(deps.openRegCode).not.toHaveBeenCalled();
    // The policy reports these answers as failed, so registerUser stops before opening the code
    // screen, and the typed number stays for another try.
    expect(deps.showFailure.mock.calls.map(([shown]) => shown.statusCode)).toEqual([status]);
    expect(cubit.phoneController.text).toBe(complete);
  });
});

describe('shareLink', () => {
  it.each([
    ['without the profile in memory', {}],
    ['without the firebase module', { profileMemory: { sharing_link: 'l', sharing_text: 't' }, withFirebase: false }],
  ])('does nothing %s', async (_case, setup: FakeSetup) => {
    const { cubit, deps } = await started(setup);
    await cubit.shareLink();
    // Without the firebase module there is no share function to inspect, so the fallback to an
    // empty list lets one check serve both cases.
    expect(deps.shareProfileLink?.mock.calls ?? []).toEqual([]);
  });
});
