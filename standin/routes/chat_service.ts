/*
 * Lists a member's chats, answers message histories and channel members, and changes roles,
 * memberships and archive flags. Each handler first resolves the caller from the token headers,
 * then finds the conversation or channel and checks the caller's place in it, and then reads or
 * changes the live object in the context's chat world. The chat list is assembled in two stages: a
 * light entry for every chat, used to search and sort, and the full JSON for those that are sent.
 * Paged histories and the active chat list share one paging helper.
 */
import type { Context } from 'hono';
import { ApiError, badRequest, forbidden, notFound } from '../api_errors.ts';
import { chatCaller } from '../chat_socket.ts';
import type { AppEnv, StandinApp, StandinContext } from '../context.ts';
import { readJsonObject } from '../json_input.ts';
import { chatIndex, type ChatMessages } from '../chat_index.ts';
import { conversationBetween, isInConversation, messagesBetween, otherOf } from '../chat_world.ts';
import { cardOf } from '../social_cards.ts';
import { chatMessageJson, type SeedChannel, type SeedChatMessage, type SeedChatWorld } from '../seed/index.ts';
import { wholeNumber } from '../whole_number.ts';

type C = Context<AppEnv>;

// `c.get` reads one variable; `c.var` copies them all on every read.
const world = (c: C): SeedChatWorld => c.get('ctx').world.chats;

/** The caller's user id from "AccessToken" and "AppToken"; 401 otherwise. */
function caller(c: C): number {
  const session = chatCaller(c.var.ctx, c.req.header('accesstoken'), c.req.header('apptoken'));
  if (session === undefined) throw new ApiError(401, 'unauthorized', 'Invalid AccessToken or AppToken');
  return session.memberId;
}

/** Pages numbered from 1 by "paginatedBy" and "page". */
function numbered<T>(c: C, list: readonly T[]): { data: T[]; totalPages: number; page: number } {
  const size = c.req.query('paginatedBy') === undefined ? 20 : wholeNumber(c.req.query('paginatedBy'), '"paginatedBy"');
  const page = c.req.query('page') === undefined ? 1 : wholeNumber(c.req.query('page'), '"page"');
  if (size < 1 || page < 1) throw badRequest('"paginatedBy" and "page" start at 1');
  // With 45 entries of 20 a page, page 3 is slice(40, 60), which holds the last 5, and totalPages
  // is 3. A page past the end gives no entries, and an empty list has 0 pages.
  return { data: list.slice((page - 1) * size, page * size), totalPages: Math.ceil(list.length / size), page };
}

/**
 * Finds the channel of the path and checks the caller's membership, and the role as well when
 * admin is set. The live object is returned, so role changes and removals made on it last.
 */
function channel(c: C, me: number, { admin }: { admin: boolean }): SeedChannel {
  const id = c.req.param('channelId') ?? '';
  const found = world(c).channels.find((ch) => ch.id === id);
  if (found === undefined) throw notFound(`No channel ${id}`);
  const mine = found.members.find((m) => m.userId === me);
  // The message follows what the route needs, so a stranger at an administrator's route is told
  // about the role, not about membership.
  if (mine === undefined || (admin && !mine.isAdmin)) {
    throw forbidden(admin ? 'Only a channel administrator may do this' : 'Not a member of this channel');
  }
  return found;
}

/** The sender as the chat service describes users, when the seeds know them. */
interface ChatUser {
  readonly id: number;
  readonly name?: string;
  readonly surname?: string;
  readonly photoFullUrl?: string | null;
}

/**
 * Members are searched before the other known people, so a member's card wins when an id is in
 * both. An id found in neither gives undefined, which callers turn into a missing senderUser or a
 * bare id.
 */
function senderUser(c: C, id: number): ChatUser | undefined {
  const { members, social } = c.get('ctx').world;
  const person = members.find((m) => m.id === id) ?? social.people.find((p) => p.id === id);
  return person && { id, name: person.name, surname: person.surname, photoFullUrl: person.photo || null };
}

/** `senderUser` looked up once per member for the rest of one answer. */
function senderUsers(c: C): (id: number) => ChatUser | undefined {
  const known = new Map<number, ChatUser | undefined>();
  return (id) => {
    // Tested with has, because an unknown sender is stored as undefined and a plain get would
    // search for it again at each message.
    if (!known.has(id)) known.set(id, senderUser(c, id));
    return known.get(id);
  };
}

/** A channel member as the chat service describes users, with the newer keys. */
function memberUser(c: C, id: number): Record<string, unknown> {
  // An unknown id still gets an entry, shown as offline. Chat counts as open unless the card says
  // false or the id is in closedToChat, so a card without the setting is open.
  const person = cardOf(c.var.ctx.world, id);
  return {
    id,
    name: person?.name ?? '',
    surname: person?.surname ?? '',
    ...(person?.lastLogin === undefined ? {} : { lastLogin: person.lastLogin }),
    photoFileName: null,
    photoFullUrl: person?.photo || null,
    is_online: person?.isOnline ?? false,
    chat: person?.chat !== false && !world(c).closedToChat.includes(id),
  };
}

/** Newest first; the whole history unless a page is asked for, with the senders when "withUsersInfo" is set. */
function history(c: C, messages: readonly SeedChatMessage[]): Response {
  const withUsers = c.req.query('withUsersInfo') === 'true';
  const sender = senderUsers(c);
  // Kept oldest first, so newest first is the reverse.
  const newestFirst = messages.toReversed().map((message) => {
    const json = chatMessageJson(message);
    const user = withUsers ? sender(message.senderUserId) : undefined;
    return user === undefined ? json : { ...json, senderUser: user };
  });
  // Either parameter alone switches paging on, with the default for the other. Without both, even
  // an empty history reports one page, whereas numbered would report 0.
  if (c.req.query('paginatedBy') === undefined && c.req.query('page') === undefined) {
    return c.json({ items: newestFirst, totalPages: 1, page: 1 });
  }
  const { data, ...page } = numbered(c, newestFirst);
  return c.json({ items: data, ...page });
}

/**
 * Kept per context, so the switch set in one does not reach another; being weak, the set does not
 * keep a context alive.
 */
const withoutTotalPages = new WeakSet<StandinContext>();

/** A test control: the chat list leaves "totalPages" out, as some versions of the service did. */
export function setChatListWithoutTotalPages(ctx: StandinContext, on: boolean): void {
  if (on) withoutTotalPages.add(ctx);
  else withoutTotalPages.delete(ctx);
}

/** The newest message still standing, with its sender for channels. */
function lastMessageJson(
  chat: ChatMessages,
  senderOf: (id: number) => ChatUser | undefined,
): Record<string, unknown> | undefined {
  const last = chat.last();
  if (last === undefined) return undefined;
  const json = chatMessageJson(last);
  // A message without channelId belongs to a two-person chat, whose entry already carries both
  // users.
  const sender = last.channelId === undefined ? undefined : senderOf(last.senderUserId);
  return sender === undefined ? json : { ...json, senderUser: sender };
}

/**
 * Title and at are worked out for every chat, since search and sort need them before the page is
 * cut. The costlier rest waits in a closure.
 */
interface ListedChat {
  /** Lower-case names, for the search. */
  readonly title: string;
  /** When the chat last changed: its last message, else the chat itself. */
  readonly at: string;
  /** Built only for the chats an answer carries. */
  readonly json: () => Record<string, unknown>;
}

const withLast = (json: Record<string, unknown>, last: Record<string, unknown> | undefined) =>
  last === undefined ? json : { ...json, lastMessage: last };

/** The caller's chats as the chat service lists them, newest first. */
function listedChats(c: C, me: number, archived: boolean): ListedChat[] {
  // One index and one sender lookup serve the whole list, so a person seen in several chats is
  // searched for once.
  const chats = world(c);
  const index = chatIndex(chats);
  const senderOf = senderUsers(c);
  const person = (id: number): ChatUser => senderOf(id) ?? { id };
  const p2p = chats.conversations
    .filter((conv) => {
      if (!isInConversation(conv, me)) return false;
      // Each side has its own flag, so one person may archive a chat that the other still sees as
      // active. Comparing with archived lets one test serve both lists.
      return (conv.starterUserId === me ? conv.isArchivedByStarter : conv.isArchivedByFollower) === archived;
    })
    .map((conv): ListedChat => {
      const messages = index.between(conv.starterUserId, conv.followerUserId);
      const other = person(otherOf(conv, me));
      return {
        title: `${other.name ?? ''} ${other.surname ?? ''}`.toLowerCase(),
        at: messages.last()?.updatedAt ?? conv.updatedAt,
        json: () => {
          const { unreadable, ...fields } = conv;
          const json = {
            ...fields,
            starterUser: person(conv.starterUserId),
            followerUser: person(conv.followerUserId),
          };
          // A conversation with the flag is answered without its creation date, and the flag
          // itself is held back above. json is a fresh object, so the delete does not touch the
          // stored conversation.
          if (unreadable === true) delete (json as Partial<typeof json>).createdAt;
          const last = lastMessageJson(messages, senderOf);
          return { ...withLast(json, last), unreadMessagesCount: messages.unreadBy(me) };
        },
      };
    });
  const channels = chats.channels
    .flatMap((ch) => {
      // Filters and keeps the caller's own row in one step, since the entry below needs both. No
      // row, or one in the other archive state, gives an empty array, which flatMap drops.
      const mine = ch.members.find((m) => m.userId === me && m.isArchived === archived);
      return mine === undefined ? [] : [{ ch, mine }];
    })
    .map(({ ch, mine }): ListedChat => {
      const messages = index.ofChannel(ch.id);
      return {
        title: ch.title.toLowerCase(),
        at: messages.last()?.updatedAt ?? ch.updatedAt,
        json: () => {
          const { members: _members, ...channelJson } = ch;
          // The entry describes the membership, not the channel: its id joins channel and user, so
          // c1 and 7 give c1-7, and its createdAt is the joining date. The member list is left
          // out.
          const json = {
            id: `${ch.id}-${String(me)}`,
            createdAt: mine.joinDate,
            updatedAt: ch.updatedAt,
            channel: channelJson,
            channelId: ch.id,
            user: person(me),
            ...mine,
          };
          const last = lastMessageJson(messages, senderOf);
          return { ...withLast(json, last), unreadMessagesCount: messages.unreadBy(me) };
        },
      };
    });
  // Dates are compared as text, which follows time while they share one ISO form. The sort is
  // stable, so at equal dates the two-person chats stay ahead of the channels.
  return [...p2p, ...channels].sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0));
}

export function register(app: StandinApp): void {
  app.get('/conversations/get_combined_by_user_id/:userId', (c) => {
    const me = caller(c);
    if (wholeNumber(c.req.param('userId'), 'The user id') !== me) throw forbidden("Only the member's own chats");
    const archived = c.req.query('onlyArchived') === 'true';
    const q = c.req.query('searchText')?.toLowerCase();
    // Filtered before paging, so totalPages counts matches only.
    const chats = listedChats(c, me, archived).filter((chat) => q === undefined || chat.title.includes(q));
    if (archived) return c.json({ data: chats.map((chat) => chat.json()), totalPages: 1 });
    const { data, ...page } = numbered(c, chats);
    const items = data.map((chat) => chat.json());
    if (!withoutTotalPages.has(c.get('ctx'))) return c.json({ data: items, ...page });
    return c.json({ data: items, page: page.page });
  });
  app.get('/messages/get_history_by_users_ids/:a/:b', (c) => {
    const me = caller(c);
    const a = wholeNumber(c.req.param('a'), 'A user id');
    const b = wholeNumber(c.req.param('b'), 'A user id');
    // The two ids may come in either order, but one must be the caller's. This is tested first, so
    // others get 403 whether or not the conversation exists.
    if (a !== me && b !== me) throw forbidden("Only the member's own conversations");
    if (conversationBetween(world(c), a, b) === undefined) throw notFound('No conversation between these users');
    return history(c, messagesBetween(world(c), a, b));
  });
  app.get('/messages/get_history_by_channel_id/:channelId', (c) => {
    const found = channel(c, caller(c), { admin: false });
    return history(c, chatIndex(world(c)).ofChannel(found.id).messages);
  });
  app.get('/channels/memberships/get_by_channel_id/:channelId', (c) => {
    const found = channel(c, caller(c), { admin: false });
    const items = found.members.map(({ userId, isAdmin, joinDate }) => ({
      id: `${found.id}-${String(userId)}`,
      channelId: found.id,
      userId,
      isAdmin,
      joinDate,
      ...(c.req.query('withUsersInfo') === 'true' ? { user: memberUser(c, userId) } : {}),
    }));
    return c.json({ items });
  });
  app.patch('/channels/memberships/update_by_channel_id/:channelId/:userId', async (c) => {
    const found = channel(c, caller(c), { admin: true });
    const userId = wholeNumber(c.req.param('userId'), 'The user id');
    const { isAdmin } = await readJsonObject(c);
    // A strict type test, since the text "false" would count as true wherever the role is tested.
    if (typeof isAdmin !== 'boolean') throw badRequest('"isAdmin" must be true or false');
    const member = found.members.find((m) => m.userId === userId);
    if (member === undefined) throw notFound(`User ${userId} is not in the channel`);
    member.isAdmin = isAdmin;
    return c.json({ channelId: found.id, userId, isAdmin });
  });
  app.delete('/channels/memberships/delete_by_channel_id/:channelId/:userId', (c) => {
    const me = caller(c);
    // Read before the channel check, because the role needed depends on whose membership goes.
    const userId = wholeNumber(c.req.param('userId'), 'The user id');
    // Leaving is open to every member; removing someone else needs an administrator.
    const found = channel(c, me, { admin: userId !== me });
    found.members = found.members.filter((m) => m.userId !== userId);
    return c.json({ success: true });
  });
  app.delete('/channels/delete_by_id/:channelId', (c) => {
    const me = caller(c);
    const id = c.req.param('channelId');
    // The owner may delete the channel even without the administrator's role.
    const found = world(c).channels.find((ch) => ch.id === id && ch.userId === me) ?? channel(c, me, { admin: true });
    world(c).channels = world(c).channels.filter((ch) => ch.id !== found.id);
    return c.json({ success: true });
  });
  // Registers the archive and unarchive routes from the same two handlers. The flag in each row is
  // the value they write, so repeating a call changes nothing more.
  for (const [verb, archived] of [
    ['archive', true],
    ['unarchive', false],
  ] as const) {
    app.patch(`/conversations/p2p/${verb}_by_id/:id`, (c) => {
      const me = caller(c);
      const id = c.req.param('id');
      const conv = world(c).conversations.find((x) => x.id === id);
      if (conv === undefined) throw notFound(`No chat ${id}`);
      if (!isInConversation(conv, me)) throw forbidden("Only the member's own chats");
      // Only the caller's side is written; the other person's list stays as it was.
      if (conv.starterUserId === me) conv.isArchivedByStarter = archived;
      else conv.isArchivedByFollower = archived;
      return c.json({ success: true });
    });
    app.patch(`/channels/memberships/${verb}_by_id/:channelId/:userId`, (c) => {
      const me = caller(c);
      if (wholeNumber(c.req.param('userId'), 'The user id') !== me) throw forbidden("Only the member's own membership");
      const found = channel(c, me, { admin: false });
      const mine = found.members.find((m) => m.userId === me);
      // The channel check has already found this row, so the test is there for the type and passes
      // here.
      if (mine !== undefined) mine.isArchived = archived;
      return c.json({ success: true });
    });
  }
}
