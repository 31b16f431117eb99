/*
 * Answers the community feeds, posts, comments, likes, subscriptions and pets for a signed-in
 * member, whom memberRoute hands to the handlers. The feed routes differ in the filter they pass
 * to feed, which searches, sorts and pages the posts and turns the page into cards through
 * postView. Changes are made directly on the objects in the context's community world, so the next
 * request sees them. Posts and comments are removed by a flag and stay in their arrays, and a new
 * one gets the highest id there plus one.
 */
import type { Context } from 'hono';
import { badRequest, forbidden, limitedText, notFound } from '../api_errors.ts';
import type { AppEnv, StandinApp } from '../context.ts';
import { isJsonObject, readJsonObject } from '../json_input.ts';
import { memberRoute, type SignedIn } from '../member_auth.ts';
import { pageByOffset } from '../paging.ts';
import type { SeedCommunity, SeedCommunityWorld, SeedComment, SeedPost } from '../seed/index.ts';
import { wholeNumber } from '../whole_number.ts';
import { readPostDocument } from './post_document_input.ts';

type C = Context<AppEnv>;

/**
 * One fixed stamp for the feed's response_date, also used as the date of a deleted comment that
 * has none, so neither depends on the clock.
 */
const responseDate = '2024-07-01T00:00:00.000Z';

const world = (c: C): SeedCommunityWorld => c.var.ctx.world.community;

/**
 * Counted from the comments at each call, so adding, deleting or restoring one needs no counter
 * kept in step.
 */
function commentCount(c: C, post: SeedPost): number {
  return world(c).comments.filter((m) => m.post_id === post.id && !m.deleted).length;
}

/**
 * Id and store must both match along with the member; the same order id at another store is not
 * taken as this order.
 */
function ownsOrder(c: C, me: number, order: { id: number; store_id: number }): boolean {
  return c.var.ctx.world.market.orders.some(
    (o) => o.id === order.id && o.store_id === order.store_id && o.member === me,
  );
}

/** A post with what the cards read of its author and community, and the caller's like. */
function postView(c: C, post: SeedPost, me: number) {
  // The like list and the two state flags stay inside; order and sharing_text are taken out
  // because they are rebuilt with defaults below.
  const { likes, deleted: _deleted, published: _published, order, sharing_text, ...rest } = post;
  const author = c.var.ctx.world.members.find((m) => m.id === post.author_id);
  // An unknown community leaves its key out of the card, while an unknown author still gets a user
  // entry with the id.
  const community = world(c).communities.find((m) => m.id === post.community_id);
  return {
    ...rest,
    date_published: post.created_date,
    like_count: likes.length,
    is_like: likes.includes(me),
    comment_count: commentCount(c, post),
    sharing_link: `https://marlintide.example/post/${String(post.id)}`,
    sharing_text: sharing_text ?? post.title ?? '',
    is_show_byers_list: post.is_show_byers_list ?? false,
    ...(order === undefined
      ? {}
      : {
          order: {
            ...order,
            store_available_for_user: order.store_available_for_user ?? true,
            // Only the reader's own order can be copied into the reader's basket.
            can_create_basket: (order.can_create_basket ?? true) && ownsOrder(c, me, order),
          },
        }),
    user: {
      id: post.author_id,
      name: author?.name ?? '',
      surname: author?.surname ?? '',
      photo: author?.photo ?? '',
      ...world(c).ranks[post.author_id],
    },
    ...(community === undefined
      ? {}
      : {
          community: {
            id: community.id,
            title: community.name,
            logo: community.logo,
            ...(community.color === undefined ? {} : { color: community.color }),
          },
        }),
  };
}

/**
 * Groups 1 to 6 are the date and time, 7 the sign, 8 and 9 the offset's hours and minutes. The
 * offset has no colon, and a bare Z does not match.
 */
const zonedDate = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})([+-])(\d{2})(\d{2})$/;
/**
 * Group 7 is the milliseconds. Three more digits are accepted, and dateFrom ignores them.
 */
const plainDate = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})(\d{3})?$/;

/**
 * "date_from" as the feed sends it: "yyyy-MM-dd'T'HH:mm:ssZ" to the posts, "yyyy-MM-dd HH:mm:ss.mmm" (a time
 * without zone, taken as UTC) to the leaders and the president; anything else is refused.
 */
function dateFrom(text: string, form: 'zoned' | 'plain'): number {
  const match = (form === 'zoned' ? zonedDate : plainDate).exec(text);
  // Without a match the six parts fall back to 0, so the calculation runs on and the refusal
  // happens in one place below.
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0] = (match?.slice(1, 7) ?? []).map(Number);
  // Date.UTC rolls an impossible day over instead of failing: 30 February 2024 becomes 1 March, so
  // the month no longer agrees and the date is refused. The time parts are tested by range
  // instead.
  const day0 = new Date(Date.UTC(year, month - 1, day));
  const real = day0.getUTCMonth() === month - 1 && day0.getUTCDate() === day && hour < 24 && minute < 60 && second < 60;
  if (match === null || !real) {
    throw badRequest(
      `"date_from" must read ${form === 'zoned' ? "yyyy-MM-dd'T'HH:mm:ssZ" : 'yyyy-MM-dd HH:mm:ss.mmm'}`,
    );
  }
  const at = Date.UTC(year, month - 1, day, hour, minute, second);
  if (form === 'plain') return at + Number(match[7]);
  // The offset in milliseconds: +0300 is 180 minutes, or 10,800,000. Such a local time is ahead of
  // UTC, so the offset is subtracted and 12:00:00+0300 becomes 09:00:00 UTC; with a minus sign it
  // is added.
  const offset = (Number(match[8]) * 60 + Number(match[9])) * 60_000;
  return match[7] === '-' ? at + offset : at - offset;
}

/** A community as the communities screen lists it, with the caller's subscription. */
function communityEntry(community: SeedCommunity, me: number) {
  // outside_subscribers is a bare number without ids, added to the listed ones: 120 outside and 3
  // listed give a count of 123.
  const { id, name, logo, can_publish, subscribers, outside_subscribers = 0, is_show_author = false } = community;
  return {
    community: {
      id,
      title: name,
      ...(logo === '' ? {} : { logo_image: logo }),
      subscribers_count: outside_subscribers + subscribers.length,
      is_show_author,
    },
    title: name,
    name,
    subscribe: subscribers.includes(me),
    can_publish,
  };
}

/** "settings": a list of {"id", "subscribe"} changes, none of them malformed. */
function settingsChanges(value: unknown): { id: number; subscribe: boolean }[] {
  if (!Array.isArray(value) || value.length === 0) throw badRequest('"settings" must be a list of changes');
  // One bad change throws out of the map, so the route gets either the full list or an error,
  // never part of the changes.
  return value.map((change: unknown) => {
    if (!isJsonObject(change) || typeof change['id'] !== 'number' || typeof change['subscribe'] !== 'boolean') {
      throw badRequest('Every change of "settings" needs a numeric "id" and a boolean "subscribe"');
    }
    return { id: change['id'], subscribe: change['subscribe'] };
  });
}

/** What the lists show: neither deleted nor taken off by its author. */
function listed(post: SeedPost): boolean {
  // Compared with false, since a post without the published key counts as published.
  return !post.deleted && post.published !== false;
}

/**
 * Deleted posts are passed over, but ones taken off by their author are found, because updatePost
 * must reach them to publish them again. Routes that show a post go through readablePost instead.
 */
function findPost(c: C, id: string | undefined): SeedPost {
  const post = world(c).posts.find((p) => p.id === wholeNumber(id, 'The post id') && !p.deleted);
  if (post === undefined) throw notFound(`No post ${id ?? ''}`);
  return post;
}

/** A post taken off by its author is answered to the author alone; to anyone else it does not exist. */
function readable(post: SeedPost, me: number): boolean {
  return post.published !== false || post.author_id === me;
}

/**
 * A hidden post gives the same 404 and text as a missing one.
 */
function readablePost(c: C, id: string | undefined, me: number): SeedPost {
  const post = findPost(c, id);
  if (!readable(post, me)) throw notFound(`No post ${id ?? ''}`);
  return post;
}

/**
 * The moderators list of the world counts here; moderatorTag is a separate right that opens
 * deleted comments.
 */
function mayChange(c: C, authorId: number, { member }: SignedIn): void {
  if (authorId !== member.id && !world(c).moderators.includes(member.id)) {
    throw forbidden('Only the author or a moderator may change this');
  }
}

/**
 * Each entry takes the context first, because counting comments needs the world, and returns a
 * comparator that puts the newest or highest first.
 */
const sorts: Record<string, (c: C) => (a: SeedPost, b: SeedPost) => number> = {
  date: () => (a, b) => Date.parse(b.created_date) - Date.parse(a.created_date),
  comments: (c) => (a, b) => commentCount(c, b) - commentCount(c, a),
  likes: () => (a, b) => b.likes.length - a.likes.length,
};

/**
 * A feed page: the filter, the text search in title or text ("q", any case), the period ("date_from", in the
 * route's date form), the order ("sort_by"), then "offset"/"limit".
 */
function feed(c: C, me: SignedIn, keep: (post: SeedPost) => boolean, form: 'zoned' | 'plain' = 'zoned'): Response {
  const q = c.req.query('q')?.toLowerCase();
  const fromText = c.req.query('date_from');
  // Parsed before the posts are filtered, so a malformed date is refused even when no post would
  // match.
  const from = fromText === undefined ? undefined : dateFrom(fromText, form);
  const sortBy = c.req.query('sort_by');
  const sort = sortBy === undefined ? undefined : sorts[sortBy];
  if (sortBy !== undefined && sort === undefined) throw badRequest('"sort_by" must be date, comments or likes');
  const list = world(c)
    .posts.filter((p) => listed(p) && keep(p))
    .filter((p) => q === undefined || `${p.title ?? ''}\n${p.text}`.toLowerCase().includes(q))
    .filter((p) => from === undefined || Date.parse(p.created_date) >= from);
  // filter has made a new array, so sorting in place leaves the world's order alone. Without
  // sort_by the stored order holds, where addPost puts new posts first.
  if (sort !== undefined) list.sort(sort(c));
  const page = pageByOffset(list, c.req.query());
  return c.json({ ...page, items: page.items.map((p) => postView(c, p, me.member.id)), response_date: responseDate });
}

/** "group": community ids separated by commas. */
function groupIds(text: string): number[] {
  return text.split(',').map((id) => wholeNumber(id.trim(), 'Every id of "group"'));
}

/** The pet named by "X-Child-User-Id", which must be the caller's own; 0 names no pet. */
function ownPet(c: C, { member }: SignedIn): number | undefined {
  const id = wholeNumber(c.req.header('x-child-user-id'), '"X-Child-User-Id"');
  if (id === 0) return undefined;
  // Id and owner are one test, so someone else's pet and an unknown id get the same 403.
  if (!world(c).pets.some((pet) => pet.id === id && pet.owner_id === member.id)) {
    throw forbidden('"X-Child-User-Id" names no pet of this member');
  }
  return id;
}

function documentOptions(c: C, existing?: SeedPost) {
  // Deleted posts are included, so a file id they still hold is not given out again.
  const files = world(c).posts.flatMap((p) => p.files.map((file) => file.id));
  // The 0 covers a world without files, where Math.max of nothing would be -Infinity. With a
  // highest id of 12 the calls give 13, 14 and so on; the counter lives as long as these options,
  // which serve one document.
  let next = Math.max(0, ...files);
  return {
    ...(existing === undefined ? {} : { existing }),
    publishable: (id: number) => world(c).communities.some((m) => m.id === id && m.can_publish),
    nextFileId: () => ++next,
  };
}

async function addPost(c: C, me: SignedIn, child?: number): Promise<Response> {
  // The body is awaited first. From there to the unshift nothing waits, so two requests cannot
  // work out the same post id or file ids.
  const input = readPostDocument(await readJsonObject(c), documentOptions(c));
  const posts = world(c).posts;
  // The order of the keys matters: input may replace the description and is_show_author defaults
  // above it, while author, group, feed, date, likes and deleted come after it and win over
  // whatever it holds.
  const post: SeedPost = {
    id: Math.max(0, ...posts.map((p) => p.id)) + 1,
    description: '',
    is_show_author: true,
    ...input,
    author_id: me.member.id,
    ...(child === undefined ? {} : { child_user_id: child }),
    group: 'partners',
    feed: 'all',
    created_date: new Date().toISOString(),
    likes: [],
    deleted: false,
  };
  posts.unshift(post);
  return c.json(postView(c, post, me.member.id));
}

/** A removal names only whether it is published, the community and the type. */
function isRemoval(input: Record<string, unknown>): boolean {
  // Title and text must both be missing. With either present, isPublished false is an edit that
  // stores the content and keeps the post off the lists.
  return input['isPublished'] === false && input['title'] === undefined && input['text'] === undefined;
}

async function updatePost(c: C, me: SignedIn): Promise<Response> {
  const post = findPost(c, c.req.param('id'));
  mayChange(c, post.author_id, me);
  const body = await readJsonObject(c);
  const input = body['posts'];
  if (!isJsonObject(input)) throw badRequest('The changes go under "posts"');
  // Deletion is tested first, then removal. Neither hands the body to readPostDocument, so both
  // work without the content an edit brings.
  if (input['deleted'] === true) post.deleted = true;
  else if (isRemoval(input)) post.published = false;
  else {
    // The document is read in full before Object.assign starts, so a refusal leaves the post as it
    // was. Keys that the reader does not return keep their values.
    Object.assign(post, readPostDocument(body, documentOptions(c, post)));
    // When isPublished is left out or is no boolean, the present state stays.
    if (typeof input['isPublished'] === 'boolean') post.published = input['isPublished'];
  }
  return c.json(postView(c, post, me.member.id));
}

/**
 * The tag id in userTags that lets its holder see deleted comments; being in moderators does not
 * grant that.
 */
const moderatorTag = 67;

/** A comment with its author; deleted ones only reach their author and the comment moderators. */
function commentView(c: C, comment: SeedComment, me: number) {
  // The deleted flag is not sent: a reader can tell a deleted comment by the presence of
  // deleted_date.
  const { author_id, deleted, deleted_date, ...rest } = comment;
  const author = c.var.ctx.world.members.find((m) => m.id === author_id);
  return {
    ...rest,
    user: {
      id: author_id,
      name: author?.name ?? '',
      surname: author?.surname ?? '',
      photo: author?.photo ?? '',
      is_blocked: c.var.ctx.world.social.blocks.some(([a, b]) => a === me && b === author_id),
    },
    is_editable: author_id === me,
    ...(deleted ? { deleted_date: deleted_date ?? responseDate } : {}),
  };
}

function seesDeleted(c: C, comment: SeedComment, me: number): boolean {
  return comment.author_id === me || c.var.ctx.world.userTags.some((t) => t.member === me && t.id === moderatorTag);
}

/**
 * Finds deleted comments as well, which the restore route depends on.
 */
function findComment(c: C): SeedComment {
  const id = wholeNumber(c.req.param('id'), 'The comment id');
  const comment = world(c).comments.find((m) => m.id === id);
  if (comment === undefined) throw notFound(`No comment ${id}`);
  return comment;
}

export function register(app: StandinApp): void {
  app.get(
    '/api/community/posts',
    memberRoute((c, me) => {
      const group = c.req.query('group');
      // Without "group" there is no filter at all, so posts of every community pass.
      const ids = group === undefined ? undefined : groupIds(group);
      return feed(c, me, (p) => ids === undefined || ids.includes(p.community_id));
    }),
  );
  for (const kind of ['leaders', 'president'] as const) {
    app.get(
      `/api/community/${kind}/:code`,
      memberRoute((c: C, me) => {
        // The edition's code; only this edition's feeds exist here.
        if (c.req.param('code') !== 'mt') throw notFound(`No ${kind} feed for "${c.req.param('code')}"`);
        return feed(c, me, (p) => p.feed === kind, 'plain');
      }),
    );
  }
  app.get(
    '/api/community/posts/default-images',
    memberRoute((c) => c.json(pageByOffset(world(c).defaultImages, c.req.query()))),
  );
  app.get(
    '/api/community/posts/user/:id',
    memberRoute((c, me) => {
      const author = wholeNumber(c.req.param('id'), 'The user id');
      // "only_checks" 1: the posts that carry a receipt.
      const onlyChecks = c.req.query('only_checks') === '1';
      return feed(c, me, (p) => p.author_id === author && (!onlyChecks || p.files.some((f) => f.title === 'check')));
    }),
  );
  // Registered ahead of the route with :id, since handlers run in the order of registration and
  // "stat" would otherwise be taken as a post id.
  app.get(
    '/api/community/post/stat',
    memberRoute((c, me) => {
      const ids = (c.req.queries('id[]') ?? []).map((id) => wholeNumber(id, 'Every "id[]"'));
      // Items follow the stored order, not that of the request, and an id without a readable post
      // is left out.
      const items = world(c)
        .posts.filter((p) => ids.includes(p.id) && readable(p, me.member.id))
        .map((p) => ({
          id: p.id,
          like_count: p.likes.length,
          is_like: p.likes.includes(me.member.id),
          comment_count: commentCount(c, p),
        }));
      return c.json({ items });
    }),
  );
  app.get(
    '/api/community/post/:id',
    memberRoute((c, me) => c.json(postView(c, readablePost(c, c.req.param('id'), me.member.id), me.member.id))),
  );
  app.get(
    '/api/community/comments/:id',
    memberRoute((c, { member }) => {
      // The post is checked first, so a request for the comments of a hidden post ends in 404.
      const post = readablePost(c, c.req.param('id'), member.id);
      const shown = world(c).comments.filter(
        (m) => m.post_id === post.id && (!m.deleted || seesDeleted(c, m, member.id)),
      );
      return c.json({ comment_list: shown.map((m) => commentView(c, m, member.id)) });
    }),
  );
  app.post(
    '/api/community/comment/add',
    memberRoute(async (c, me) => {
      const body = await readJsonObject(c);
      // A missing or malformed comment object becomes an empty one and fails the check of text and
      // post below.
      const input = isJsonObject(body['comment']) ? body['comment'] : {};
      const { comment: text, post: postId, parent } = input;
      // The parent may come as digits in a text, so "12" becomes 12. Anything that is still no
      // number is dropped, and the comment is stored without a parent.
      const parentId = typeof parent === 'string' && /^\d+$/.test(parent) ? Number(parent) : parent;
      if (typeof text !== 'string' || typeof postId !== 'number')
        throw badRequest('A comment needs "comment" and "post"');
      const post = readablePost(c, String(postId), me.member.id);
      const comments = world(c).comments;
      const comment: SeedComment = {
        id: Math.max(0, ...comments.map((m) => m.id)) + 1,
        post_id: post.id,
        author_id: me.member.id,
        ...(typeof parentId === 'number' ? { parent_id: parentId } : {}),
        comment: limitedText('comment', text),
        created: new Date().toISOString(),
        deleted: false,
      };
      comments.push(comment);
      return c.json(commentView(c, comment, me.member.id));
    }),
  );
  app.put(
    '/api/community/comment/:id',
    memberRoute(async (c, me) => {
      const comment = findComment(c);
      // Stricter than deletion: a moderator may delete or restore someone's comment but not reword
      // it.
      if (comment.author_id !== me.member.id) throw forbidden('Only the author may edit a comment');
      const text = (await readJsonObject(c))['comment'];
      if (typeof text !== 'string') throw badRequest('"comment" must be a text');
      comment.comment = limitedText('comment', text);
      return c.json(commentView(c, comment, me.member.id));
    }),
  );
  app.delete(
    '/api/community/comment/:id',
    memberRoute((c, me) => {
      const comment = findComment(c);
      mayChange(c, comment.author_id, me);
      comment.deleted = true;
      comment.deleted_date = new Date().toISOString();
      return c.json({ success: true });
    }),
  );
  app.post(
    '/api/community/comment/:id/restore',
    memberRoute((c, me) => {
      const comment = findComment(c);
      mayChange(c, comment.author_id, me);
      comment.deleted = false;
      delete comment.deleted_date;
      return c.json(commentView(c, comment, me.member.id));
    }),
  );
  app.get(
    '/api/community/like/:id',
    memberRoute((c, { member }) => {
      const post = readablePost(c, c.req.param('id'), member.id);
      // A toggle: one call adds the like and the next takes it away, so a member is not counted
      // twice.
      post.likes = post.likes.includes(member.id)
        ? post.likes.filter((id) => id !== member.id)
        : [...post.likes, member.id];
      return c.json({ is_like: post.likes.includes(member.id), like_count: post.likes.length });
    }),
  );
  app.post(
    '/api/community/post/add',
    memberRoute((c, me) => addPost(c, me)),
  );
  app.post('/api/community/post/update/:id', memberRoute(updatePost));
  // ownPet runs before addPost, so a wrong pet is refused before the body is read. With id 0 it
  // returns undefined and the post carries no child_user_id.
  app.post(
    '/api/yat/community/post/add',
    memberRoute((c, me) => addPost(c, me, ownPet(c, me))),
  );
  app.post(
    '/api/yat/community/post/update/:id',
    memberRoute(async (c, me) => {
      // Called for its check alone: the id is not written to the post.
      ownPet(c, me);
      return updatePost(c, me);
    }),
  );
  app.get(
    '/api/yat/pets',
    memberRoute((c, { member }) => {
      const items = world(c).pets.filter((pet) => pet.owner_id === member.id);
      // Having no pets is answered with 404 here, not with an empty list.
      if (items.length === 0) throw notFound('This member has no pets');
      return c.json({ items });
    }),
  );
  app.get(
    '/api/community/settings',
    memberRoute((c, { member }) => {
      const onlyPublishable = c.req.query('can_publish') === 'true';
      const list = world(c)
        .communities.filter((m) => !onlyPublishable || m.can_publish)
        .map((m) => communityEntry(m, member.id));
      return c.json(pageByOffset(list, c.req.query()));
    }),
  );
  app.post(
    '/api/community/settings',
    memberRoute(async (c, { member }) => {
      const changes = settingsChanges((await readJsonObject(c))['settings']);
      // Every id is looked up before any subscription changes, so one unknown id leaves all of
      // them as they were. The result keeps the order of changes, which the index below relies on.
      const communities = changes.map(({ id }) => {
        const community = world(c).communities.find((m) => m.id === id);
        if (community === undefined) throw notFound(`No community ${String(id)}`);
        return community;
      });
      changes.forEach(({ subscribe }, i) => {
        const community = communities[i];
        if (community === undefined) return;
        // Removed first in either case, so subscribing twice leaves one entry. When an id occurs
        // twice in the list, the later change wins.
        community.subscribers = community.subscribers.filter((m) => m !== member.id);
        if (subscribe) community.subscribers.push(member.id);
      });
      return c.json({ items: communities.map((m) => communityEntry(m, member.id)) });
    }),
  );
  app.get(
    '/api/community/search',
    memberRoute((c, { member }) => {
      const q = (c.req.query('q') ?? '').toLowerCase();
      const items = world(c)
        .communities.filter((m) => m.name.toLowerCase().includes(q))
        .map((m) => communityEntry(m, member.id));
      return c.json({ items });
    }),
  );
  app.get(
    '/api/community/calendar/posts',
    memberRoute((c, me) => {
      const from = Date.parse(c.req.query('from') ?? '');
      const to = Date.parse(c.req.query('to') ?? '');
      // Both bounds are needed; one that cannot be parsed would make each comparison below false
      // and silently hide the dated posts.
      if (Number.isNaN(from) || Number.isNaN(to)) throw badRequest('"from" and "to" must be dates');
      // Calendar posts by their start; one without a start is answered too, as the server does.
      const starts = (p: SeedPost) => {
        if (p.calendar_date_from === undefined) return true;
        const start = Date.parse(p.calendar_date_from);
        // Both ends count as inside the period.
        return start >= from && start <= to;
      };
      // This route does not go through feed, so the matching posts come in stored order, without
      // search or paging.
      const items = world(c).posts.filter((p) => listed(p) && p.type === 3 && starts(p));
      return c.json({ items: items.map((p) => postView(c, p, me.member.id)) });
    }),
  );
}
