/*
 * Checks the friends, people search, mutual friends and store buyer routes against the seeded demo
 * world, then the routes that change friend requests. Both suites send their calls through an
 * asker bound to one member, and the expected ids and counts come straight from the seed. The
 * suites each set up their own stand, so requests settled in the second do not disturb the lists
 * read in the first.
 */
import { describe, expect, it } from 'vitest';
import { seedMemberIds } from '../seed/index.ts';
import { standinPerFile } from '../standin_per_file.ts';

type Card = Record<string, unknown> & { id: number };

/**
 * Binds a stand and a member once and returns the request function. The address and bearer are
 * looked up on each call, not when the asker is made, so it can be created while the suite is
 * still being described.
 */
function asker(stand: ReturnType<typeof standinPerFile>, member: number = seedMemberIds.plain) {
  return async (path: string, init: { method?: string; body?: unknown } = {}) => {
    // The body key is left out entirely when there is none, because fetch refuses a GET that
    // carries a body.
    const response = await fetch(`${stand.running().url}/api/${path}`, {
      method: init.method ?? 'GET',
      headers: { authorization: stand.bearerOf(member), 'content-type': 'application/json' },
      ...(init.body === undefined ? {} : { body: JSON.stringify(init.body) }),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };
}

const ids = (list: unknown) => (list as Card[]).map((card) => card.id);

describe('friends lists and the people search', () => {
  const stand = standinPerFile('demo');
  const ask = asker(stand);

  it('lists requests as the requesting people with "total" and "confirm_limit", never a phone', async () => {
    // Twelve requests are waiting but the page holds ten, so "total" counts the whole list while
    // the ids stop at 209.
    const { body } = await ask('friends/request?offset=0&limit=10');
    expect([body['total'], body['confirm_limit'], ids(body['list'])]).toEqual([
      12,
      50,
      Array.from({ length: 10 }, (_, i) => 200 + i),
    ]);
    expect((body['list'] as Card[])[0]).toMatchObject({ is_friend: false, is_his_friend_request: true });
    expect((body['list'] as Card[])[0]).not.toHaveProperty('phone');
  });

  // Each row gives the flags a card must carry and the keys it must lack. A missing flag is a case
  // of its own, distinct from false: person 102 is sent without "is_friend" at all.
  it.each([
    ['a friend who can be chatted with', 100, { is_friend: true, chat: true }, []],
    ['a friend who cannot', 101, { is_friend: true, chat: false }, []],
    ['a friend whose card leaves "is_friend" out', 102, { chat: true }, ['is_friend']],
    ['a stranger without "is_friend_request"', 240, { is_friend: false }, ['is_friend_request']],
    ['a stranger without "is_his_friend_request"', 241, { is_friend: false }, ['is_his_friend_request']],
    ['someone the member asked', 242, { is_friend: false, is_friend_request: true }, []],
    ['someone who asked the member', 200, { is_friend_request: false, is_his_friend_request: true }, []],
    ['a plain stranger', 243, { is_friend: false, is_friend_request: false, is_his_friend_request: false }, []],
  ])('cards %s as the button table reads it', async (_, id, flags, missing) => {
    // An empty filter matches everybody, and the limit of 100 keeps the looked-up ids on the first
    // page.
    const { body } = await ask('users/friends/search?limit=100', { method: 'POST', body: {} });
    const card = (body['results'] as Card[]).find((one) => one.id === id);
    expect(card).toMatchObject(flags);
    // A partial match ignores absent keys, so their absence needs its own check.
    for (const key of missing) expect(card).not.toHaveProperty(key);
  });

  it.each([
    ['the query', { q: 'strang' }, [243, 244]],
    ['photo only and the query', { is_with_photo_only: 1, q: 'strang' }, [244]],
    ['gender and ages', { gender: 0, age_from: 14, age_to: 14 }, [244]],
    ['country and city', { country: 3, city: 7, q: 'alla' }, [244]],
    ['a city of 0, which filters nothing', { city: 0, q: 'stranger' }, [243, 244]],
  ])('filters people by %s', async (_, filters, expected) => {
    // No limit is given, so the expected ids must be the complete result: "strang" finds 243 and
    // 244, and asking for photos as well leaves 244.
    const { status, body } = await ask('users/friends/search', { method: 'POST', body: filters });
    expect([status, ids(body['results'])]).toEqual([200, expected]);
  });

  it('sorts by posts and pages the results under "results"', async () => {
    const { body } = await ask('users/friends/search?offset=0&limit=3', {
      method: 'POST',
      body: { sort_by: 'posts_count' },
    });
    // Only the first id is pinned, as the one with the leading post count; the other two values
    // show that the limit is both echoed and applied.
    expect([ids(body['results'])[0], body['limit'], (body['results'] as Card[]).length]).toEqual([243, 3, 3]);
  });

  it.each([
    ['a text gender', { gender: 'f' }],
    ['an unknown order', { sort_by: 'likes' }],
    ['a numeric query', { q: 5 }],
  ])('answers 400 to %s', async (_, body) => {
    expect((await ask('users/friends/search', { method: 'POST', body })).status).toBe(400);
  });

  it('pages another member\'s friends under "list" with the caller\'s flags, and 404 for nobody', async () => {
    const { body } = await ask(`profile/${String(seedMemberIds.company5)}/friends`);
    expect(ids(body['list'])).toEqual([100, 101, 102]);
    // The list belongs to the company account but the flags are worked out for the caller, who is
    // a friend of person 100.
    expect((body['list'] as Card[])[0]).toMatchObject({ is_friend: true });
    expect((await ask('profile/999999/friends')).status).toBe(404);
  });

  it('answers mutual friends as one entry holding them all, and empty later pages', async () => {
    const first = await ask(`friends/mutual-friends?users=${String(seedMemberIds.company5)}&offset=0&limit=15`);
    const items = first.body['items'] as { friends: Card[] }[];
    // Paging counts entries, not friends: three mutual friends make one item, so an offset of 15
    // is already past the end.
    expect([items.length, ids(items[0]?.friends)]).toEqual([1, [100, 101, 102]]);
    const next = await ask(`friends/mutual-friends?users=${String(seedMemberIds.company5)}&offset=15&limit=15`);
    expect(next.body['items']).toEqual([]);
  });

  it("lists a store's buyers with a count only where its posts show them", async () => {
    const all = await ask('market/store-customers/store/6?with_count=true');
    const friends = await ask('market/store-customers/store/6?is_friends_only=true&with_count=true');
    // The same store has 21 buyers in all and 15 once only the caller's friends are counted.
    expect([all.status, all.body['count'], friends.body['count']]).toEqual([200, 21, 15]);
    expect((all.body['list'] as Card[])[0]).not.toHaveProperty('phone');
    // Store 1 does not show its buyers, and asking for the count does not get round that.
    expect((await ask('market/store-customers/store/1?with_count=true')).status).toBe(403);
  });
});

describe('settling friend requests', () => {
  const stand = standinPerFile('demo');
  const ask = asker(stand);

  it('accepts at most "confirm_limit" requests at once, oldest first', async () => {
    // Lowering the limit in the live world makes it bite: under the seeded 50, all twelve requests
    // would be accepted at once.
    stand.running().context.world.social.confirmLimit = 5;
    expect((await ask('friends/request/confirm', { method: 'PUT' })).status).toBe(200);
    const { body } = await ask('friends/request');
    // Requests from 200 to 204 are settled, which leaves 12 - 5 = 7 with 205 at the head.
    expect([body['total'], ids(body['list'])[0]]).toEqual([7, 205]);
  });

  it('keeps one open request per pair and refuses one to a friend', async () => {
    const first = await ask('friends/request', { method: 'POST', body: { id: 243 } });
    const again = await ask('friends/request', { method: 'POST', body: { id: 243 } });
    // Equal ids show that asking again returned the open request instead of adding a second one.
    expect(again.body['id']).toBe(first.body['id']);
    expect((await ask('friends/request', { method: 'POST', body: { id: 100 } })).status).toBe(400);
  });

  // The member in each row decides the language of the refusal: the same self-request is answered
  // in Russian to one and in English to the other.
  it.each([
    ['herself', seedMemberIds.plain, { id: seedMemberIds.plain }, 400, 'Нельзя добавить в друзья самого себя'],
    ['a friend', seedMemberIds.plain, { id: 100 }, 400, 'Этот участник уже у вас в друзьях'],
    ['nobody', seedMemberIds.plain, { member_id: 'none' }, 404, 'Такой участник не найден'],
    [
      'herself, in English',
      seedMemberIds.noAccounts,
      { id: seedMemberIds.noAccounts },
      400,
      'You cannot add yourself as a friend',
    ],
  ])("refuses a request to %s, in the member's language", async (_name, member, body, status, text) => {
    // The asker is built per row because the bearer depends on the member.
    const answer = await asker(stand, member)('friends/request', { method: 'POST', body });
    expect([answer.status, answer.body['error_description']]).toEqual([status, text]);
  });
});
