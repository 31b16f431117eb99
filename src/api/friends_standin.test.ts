import { describe, expect, it } from 'vitest';
import { seedMemberIds } from '../../standin/seed/index.ts';
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { Api } from '../core/interfaces/api.ts';
import { standinRoad } from './testing/standin_road.ts';
import './contact_api.ts';
import './social_api.ts';

const { signIn, standin } = standinRoad();

/**
 * Missing data or a missing list gives an empty array, so a bad answer fails as a readable
 * mismatch of ids and not as a thrown error.
 */
const listIds = (data: DataDynamic | undefined, key = 'list') =>
  (data?.createList(key) ?? []).map((item) => item.getInt('id'));

describe('friends and contacts against the stand-in', () => {
  it('pages friends by 10 under "list": the first page, then the next', async () => {
    const { friends } = Api().socialApi;
    const first = await friends.sendRequestUpdate();
    expect(listIds(first.data)).toEqual(Array.from({ length: 10 }, (_, i) => 100 + i));
    // The arguments for the next page are asked for only after the first page has arrived, since
    // they continue from it.
    const next = await friends.sendRequest({ args: await friends.getDownUpdateArgs() });
    // The second answer is the merged list and not the second page alone: ids 100 to 119, where
    // the first answer held 100 to 109.
    expect(listIds(next.data)).toEqual(Array.from({ length: 20 }, (_, i) => 100 + i));
  });

  it('lists requests with "total" and "confirm_limit", and confirms one', async () => {
    const { friendsRequest, putFriendsRequestConfirm } = Api().socialApi;
    const { data } = await friendsRequest.sendRequestUpdate();
    // "total" counts all 12 requests while the list holds just the first page of 10, so the two
    // numbers differ on purpose.
    expect([data.getInt('total'), data.getInt('confirm_limit'), listIds(data).length]).toEqual([12, 50, 10]);
    // One request is named by the other member's user id.
    expect((await putFriendsRequestConfirm.sendRequest({ args: [200] })).statusCode).toBe(200);
    expect(standin().context.world.social.friendships).toContainEqual([1, 200]);
  });

  it.each([
    ['confirming a request nobody of that id sent the caller', 'putFriendsRequestConfirm'],
    ['rejecting a request nobody of that id sent the caller', 'deleteFriendsRequestReject'],
    ['withdrawing a request the caller never sent to that id', 'deleteFriendsRequest'],
  ] as const)('%s answers 404', async (_, field) => {
    expect((await Api().socialApi[field].sendRequest({ args: [seedMemberIds.company5] })).statusCode).toBe(404);
  });

  it('sends a friend request by member id alone', async () => {
    // The first argument stays undefined and the member id goes second, as a string. The answer
    // names the same person by user id: '2000201' comes back as 201.
    const response = await Api().socialApi.postFriendsRequest.sendRequest({ args: [undefined, '2000201'] });
    expect([response.statusCode, response.data.getInt('to_id')]).toEqual([200, 201]);
  });

  it('finds no contacts before an upload, then pages the uploaded book', async () => {
    // Signing in comes before any request, so that both the empty list and the upload belong to
    // this member.
    await signIn(seedMemberIds.noAccounts);
    const { getContacts, postContacts } = Api().contactApi;
    const before = await getContacts.sendRequestUpdate();
    expect([before.statusCode, (before.data.createList('items') ?? []).length]).toEqual([200, 0]);
    // Twelve entries are two more than the page of 10 checked below, so the last comparison also
    // shows that the list is cut.
    const contacts = Array.from({ length: 12 }, (_, i) => ({
      id_in_device: String(i),
      name: `C${String(i)}`,
      surname: '',
      phone: `+7 900 000 ${String(1000 + i)}`,
      favourite: false,
      email: '',
    }));
    const upload = await postContacts.sendRequest({
      args: [DataDynamic.parse(JSON.stringify({ phone_book: { contacts } }))],
    });
    expect(upload.statusCode).toBe(200);
    const after = await getContacts.sendRequestUpdate();
    // Compares names in upload order: C0 to C9 are expected, while C10 and C11 stay off the first
    // page.
    expect((after.data.createList('items') ?? []).map((item) => item.getString('name'))).toEqual(
      contacts.slice(0, 10).map((contact) => contact.name),
    );
  });

  it('answers a block check with the blocked user under "items", or none', async () => {
    const { getBlock, postAddBlock } = Api().socialApi;
    // A function and not a stored answer, because the same check has to be sent once before the
    // block and once after it.
    const blocked = async () => (await getBlock.sendRequestUpdate({ args: [3] })).data.createList('items') ?? [];
    expect(await blocked()).toEqual([]);
    expect((await postAddBlock.sendRequest({ args: [3] })).statusCode).toBe(200);
    expect((await blocked()).map((user) => user.getInt('id'))).toEqual([3]);
  });
});
