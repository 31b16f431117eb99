/*
 * Serves friends, friend requests, subscriptions, blocks and company unsubscriptions from lists
 * held in the in-memory social world. Handlers run inside memberRoute, which supplies the calling
 * member, and work on id pairs or request records; reads then turn the ids into cards. Additions
 * push onto a list, while removals put a filtered copy in its place, so a list should be fetched
 * from the world afresh rather than kept across an await. Confirming a request is what moves it
 * from the request list to the friendships.
 */
import type { Context } from 'hono';
import { badRequest, notFound } from '../api_errors.ts';
import type { AppEnv, StandinApp } from '../context.ts';
import { readJsonObject } from '../json_input.ts';
import { friendCards, searchFilters, searchPeople } from '../friend_cards.ts';
import { memberRoute } from '../member_auth.ts';
import { sayFor } from '../member_text.ts';
import { pageByOffset } from '../paging.ts';
import type { SeedPerson, SeedSocialWorld } from '../seed/index.ts';
import type { SeedText } from '../seed/seed_text.ts';
import { cardOf, cardsOf, friendIdsOf } from '../social_cards.ts';
import { wholeNumber } from '../whole_number.ts';

type C = Context<AppEnv>;

/**
 * Looks the social world up through the request's context on each call, so handlers see lists
 * replaced by earlier requests.
 */
const world = (c: C): SeedSocialWorld => c.var.ctx.world.social;

const card = (c: C, id: number): SeedPerson | undefined => cardOf(c.var.ctx.world, id);
const cards = (c: C, ids: readonly number[]): SeedPerson[] => cardsOf(c.var.ctx.world, ids);
const friendIds = (c: C, of: number): number[] => friendIdsOf(c.var.ctx.world, of);

/**
 * The refusals of a friend request are held in four languages; the handler picks the text for the
 * calling member.
 */
const noSuchMember: SeedText = {
  en: 'No such member',
  ru: 'Такой участник не найден',
  cn: '找不到该会员',
  de: 'Kein solches Mitglied',
};
const notOneself: SeedText = {
  en: 'You cannot add yourself as a friend',
  ru: 'Нельзя добавить в друзья самого себя',
  cn: '不能添加自己为好友',
  de: 'Sie können sich nicht selbst als Freund hinzufügen',
};
const friendAlready: SeedText = {
  en: 'This member is your friend already',
  ru: 'Этот участник уже у вас в друзьях',
  cn: '该会员已是您的好友',
  de: 'Dieses Mitglied ist bereits Ihr Freund',
};

/** Lists paged by "offset"/"limit" under "list". */
function listPage(c: C, list: readonly unknown[], extra: Record<string, unknown> = {}): Response {
  // Renames "items" to "list" and keeps the remaining paging fields. Extra fields are spread after
  // those, so one with the same name would win.
  const { items, ...page } = pageByOffset(list, c.req.query());
  return c.json({ ...page, ...extra, list: items });
}

/**
 * Registers the add and remove routes of one pair list. Pairs have a direction, the acting member
 * first and the target second, so [1, 2] says nothing about what 2 did to 1.
 */
function pairRoutes(app: StandinApp, key: 'subscriptions' | 'blocks', add: string, remove: string): void {
  app.post(
    add,
    memberRoute(async (c, { member }) => {
      const id = (await readJsonObject(c))['id'];
      // The id must be a JSON number: 243 is accepted, "243" gets a 400 just like an unknown user.
      if (typeof id !== 'number' || card(c, id) === undefined) throw badRequest('"id" must name a user');
      const pairs = world(c)[key];
      // Adding an existing pair changes nothing and still succeeds, which keeps pairs unique.
      if (!pairs.some(([a, b]) => a === member.id && b === id)) pairs.push([member.id, id]);
      return c.json({ success: true });
    }),
  );
  app.delete(
    remove,
    memberRoute((c, { member }) => {
      const id = wholeNumber(c.req.param('id'), 'The user id');
      const paired = world(c)[key].some(([a, b]) => a === member.id && b === id);
      // The two lists differ here: lifting a block that is not there is a 404, while ending a
      // missing subscription succeeds quietly.
      if (key === 'blocks' && !paired) throw notFound(`User ${String(id)} is not blocked`);
      world(c)[key] = world(c)[key].filter(([a, b]) => !(a === member.id && b === id));
      return c.json({ success: true });
    }),
  );
}

export function register(app: StandinApp): void {
  app.get(
    '/api/friends/',
    memberRoute((c, { member }) => listPage(c, friendCards(c.var.ctx.world, member.id, friendIds(c, member.id)))),
  );
  // The entries are the requesting people's cards, so a request is named by the other member's user id.
  app.get(
    '/api/friends/request',
    memberRoute((c, { member }) => {
      // Filtering keeps the stored order, and new requests are pushed at the end, so the oldest
      // come first, in the order confirming takes them.
      const from = world(c)
        .requests.filter((r) => r.to_id === member.id)
        .map((r) => r.from_id);
      return listPage(c, friendCards(c.var.ctx.world, member.id, from), { confirm_limit: world(c).confirmLimit });
    }),
  );
  app.get(
    '/api/profile/:id/friends',
    memberRoute((c, { member }) => {
      const id = wholeNumber(c.req.param('id'), 'The user id');
      if (card(c, id) === undefined) throw notFound(`No user ${String(id)}`);
      // The friends are those of the user in the path, but the cards are made for the caller,
      // whose flags they carry.
      return listPage(c, friendCards(c.var.ctx.world, member.id, friendIds(c, id)));
    }),
  );
  // The people one may open a chat with, by a part of the name or surname.
  app.post(
    '/api/users/friends/search/chat',
    memberRoute(async (c, { member }) => {
      const q = (await readJsonObject(c))['q'];
      // The query is required here, unlike in the general search below, which accepts an empty
      // body.
      if (typeof q !== 'string') throw badRequest('"q" must be a text');
      const closed = c.var.ctx.world.chats.closedToChat;
      // Members closed to chat stay in the result with "chat" forced to false, on a copy of the
      // card. The other cards keep whatever flag the search gave them.
      const found = searchPeople(c.var.ctx.world, member.id, searchFilters({ q })).map((card) =>
        closed.includes(card['id'] as number) ? { ...card, chat: false } : card,
      );
      const { items, ...page } = pageByOffset(found, c.req.query());
      return c.json({ ...page, results: items });
    }),
  );
  app.post(
    '/api/users/friends/search',
    memberRoute(async (c, { member }) => {
      // The filters are built before the search runs, so a malformed one, such as a text gender,
      // ends in a 400 instead of an empty result.
      const found = searchPeople(c.var.ctx.world, member.id, searchFilters(await readJsonObject(c)));
      const { items, ...page } = pageByOffset(found, c.req.query());
      return c.json({ ...page, results: items });
    }),
  );
  app.post(
    '/api/friends/request',
    memberRoute(async (c, { member }) => {
      const body = await readJsonObject(c);
      const { id } = body;
      // Numbers and strings compare alike, so a member_id sent as 12 matches "12". Other types
      // become undefined, which switches that key off.
      const text = (value: unknown) =>
        typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
      const member_id = text(body['member_id']);
      const phone = text(body['phone']);
      // Account holders come before the other people, and the first match on any of the three keys
      // wins. An account without a card yields undefined here, hence the check in the search
      // below.
      const people = [...c.var.ctx.world.members.map((m) => card(c, m.id)), ...world(c).people];
      // The guards on member_id and phone are needed: without them an omitted phone would equal
      // the missing phone of some card and pick a stranger.
      const to = people.find(
        (p) =>
          p !== undefined &&
          (p.id === id ||
            (member_id !== undefined && p.member_id === member_id) ||
            (phone !== undefined && p.phone === phone)),
      );
      const say = sayFor(c.var.ctx.world, member);
      // This check goes first because the later ones read the found person's id.
      if (to === undefined) throw notFound(say(noSuchMember));
      if (to.id === member.id) throw badRequest(say(notOneself));
      if (friendIds(c, member.id).includes(to.id)) throw badRequest(say(friendAlready));
      const requests = world(c).requests;
      const open = requests.find((r) => r.from_id === member.id && r.to_id === to.id);
      // Repeating a request returns the open one unchanged, so a pair has at most one in this
      // direction.
      if (open !== undefined) return c.json(open);
      // One above the highest id in the list: 3 and 7 give 8. The 0 covers an empty list, where
      // the first id is 1.
      const request = { id: Math.max(0, ...requests.map((r) => r.id)) + 1, from_id: member.id, to_id: to.id };
      requests.push(request);
      return c.json(request);
    }),
  );

  // Takes request ids, not user ids, and ignores those that match nothing. The requests are
  // collected before the list is filtered, since their two members are still needed for the
  // friendship; without "befriend" they are simply dropped.
  const settle = (c: C, ids: readonly number[], befriend: boolean) => {
    const requests = world(c).requests.filter((r) => ids.includes(r.id));
    world(c).requests = world(c).requests.filter((r) => !ids.includes(r.id));
    if (befriend) for (const r of requests) world(c).friendships.push([r.to_id, r.from_id]);
  };
  // As many requests as the confirm limit allows, oldest first; one request, named by the other member's user id,
  // is the invitation area's.
  app.put(
    '/api/friends/request/confirm',
    memberRoute((c, { member }) => {
      // Narrowing to the caller's incoming requests first means the limit counts only those. With
      // 12 waiting and a limit of 5, the first five are settled and seven stay.
      const incoming = world(c).requests.filter((r) => r.to_id === member.id);
      settle(
        c,
        incoming.slice(0, world(c).confirmLimit).map((r) => r.id),
        true,
      );
      return c.json({ success: true });
    }),
  );
  app.delete(
    '/api/friends/delete/:id',
    memberRoute((c, { member }) => {
      const id = wholeNumber(c.req.param('id'), 'The user id');
      // A friendship is stored once, in whichever order it was made, so both orders have to be
      // removed. Deleting someone who is not a friend also answers success.
      world(c).friendships = world(c).friendships.filter(
        ([a, b]) => !((a === member.id && b === id) || (b === member.id && a === id)),
      );
      return c.json({ success: true });
    }),
  );
  app.get(
    '/api/friends/mutual-friends',
    memberRoute((c, { member }) => {
      // Empty parts are dropped, so "5,,6" reads as 5 and 6. With no users left, the test below
      // holds for everyone and all of the member's friends come back.
      const others = (c.req.query('users') ?? '')
        .split(',')
        .filter((t) => t !== '')
        .map((t) => wholeNumber(t, 'Every user'));
      const mine = friendIds(c, member.id);
      // A friend stays only if every listed user has them too; the order is that of the member's
      // own friends.
      const mutual = mine.filter((id) => others.every((other) => friendIds(c, other).includes(id)));
      // One entry holds every mutual friend; later pages are empty.
      const entry = { friends: friendCards(c.var.ctx.world, member.id, mutual) };
      return c.json(pageByOffset([entry], c.req.query()));
    }),
  );
  pairRoutes(app, 'subscriptions', '/api/subscribe/', '/api/subscribe/:id');
  pairRoutes(app, 'blocks', '/api/social/blocks/add', '/api/social/blocks/delete/:id');
  app.get(
    '/api/social/blocks',
    memberRoute((c, { member }) => {
      // Only blocks made by the member count, not those made against them.
      const blocked = world(c)
        .blocks.filter(([a]) => a === member.id)
        .map(([, b]) => b);
      // The seeded broken entries follow the real cards as they are, without going through the
      // card lookup. A member with none gets the cards alone.
      return c.json({ items: [...cards(c, blocked), ...(world(c).brokenBlocks[member.id] ?? [])] });
    }),
  );
  app.get(
    '/api/social/blocks/:id',
    memberRoute((c, { member }) => {
      const id = wholeNumber(c.req.param('id'), 'The user id');
      // A user who is not blocked, even an unknown one, gets false and an empty list rather than a
      // 404.
      const blocked = world(c).blocks.some(([a, b]) => a === member.id && b === id);
      // "items": the blocked user, or nothing.
      return c.json({ is_blocked: blocked, items: blocked ? friendCards(c.var.ctx.world, member.id, [id]) : [] });
    }),
  );
  app.get(
    '/api/unsubscribes/company',
    memberRoute((c, { member }) => {
      const off = world(c)
        .companyUnsubscribes.filter(([m]) => m === member.id)
        .map(([, company]) => company);
      // Filtering the company list gives its order, not the order of unsubscribing, and leaves out
      // ids that no company has.
      return c.json({ items: world(c).companies.filter((company) => off.includes(company.id)) });
    }),
  );
  app.delete(
    '/api/unsubscribes/company/:id',
    memberRoute((c, { member }) => {
      const id = wholeNumber(c.req.param('id'), 'The company id');
      // Checked before the removal, because afterwards a missing pair and a removed one look the
      // same. A second delete of the same company therefore gets the 404.
      if (!world(c).companyUnsubscribes.some(([m, company]) => m === member.id && company === id)) {
        throw notFound(`Company ${String(id)} is not unsubscribed`);
      }
      world(c).companyUnsubscribes = world(c).companyUnsubscribes.filter(
        ([m, company]) => !(m === member.id && company === id),
      );
      return c.json({ success: true });
    }),
  );
}
