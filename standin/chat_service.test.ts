/*
 * Exercises the chat service's HTTP routes against seeded chats: paging, search, archiving,
 * channel rights, message histories, refusals and CORS. Requests go through `call`, which acts as
 * member 1 unless told otherwise, and `json` opens the answers. The expected ids and counts come
 * from the seed, so a test that changes chats either puts them back or is placed after the tests
 * that read them. Test controls are posted to the app's URL, not to the chat service's.
 */
import { describe, expect, it } from 'vitest';
import { standinPerFile } from './standin_per_file.ts';

const { running, tokenOf } = standinPerFile('test');

/**
 * The headers come after `...init`, so headers given in `init` are replaced. Passing `undefined`
 * as the token selects the valid default, which is how a caller reaches the last parameter:
 * `call(path, {}, undefined, 5)` sends the right access token with member 5's app token.
 */
function call(path: string, init: RequestInit = {}, token = running().chatAccessToken, member = 1): Promise<Response> {
  return fetch(`${running().chatUrl}/${path}`, {
    ...init,
    headers: { AccessToken: token, AppToken: tokenOf(member), 'Content-Type': 'application/json' },
  });
}

const json = async (response: Response) => (await response.json()) as Record<string, unknown>;

/**
 * The path ends in the id of the member whose chats are listed; `archivedOf` below swaps that
 * final 1 for another id, so nothing may follow it.
 */
const list = 'conversations/get_combined_by_user_id/1';

interface Chat {
  readonly id: string;
  readonly updatedAt: string;
  readonly lastMessage?: { readonly updatedAt: string };
}

/**
 * The time a chat is sorted by: that of its last message, or the chat's own when it has none.
 */
const changedAt = (chat: Chat) => chat.lastMessage?.updatedAt ?? chat.updatedAt;

describe('the chat service', () => {
  it('pages the chats by number, newest first: 45 over three pages, and 2 archived', async () => {
    // With 20 chats to a page, 45 chats fill two pages and leave 5 for the third, so every page
    // must report 3 pages in total.
    const pages = await Promise.all(
      [1, 2, 3].map(async (page) => json(await call(`${list}?paginatedBy=20&page=${String(page)}`))),
    );
    expect(pages.map((page) => [(page['data'] as unknown[]).length, page['totalPages']])).toEqual([
      [20, 3],
      [20, 3],
      [5, 3],
    ]);
    const times = pages.flatMap((page) => (page['data'] as Chat[]).map(changedAt));
    // ISO times of one format sort as text in time order. The copy matters because `sort` works in
    // place and would otherwise reorder the list being checked.
    expect(times).toEqual([...times].sort().reverse());
    const archived = await json(await call(`${list}?onlyArchived=true`));
    expect((archived['data'] as Chat[]).map((chat) => chat.id).sort()).toEqual(['p25', 'p44']);
  });

  it("answers chats with their last message and the caller's unread count", async () => {
    // A page size of 50 is above the 45 listed chats, so one request holds them all and `byId` can
    // find any of them.
    const all = (await json(await call(`${list}?paginatedBy=50&page=1`)))['data'] as Chat[];
    const byId = (id: string) => all.find((chat) => chat.id === id);
    expect(byId('p29')).toMatchObject({
      starterUserId: 1,
      followerUserId: 201,
      followerUser: { id: 201, surname: 'Card201' },
      isMarkedAsUnreadByStarter: true,
      unreadMessagesCount: 5,
      lastMessage: { id: 'm55', senderUserId: 201 },
    });
    expect(byId('p28')?.lastMessage).toMatchObject({ text: expect.stringContaining('picture-3.png') as unknown });
    // A channel chat is listed per member: `c3-1` is channel c3 as member 1 has it, so `user` and
    // `isAdmin` describe the caller while `channel.userId` is the owner, 5.
    expect(byId('c3-1')).toMatchObject({
      channelId: 'c3',
      channel: { id: 'c3', title: 'News', userId: 5 },
      user: { id: 1 },
      isAdmin: false,
      lastMessage: { text: '', senderUser: { id: 5 } },
    });
    expect(Object.keys(byId('p30') ?? {})).not.toContain('createdAt');
    expect(byId('p2')?.lastMessage).toBeUndefined();
  });

  it("searches by the other member's name or the channel title, ignoring case", async () => {
    const found = async (text: string) =>
      ((await json(await call(`${list}?paginatedBy=20&page=1&searchText=${text}`)))['data'] as Chat[]).map((c) => c.id);
    // Matches the surname `Card201` of member 201, the other side of p29, in spite of the
    // capitals.
    expect(await found('CARD201')).toEqual(['p29']);
    expect(await found('tea')).toEqual(['c1-1']);
  });

  it('archives for the caller only and lets the owner delete a channel', async () => {
    expect((await call('conversations/p2p/archive_by_id/p26', { method: 'PATCH' })).status).toBe(200);
    // The id in the path and the app token have to change together, since asking for another
    // member's chats is answered with 403.
    const archivedOf = async (member: number) =>
      (
        (await json(await call(`${list.replace(/1$/, String(member))}?onlyArchived=true`, {}, undefined, member)))[
          'data'
        ] as Chat[]
      ).map((chat) => chat.id);
    expect(await archivedOf(1)).toContain('p26');
    expect(await archivedOf(5)).not.toContain('p26');
    // Takes p26 out of the archive again, because the reseed test and the paging test expect p25
    // and p44 alone there.
    expect((await call('conversations/p2p/unarchive_by_id/p26', { method: 'PATCH' })).status).toBe(200);
    // c3 is owned by 5, who is its administrator; member 1 is neither.
    expect((await call('channels/delete_by_id/c3', { method: 'DELETE' })).status).toBe(403);
    const asOwner = (path: string, init: RequestInit) => call(path, init, undefined, 5);
    // The owner gives up the administrator role before deleting, so the 200 that follows shows
    // that ownership alone is enough.
    const demote = { method: 'PATCH', body: JSON.stringify({ isAdmin: false }) };
    expect((await asOwner('channels/memberships/update_by_channel_id/c3/5', demote)).status).toBe(200);
    expect((await asOwner('channels/delete_by_id/c3', { method: 'DELETE' })).status).toBe(200);
  });

  it('gives the seeded chats back on a reseed', async () => {
    expect((await call('conversations/p2p/archive_by_id/p2', { method: 'PATCH' })).status).toBe(200);
    // Without the reseed, p2 would stay in the archive and show up as a third id.
    await fetch(`${running().url}/__standin/chat/reseed`, { method: 'POST' });
    const archived = (await json(await call(`${list}?onlyArchived=true`)))['data'] as Chat[];
    expect(archived.map((chat) => chat.id).sort()).toEqual(['p25', 'p44']);
  });

  it('leaves "totalPages" out while the test control says so', async () => {
    const control = (on: boolean) =>
      fetch(`${running().url}/__standin/chat/without_total_pages`, { method: 'POST', body: JSON.stringify({ on }) });
    await control(true);
    const page = await json(await call(`${list}?paginatedBy=20&page=1`));
    // Switched off before the assertions, so a failed one does not leave the control on for later
    // tests.
    await control(false);
    // Comparing the key list as an array pins both the absence of `totalPages` and the order of
    // the keys.
    expect([Object.keys(page), (page['data'] as unknown[]).length]).toEqual([['data', 'page'], 20]);
    expect((await json(await call(`${list}?paginatedBy=20&page=1`)))['totalPages']).toBe(3);
  });

  it('gives a history newest first, and 404 where there is no conversation', async () => {
    const history = await json(await call('messages/get_history_by_users_ids/1/100?paginatedBy=10&page=1'));
    expect((history['items'] as { id: string }[]).map((m) => m.id).slice(0, 3)).toEqual(['m30', 'm29', 'm28']);
    // Member 1 is one of the two named, so this is not a question of rights: a missing
    // conversation gives 404, not an empty history.
    expect((await call('messages/get_history_by_users_ids/1/3')).status).toBe(404);
  });

  it("answers the messages of the chat between 1 and 5 in the app's record shape", async () => {
    // The caller, member 1, comes second in this path and first in the others; both orders work.
    const history = await json(await call('messages/get_history_by_users_ids/5/1'));
    const items = history['items'] as { id: string }[];
    expect(items.slice(0, 2)).toEqual([
      expect.objectContaining({ id: 'm33', senderUserId: 1, receiverUserId: 5, isDeleted: false, viewsCount: 1 }),
      expect.objectContaining({ id: 'm32', senderUserId: 5, receiverUserId: 1, createdAt: '2024-06-03T09:00:00.000Z' }),
    ]);
    // m33 and m32 come ahead of m47, so the order cannot be read off the numbers in the ids.
    expect(items.map((m) => m.id).slice(2)).toEqual(['m47', 'm46', 'm45', 'm44', 'm43', 'm42', 'm41', 'm40']);
    // A deleted message, here m47, keeps its place in the history and is marked by its flag.
    expect(items[2]).toMatchObject({ isDeleted: true });
    expect(Object.keys(items[0] ?? {})).not.toContain('viewedBy');
  });

  it('answers a whole history when no page is asked for, and a channel with its senders', async () => {
    const long = await json(await call('messages/get_history_by_users_ids/1/6'));
    // Leaving out `paginatedBy` puts all 10,000 messages on a single page, hence a total of 1.
    expect([(long['items'] as unknown[]).length, long['totalPages']]).toEqual([10_000, 1]);
    const channel = await json(await call('messages/get_history_by_channel_id/c1?withUsersInfo=true'));
    expect(channel['items']).toEqual([
      expect.objectContaining({ id: 'm34', senderUser: expect.objectContaining({ id: 2 }) as unknown }),
      expect.objectContaining({
        id: 'm31',
        senderUser: { id: 1, name: 'Анна', surname: 'Смирнова', photoFullUrl: null },
      }),
    ]);
  });

  // A wrong access token gives 401; the rows with `undefined` use the valid one and are refused
  // with 403, because member 1 is known but lacks the right.
  it.each([
    ['a wrong AccessToken', 'conversations/get_combined_by_user_id/1', {}, 'wrong', 401],
    ["another member's chats", 'conversations/get_combined_by_user_id/2', {}, undefined, 403],
    ["another member's history", 'messages/get_history_by_users_ids/2/3', {}, undefined, 403],
    ['a channel delete by a non-admin', 'channels/delete_by_id/c2', { method: 'DELETE' }, undefined, 403],
    [
      'adding an admin to a channel one does not administer',
      'channels/memberships/add',
      { method: 'POST', body: JSON.stringify({ channelId: 'c2', userId: 3, isAdmin: true }) },
      undefined,
      403,
    ],
    [
      'a role change by a non-admin',
      'channels/memberships/update_by_channel_id/c2/1',
      { method: 'PATCH', body: JSON.stringify({ isAdmin: true }) },
      undefined,
      403,
    ],
  ] as const)('refuses %s', async (_, path, init, token, status) => {
    expect((await call(path, init, token)).status).toBe(status);
  });

  it('answers the preflight of the app origin with the chat headers and exposes "date"', async () => {
    const appOrigin = running().url;
    const preflight = await fetch(`${running().chatUrl}/conversations/get_combined_by_user_id/1`, {
      method: 'OPTIONS',
      headers: {
        Origin: appOrigin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'accesstoken,apptoken,content-type',
      },
    });
    expect(preflight.headers.get('access-control-allow-origin')).toBe(appOrigin);
    expect(preflight.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('apptoken');
    // Uses `fetch` directly because `call` sets its own headers and would drop the `Origin`.
    const answer = await fetch(`${running().chatUrl}/conversations/get_combined_by_user_id/1`, {
      headers: { Origin: appOrigin, AccessToken: running().chatAccessToken, AppToken: tokenOf(1) },
    });
    expect(answer.headers.get('access-control-expose-headers')).toBe('date');
  });
});
