// The long lists the screens benchmark opens, added to a stand-in's world: 220 posts, a post with 300 comments, a
// chat of 1,600 messages and an 18-line basket, all seen by the member with partner accounts.
import type { Seed } from '../standin/seed/index.ts';
import { seedMemberIds } from '../standin/seed/members.ts';
import { sellingStoreId } from '../standin/seed/market.ts';

export const benchMember = seedMemberIds.company5;
/** Member 5's chat with member 1. */
export const benchChat = 'p26';
export const commentCount = 300;
export const chatLength = 1600;
export const basketLines = 18;

/**
 * A total that counts the posts already in the seed, unlike commentCount and chatLength, which are
 * added on top of what is there.
 */
const postsWanted = 220;

/**
 * Months count from 0 in Date.UTC, so 5 is June and isoMinutesBefore(0) gives
 * 2024-06-30T12:00:00.000Z. The fixed moment keeps the dates the same on every run.
 */
const isoMinutesBefore = (minutes: number): string =>
  new Date(Date.UTC(2024, 5, 30, 12, 0, 0) - minutes * 60_000).toISOString();

/**
 * Changes the given world in place. Call it once per world: a second call would add the comments
 * again and repeat the message ids from bench-1 on.
 */
export function addBenchLists(world: Seed): void {
  const { posts, comments } = world.community;
  // Filtered into a new array before the first push, so the copies cycle through the seed's own
  // posts while posts grows.
  const pattern = posts.filter((post) => post.feed === 'all' && !post.deleted);
  let id = Math.max(...posts.map((post) => post.id)) + 1;
  for (let i = 0; posts.length < postsWanted; i++, id++) {
    const from = pattern[i % pattern.length];
    // With an empty pattern the index is NaN and nothing can be copied; the check after the loop
    // then throws.
    if (from === undefined) break;
    // Copy i is dated 40 days and i minutes back, so the first falls on 21 May 2024 at 12:00 UTC
    // and later copies are older.
    posts.push({ ...from, id, title: `Bench post ${String(i + 1)}`, created_date: isoMinutesBefore(60 * 24 * 40 + i) });
  }
  const first = posts.find((post) => post.feed === 'all' && !post.deleted);
  if (first === undefined) throw new Error('the seed has no post in the main feed');
  let commentId = Math.max(...comments.map((comment) => comment.id)) + 1;
  for (let i = 0; i < commentCount; i++) {
    // Comments run oldest first, a minute apart: the first is 300 minutes back, at 07:00, and the
    // last at 11:59.
    comments.push({
      id: commentId++,
      post_id: first.id,
      author_id: [1, 2, 3, 6][i % 4] ?? 1,
      comment: `Bench comment ${String(i + 1)}: what a fine week for the team`,
      created: isoMinutesBefore(commentCount - i),
      deleted: false,
    });
  }

  const chat = world.chats.conversations.find((conversation) => conversation.id === benchChat);
  if (chat === undefined) throw new Error(`the seed has no chat ${benchChat}`);
  for (let i = 0; i < chatLength; i++) {
    const at = isoMinutesBefore(chatLength - i);
    // Two of three messages come from the chat's starter: i = 0 is the follower's, 1 and 2 are the
    // starter's, 3 the follower's again.
    const mine = i % 3 !== 0;
    world.chats.messages.push({
      id: `bench-${String(i + 1)}`,
      text: `Bench message ${String(i + 1)}`,
      senderUserId: mine ? chat.starterUserId : chat.followerUserId,
      receiverUserId: mine ? chat.followerUserId : chat.starterUserId,
      isDeleted: false,
      createdAt: at,
      updatedAt: at,
      viewedBy: [chat.starterUserId, chat.followerUserId],
    });
  }
  chat.updatedAt = isoMinutesBefore(0);

  const { goods, baskets } = world.market;
  // The filter returns a separate array, which is why each copy below is pushed to both goods and
  // store.
  const store = goods.filter((item) => item.store_id === sellingStoreId && item.is_purchasable);
  let goodsId = Math.max(...goods.map((item) => item.id)) + 1;
  while (store.length < basketLines) {
    const from = store[store.length % Math.max(1, store.length)];
    if (from === undefined) throw new Error('the selling store has no goods');
    const copy = { ...from, id: goodsId, name: `Bench goods ${String(goodsId)}`, vendor_code: `VC-${String(goodsId)}` };
    goodsId++;
    goods.push(copy);
    store.push(copy);
  }
  // Replaces whatever basket the member had in this store. The slice holds it to 18 lines when the
  // store has more goods, and quantities repeat 1, 2, 3.
  baskets[`${String(benchMember)}:${String(sellingStoreId)}`] = store
    .slice(0, basketLines)
    .map((item, i) => ({ goods: item.id, quantity: 1 + (i % 3) }));
}
