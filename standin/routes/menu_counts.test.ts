import { describe, expect, it } from 'vitest';
import { chatIndex } from '../chat_index.ts';
import { seedMemberIds } from '../seed/index.ts';
import { standinPerFile } from '../standin_per_file.ts';

describe('menu counts, profile counts and the city change', () => {
  const { running: standin, bearerOf } = standinPerFile('demo');

  const call = async (member: number, method: string, path: string, body?: unknown) => {
    const response = await fetch(`${standin().url}/api/${path}`, {
      method,
      headers: { authorization: bearerOf(member), 'content-type': 'application/json' },
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
    return { status: response.status, body: (await response.json()) as Record<string, unknown> };
  };

  it('answers each member its own badge counts, none for a member without them', async () => {
    expect((await call(seedMemberIds.plain, 'GET', 'users/menu-counts/')).body).toMatchObject({
      feed_posts_count: 5,
      notifications_count: 3,
    });
    expect((await call(seedMemberIds.company5, 'GET', 'users/menu-counts/')).body).toMatchObject({
      feed_posts_count: 0,
      calendar_count: 1,
    });
    // This member has neither seeded counts nor unread chats, so the answer is an empty object,
    // without even a chat_count of 0.
    expect((await call(seedMemberIds.noAccounts, 'GET', 'users/menu-counts/')).body).toEqual({});
  });

  it('puts the status line and counts into the profile', async () => {
    const { body } = await call(seedMemberIds.company5, 'GET', `profile/${String(seedMemberIds.plain)}?version=v2`);
    expect(body).toMatchObject({ profileStatus: 'Люблю путешествовать', counts: { checks: 2, posts: 7 } });
  });

  it('moves the member to a city and its country, and refuses an unknown city', async () => {
    const moved = await call(seedMemberIds.noAccounts, 'PUT', 'users', { user: { city: 7 } });
    expect(moved.status).toBe(200);
    expect(moved.body['city']).toMatchObject({ id: 7, ru_name: 'Минск' });
    // Only the city was sent; the country follows from it.
    expect(moved.body['country']).toMatchObject({ id: 3 });
    const refused = await call(seedMemberIds.noAccounts, 'PUT', 'users', { user: { city: 9999 } });
    expect(refused.status).toBe(422);
    // The refused change must leave the earlier move in place, so the city is still 7 and not
    // empty or 9999.
    expect((await call(seedMemberIds.noAccounts, 'GET', 'users')).body['city']).toMatchObject({ id: 7 });
  });

  it("counts the member's unread chats from the chat world, a new message and a read one included", async () => {
    const chats = async (member: number) =>
      (await call(member, 'GET', 'users/menu-counts/')).body['chat_count'] as number | undefined;
    // Member 1 has one chat marked unread with unread messages in it.
    expect(await chats(seedMemberIds.plain)).toBe(1);
    const { world } = standin().context;
    const before = await chats(seedMemberIds.company5);
    const at = new Date().toISOString();
    // The message is addressed to company5 and viewed by nobody, so it makes one more chat unread
    // for that member. Adding it through the index, not to the raw data, is the path this test
    // relies on.
    chatIndex(world.chats).add({
      id: 'unread-test',
      text: 'Новое',
      senderUserId: seedMemberIds.plain,
      receiverUserId: seedMemberIds.company5,
      isDeleted: false,
      createdAt: at,
      updatedAt: at,
      viewedBy: [],
    });
    // chat_count may be absent from an answer, so a missing earlier value counts as 0.
    expect(await chats(seedMemberIds.company5)).toBe((before ?? 0) + 1);
  });
});
