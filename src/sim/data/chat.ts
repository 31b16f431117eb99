/*
 * Models the entries of the chats list and reads them from loaded records. The reading function
 * collects the common fields, picks the kind from the nested objects present, and builds a
 * UserChat or a GroupChat. Each subclass passes its own list of field names to the Chat
 * constructor, and that list then drives three things: which values are copied in, what equality
 * compares, and what a copy starts from. Instances are not changed after construction; copyWith
 * merges the changes into a plain record and constructs a new chat from it.
 */
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { required } from '../../core/models/data_format_error.ts';
import { Equatable } from '../../core/models/equatable.ts';
import { transformDataDynamicToMessage, type Message } from '../../core/models/message.ts';
import { transformDataDynamicToUser, type User } from '../../core/models/user.ts';
import type { DateTimeValue } from '../../core/utils/dates/index.ts';
import { transformDataDynamicToChannel, type Channel } from './channel.ts';
import { requiredDate } from './dates.ts';

export interface ChatFields {
  readonly lastMessage?: Message | undefined;
  readonly id: string;
  readonly createdAt: DateTimeValue;
  readonly updatedAt: DateTimeValue;
  readonly unreadMessagesCount: number;
}

/**
 * The satisfies check rejects a name that is not a field, but it does not notice a field that is
 * missing here. A new field of ChatFields has to be added by hand, or it stays undefined on the
 * chat and out of equality.
 */
const chatKeys = [
  'lastMessage',
  'id',
  'createdAt',
  'updatedAt',
  'unreadMessagesCount',
] as const satisfies readonly (keyof ChatFields)[];

/** A chat as the chats list shows it: a one-to-one chat or the member's membership in a channel. */
export abstract class Chat extends Equatable implements ChatFields {
  declare readonly lastMessage: Message | undefined;
  declare readonly id: string;
  declare readonly createdAt: DateTimeValue;
  declare readonly updatedAt: DateTimeValue;
  declare readonly unreadMessagesCount: number;
  /**
   * Common names first, then the subclass's own. The order is fixed at construction, and both
   * props and changed depend on it.
   */
  readonly #keys: readonly string[];

  /** Takes the common fields and those named in `own` from the record; equality compares them in that order. */
  protected constructor(f: ChatFields, own: readonly string[]) {
    super();
    this.#keys = [...chatKeys, ...own];
    // The casts allow access by name and assignment to readonly fields; the compiler checks
    // nothing in the loop below.
    const record = f as unknown as Readonly<Record<string, unknown>>;
    const fields = this as unknown as Record<string, unknown>;
    // Copies only the listed names, so extra members of the given object are dropped. An absent
    // "lastMessage" becomes undefined.
    for (const key of this.#keys) fields[key] = record[key];
  }

  get props(): readonly unknown[] {
    const fields = this as unknown as Readonly<Record<string, unknown>>;
    return this.#keys.map((key) => fields[key]);
  }

  /** The fields as a record, with the changes over them; a change of `undefined` counts as not given. */
  protected changed<F extends ChatFields>(changes: { readonly [K in keyof F]?: F[K] | undefined }): F {
    // props follows the order of the key list, so the value at index i belongs to the key at index
    // i.
    const { props } = this;
    const record = Object.fromEntries(this.#keys.map((key, i) => [key, props[i]]));
    // Without this filter a change passed as undefined would overwrite the current value in the
    // spread below. It also means that a copy can replace "lastMessage" but cannot clear it.
    const wanted = Object.entries(changes).filter(([, value]) => value !== undefined);
    // Later entries win: a record with a count of 4 and a change to 0 gives 0. The cast to F holds
    // only while the key lists name every field of F.
    return { ...record, ...Object.fromEntries(wanted) } as F;
  }
}

export interface UserChatFields extends ChatFields {
  /** The member who started the chat; the other one is the follower. */
  readonly starterUser: User;
  readonly followerUser: User;
  readonly starterUserId: number;
  readonly followerUserId: number;
  readonly isArchivedByStarter: boolean;
  readonly isArchivedByFollower: boolean;
  readonly isMarkedAsUnreadByStarter: boolean;
  readonly isMarkedAsUnreadByFollower: boolean;
}

/**
 * The two members, their ids and the archive flags are not offered here, so a copy keeps them.
 */
export interface UserChatChanges {
  readonly lastMessage?: Message | undefined;
  readonly unreadMessagesCount?: number | undefined;
  readonly isMarkedAsUnreadByStarter?: boolean | undefined;
  readonly isMarkedAsUnreadByFollower?: boolean | undefined;
}

const userChatKeys = [
  'starterUser',
  'followerUser',
  'starterUserId',
  'followerUserId',
  'isArchivedByStarter',
  'isArchivedByFollower',
  'isMarkedAsUnreadByStarter',
  'isMarkedAsUnreadByFollower',
] as const satisfies readonly (keyof UserChatFields)[];

export class UserChat extends Chat implements UserChatFields {
  /**
   * These fields are set by the Chat constructor. With "declare" they emit no code; as ordinary
   * fields under standard class field semantics they would be initialised after super returns and
   * reset to undefined.
   */
  declare readonly starterUser: User;
  declare readonly followerUser: User;
  declare readonly starterUserId: number;
  declare readonly followerUserId: number;
  declare readonly isArchivedByStarter: boolean;
  declare readonly isArchivedByFollower: boolean;
  declare readonly isMarkedAsUnreadByStarter: boolean;
  declare readonly isMarkedAsUnreadByFollower: boolean;

  constructor(f: UserChatFields) {
    super(f, userChatKeys);
  }

  /** Only `undefined` counts as not given. */
  copyWith(c: UserChatChanges): UserChat {
    return new UserChat(this.changed<UserChatFields>(c));
  }
}

export interface GroupChatFields extends ChatFields {
  readonly channel: Channel;
  readonly channelId: string;
  readonly user: User;
  readonly userId: number;
  readonly isAdmin: boolean;
  readonly joinDate: DateTimeValue;
  readonly isArchived: boolean;
  readonly isMarkedAsUnread: boolean;
}

/**
 * A replacement channel should be the same channel with other settings, because "channelId" is not
 * among the changes and is carried over.
 */
export interface GroupChatChanges {
  readonly channel?: Channel | undefined;
  readonly lastMessage?: Message | undefined;
  readonly unreadMessagesCount?: number | undefined;
  readonly isMarkedAsUnread?: boolean | undefined;
}

/**
 * As with the one-to-one list, a field of GroupChatFields left out here would be neither stored
 * nor compared.
 */
const groupChatKeys = [
  'channel',
  'channelId',
  'user',
  'userId',
  'isAdmin',
  'joinDate',
  'isArchived',
  'isMarkedAsUnread',
] as const satisfies readonly (keyof GroupChatFields)[];

/** The signed-in member's membership in a channel. */
export class GroupChat extends Chat implements GroupChatFields {
  declare readonly channel: Channel;
  declare readonly channelId: string;
  declare readonly user: User;
  declare readonly userId: number;
  declare readonly isAdmin: boolean;
  declare readonly joinDate: DateTimeValue;
  declare readonly isArchived: boolean;
  declare readonly isMarkedAsUnread: boolean;

  constructor(f: GroupChatFields) {
    super(f, groupChatKeys);
  }

  /** Only `undefined` counts as not given. */
  copyWith(c: GroupChatChanges): GroupChat {
    return new GroupChat(this.changed<GroupChatFields>(c));
  }
}

/**
 * Gives an absent nested object the same kind of failure as an absent number or text, before the
 * nested reader is called.
 */
function requiredObject(d: DataDynamic, record: string, key: string): DataDynamic {
  return required(d.createDynamic(key), record, key);
}

/**
 * One chat of a chat-list answer: a `GroupChat` only when it has both "user" and "channel", else a `UserChat`.
 * A missing required member or an unreadable date fails the whole chat.
 */
export function transformDataDynamicToChat(d: DataDynamic): Chat {
  const lastMessage = d.createDynamic('lastMessage');
  // Read before the kind is decided, so a bad id or date fails either kind with "Chat" as the
  // record name. A count that is not an integer in the JSON, such as "3" or 2.0, becomes 0 instead
  // of failing.
  const common: ChatFields = {
    id: required(d.getString('id'), 'Chat', 'id'),
    lastMessage: lastMessage && transformDataDynamicToMessage(lastMessage, { receiverOfEveryKind: true }),
    createdAt: requiredDate(d, 'Chat', 'createdAt'),
    updatedAt: requiredDate(d, 'Chat', 'updatedAt'),
    unreadMessagesCount: d.getInt('unreadMessagesCount') ?? 0,
  };
  const user = d.createDynamic('user');
  const channel = d.createDynamic('channel');
  // One of the two alone is not enough: a record with "user" but no "channel" is read as
  // one-to-one, and its "user" is ignored. A membership that lost its "channel" therefore fails
  // over the missing "starterUser".
  if (user === undefined || channel === undefined) {
    return new UserChat({
      ...common,
      starterUser: transformDataDynamicToUser(requiredObject(d, 'UserChat', 'starterUser')),
      followerUser: transformDataDynamicToUser(requiredObject(d, 'UserChat', 'followerUser')),
      followerUserId: required(d.getInt('followerUserId'), 'UserChat', 'followerUserId'),
      starterUserId: required(d.getInt('starterUserId'), 'UserChat', 'starterUserId'),
      isArchivedByStarter: d.getBool('isArchivedByStarter') ?? false,
      isArchivedByFollower: d.getBool('isArchivedByFollower') ?? false,
      isMarkedAsUnreadByStarter: d.getBool('isMarkedAsUnreadByStarter') ?? false,
      isMarkedAsUnreadByFollower: d.getBool('isMarkedAsUnreadByFollower') ?? false,
    });
  }
  // Both nested objects are known to exist here. An error in the channel's own required members
  // also fails the whole chat, as nothing catches it on the way.
  return new GroupChat({
    ...common,
    channel: transformDataDynamicToChannel(channel),
    user: transformDataDynamicToUser(user),
    userId: required(d.getInt('userId'), 'GroupChat', 'userId'),
    channelId: required(d.getString('channelId'), 'GroupChat', 'channelId'),
    isAdmin: d.getBool('isAdmin') ?? false,
    joinDate: requiredDate(d, 'GroupChat', 'joinDate'),
    isArchived: d.getBool('isArchived') ?? false,
    isMarkedAsUnread: d.getBool('isMarkedAsUnread') ?? false,
  });
}
