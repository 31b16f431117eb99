import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedMemberIds } from '../../../standin/seed/index.ts';
import { standinRoad } from '../../api/testing/standin_road.ts';
import type { Response } from '../../core/data_loader/response.ts';
import { Api } from '../../core/interfaces/api.ts';
import { ContactModel } from '../../core/interfaces/records/contact_model.ts';
import { FriendRequestStatus } from './contacts_remote_data.ts';
import {
  ActionsName,
  UserInvitationCubit,
  type RegCodeData,
  type UserInvitationDeps,
} from './user_invitation_cubit.ts';
import { userInvitationDeps } from './user_invitation_deps.ts';
import { UserInvitationLoadedState } from './user_invitation_state.ts';
import '../../api/contact_api.ts';
import '../../api/social_api.ts';

const road = standinRoad();

interface Sent {
  method: string;
  path: string;
  body: string | undefined;
}

/**
 * Tests also replace this array halfway through, to look at one step alone, so helpers must read
 * the variable on each call and not hold on to an array.
 */
let sent: Sent[];

beforeEach(() => {
  sent = [];
  // Taken before the spy is installed; a call to globalThis.fetch from inside the mock would reach
  // the mock again without end.
  const real = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    const body = init?.body;
    // Recorded before the call goes out, so a request that fails is listed too. A body that is not
    // a string is noted as undefined.
    sent.push({
      method: init?.method ?? 'GET',
      path: url.pathname + url.search,
      body: typeof body === 'string' ? body : undefined,
    });
    return real(input, init);
  });
});

afterEach(() => {
  // Puts the real fetch back; otherwise the next beforeEach would take the mock for the real one
  // and call it from within itself.
  vi.restoreAllMocks();
});

const book = [
  // member 5, a card that is the member's friend, a card that asked the member, and nobody
  new ContactModel('d1', 'Дмитрий', 'Орлов', '+79990000005', '', false),
  new ContactModel('d2', 'Ivan', 'Card100', '+79000000100', '', false),
  new ContactModel('d3', 'Olga', 'Card200', '+79000000200', '', false),
  new ContactModel('d4', 'Никто', '', '+79123456780', 'n@x.ru', true),
];

function setUp() {
  const openRegCode = vi.fn<(data: RegCodeData) => void>();
  const sendSms = vi.fn((_message: string, _recipients: readonly string[]) => Promise.resolve('opened'));
  // Resolves to true for a response that is not OK and to false for one that is, with no popup
  // shown.
  const showFailure = vi.fn((response: Response) => Promise.resolve(!response.isHttpOk));
  // The overrides come after the spread so that they win over the app's own functions.
  const deps: UserInvitationDeps = {
    ...userInvitationDeps(openRegCode),
    contactsPermission: () => Promise.resolve(true),
    pickContacts: () => Promise.resolve(book),
    profileId: () => seedMemberIds.plain,
    sendSms,
    showProgress: () => undefined,
    hideProgress: () => undefined,
    showFailure,
  };
  return { cubit: new UserInvitationCubit(deps), openRegCode, sendSms, showFailure };
}

/**
 * Matches by prefix, so 'contacts' finds both the bare upload path and the listing with its query.
 */
const api = (path: string) => sent.filter((entry) => entry.path.startsWith('/api/' + path));

/**
 * Narrows the state type for the caller. Inside until, the throw only leads to another attempt;
 * elsewhere it fails the test at once.
 */
function loaded(cubit: UserInvitationCubit): UserInvitationLoadedState {
  if (!(cubit.state instanceof UserInvitationLoadedState)) throw new Error('not loaded');
  return cubit.state;
}

/** Real requests to the stand-in: the state is read once it shows their answers, however slow the machine. */
const until = (settled: () => void) => vi.waitFor(settled, { timeout: 15_000 });

describe('the invitation screen against the stand-in', () => {
  it('uploads the pick, lists the matches, and runs the friend actions by user id', async () => {
    const { cubit } = setUp();
    await cubit.init();
    expect(cubit.state.countryCode).toBe('+7');
    await cubit.pickContacts();
    // One upload of the whole book in pick order, then one listing of the first ten entries from
    // offset 0.
    expect(api('contacts')).toEqual([
      {
        method: 'POST',
        path: '/api/contacts',
        body: `{"phone_book":{"contacts":[${book.map((c) => c.toDataDynamic().toString()).join(',')}]}}`,
      },
      { method: 'GET', path: '/api/contacts?version=v2&offset=0&limit=10', body: undefined },
    ]);
    const shown = () => loaded(cubit).remoteContacts.map((c) => [c.userId, c.friendStatus]);
    // The rows follow the order of the book. The last card matches no member, so it has no user
    // id.
    expect(shown()).toEqual([
      [5, FriendRequestStatus.none],
      [100, FriendRequestStatus.isFriend],
      [200, FriendRequestStatus.heSend],
      [undefined, FriendRequestStatus.none],
    ]);

    // Finds the contact anew in the current state, because the list is loaded again after an
    // action. The optional calls skip an action that is not offered, which then shows up as a
    // timeout in until.
    const act = (userId: number, name: ActionsName) => {
      const contact = loaded(cubit).remoteContacts.find((c) => c.userId === userId);
      if (contact === undefined) throw new Error(`no contact ${String(userId)}`);
      cubit.createContactActions(contact)?.get(name)?.();
    };
    // Drops the upload and the listing, so the first entry recorded is the action's own request.
    sent = [];
    act(5, ActionsName.Add);
    await until(() => {
      expect(sent.map((entry) => [entry.method, entry.path, entry.body])).toEqual([
        ['POST', '/api/friends/request', '{"id":5}'],
        ['GET', '/api/contacts?version=v2&offset=0&limit=10', undefined],
      ]);
      expect(shown()[0]).toEqual([5, FriendRequestStatus.send]);
    });

    sent = [];
    // Depends on the step before: the request to member 5 has to be open to be cancelled, and the
    // status returns from send to none.
    act(5, ActionsName.Cancel);
    await until(() => {
      expect(sent[0]).toMatchObject({ method: 'DELETE', path: '/api/friends/request/5' });
      expect(shown()[0]).toEqual([5, FriendRequestStatus.none]);
    });

    sent = [];
    act(200, ActionsName.Accept);
    await until(() => {
      expect(sent[0]).toMatchObject({ method: 'PUT', path: '/api/friends/request/confirm/200' });
      expect(shown()[2]).toEqual([200, FriendRequestStatus.isFriend]);
    });
    cubit.close();
  });

  it('answers 404 for confirming or rejecting a request that does not exist', async () => {
    const social = Api().socialApi;
    const confirm = await social.putFriendsRequestConfirm.sendRequest({ args: [5] });
    const reject = await social.deleteFriendsRequestReject.sendRequest({ args: [5] });
    const cancel = await social.deleteFriendsRequest.sendRequest({ args: [201] });
    expect([confirm.statusCode, reject.statusCode, cancel.statusCode]).toEqual([404, 404, 404]);
  });

  it('rejects a phone book of the wrong shape', async () => {
    // The body is valid JSON whose only contact has a number as its phone, so the 400 is about the
    // shape and not the syntax.
    const upload = await Api().contactApi.postContacts.sendRequest({
      args: ['{"phone_book":{"contacts":[{"phone":1}]}}'],
    });
    expect(upload.statusCode).toBe(400);
  });

  it('searches the uploaded book', async () => {
    const { cubit } = setUp();
    await cubit.init();
    await cubit.pickContacts();
    sent = [];
    // Setting the text starts the search by itself. The query is trimmed on the way, ' ol ' going
    // out as q=ol, and only Olga's card, user 200, comes back.
    cubit.searchController.text = ' ol ';
    await until(() => {
      expect(loaded(cubit).searchContacts?.map((c) => c.userId)).toEqual([200]);
    });
    expect(api('contacts').map((entry) => entry.path)).toEqual(['/api/contacts?version=v2&q=ol&offset=0&limit=10']);
    cubit.close();
  });

  it('invites with the profile link read from the server', async () => {
    const { cubit, sendSms } = setUp();
    await cubit.init();
    cubit.phoneController.text = '(912) 345-67-89';
    await cubit.inviteUser();
    expect(api('profile').map((entry) => entry.path)).toEqual(['/api/profile/1?version=v2']);
    const origin = road.standin().url;
    // The recipient is the country code joined to the bare digits: +7 and (912) 345-67-89 give
    // +79123456789.
    expect(sendSms.mock.calls).toEqual([
      [`${origin}/account/1000001\nАнна invites you to Marlintide`, ['+79123456789']],
    ]);
    cubit.close();
  });

  it('registers a partner: a full number gets a code, a short one the server error', async () => {
    const { cubit, openRegCode, showFailure } = setUp();
    await cubit.init();
    // Eight digits out of ten. The cubit does not hold the number back: the server's 422 reaches
    // showFailure, and the code screen stays closed.
    cubit.phoneController.text = '(912) 345-67';
    await cubit.registerUser();
    expect(openRegCode).not.toHaveBeenCalled();
    expect(showFailure.mock.calls.map(([shown]) => shown.statusCode)).toEqual([422]);

    cubit.phoneController.text = '(912) 345-67-89';
    await cubit.registerUser();
    expect(openRegCode.mock.calls).toEqual([
      [{ phone: '9123456789', phoneFormatted: '(912) 345-67-89', code: '+7', countryId: 1 }],
    ]);
    const codes = road.standin().context.sessions.smsCodes();
    expect(codes.some((issued) => issued.phone === '+7 9123456789')).toBe(true);
    cubit.close();
  });
});
