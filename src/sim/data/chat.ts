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

/** A chat as the chats list shows it: a one-to-one chat or the member's membership in a channel. */
export abstract class Chat extends Equatable implements ChatFields {
  readonly lastMessage: Message | undefined;
  readonly id: string;
  readonly createdAt: DateTimeValue;
  readonly updatedAt: DateTimeValue;
  readonly unreadMessagesCount: number;

  constructor(f: ChatFields) {
    super();
    this.lastMessage = f.lastMessage;
    this.id = f.id;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
    this.unreadMessagesCount = f.unreadMessagesCount;
  }

  get props(): readonly unknown[] {
    return [this.lastMessage, this.id, this.createdAt, this.updatedAt, this.unreadMessagesCount];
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

export interface UserChatChanges {
  readonly lastMessage?: Message | undefined;
  readonly unreadMessagesCount?: number | undefined;
  readonly isMarkedAsUnreadByStarter?: boolean | undefined;
  readonly isMarkedAsUnreadByFollower?: boolean | undefined;
}

export class UserChat extends Chat implements UserChatFields {
  readonly starterUser: User;
  readonly followerUser: User;
  readonly starterUserId: number;
  readonly followerUserId: number;
  readonly isArchivedByStarter: boolean;
  readonly isArchivedByFollower: boolean;
  readonly isMarkedAsUnreadByStarter: boolean;
  readonly isMarkedAsUnreadByFollower: boolean;

  constructor(f: UserChatFields) {
    super(f);
    this.starterUser = f.starterUser;
    this.followerUser = f.followerUser;
    this.starterUserId = f.starterUserId;
    this.followerUserId = f.followerUserId;
    this.isArchivedByStarter = f.isArchivedByStarter;
    this.isArchivedByFollower = f.isArchivedByFollower;
    this.isMarkedAsUnreadByStarter = f.isMarkedAsUnreadByStarter;
    this.isMarkedAsUnreadByFollower = f.isMarkedAsUnreadByFollower;
  }

  override get props(): readonly unknown[] {
    return [
      ...super.props,
      this.starterUser,
      this.followerUser,
      this.starterUserId,
      this.followerUserId,
      this.isArchivedByStarter,
      this.isArchivedByFollower,
      this.isMarkedAsUnreadByStarter,
      this.isMarkedAsUnreadByFollower,
    ];
  }

  /** Only `undefined` counts as not given. */
  copyWith(c: UserChatChanges): UserChat {
    return new UserChat({
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      starterUser: this.starterUser,
      followerUser: this.followerUser,
      starterUserId: this.starterUserId,
      followerUserId: this.followerUserId,
      isArchivedByStarter: this.isArchivedByStarter,
      isArchivedByFollower: this.isArchivedByFollower,
      lastMessage: c.lastMessage ?? this.lastMessage,
      unreadMessagesCount: c.unreadMessagesCount ?? this.unreadMessagesCount,
      isMarkedAsUnreadByStarter: c.isMarkedAsUnreadByStarter ?? this.isMarkedAsUnreadByStarter,
      isMarkedAsUnreadByFollower: c.isMarkedAsUnreadByFollower ?? this.isMarkedAsUnreadByFollower,
    });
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

export interface GroupChatChanges {
  readonly channel?: Channel | undefined;
  readonly lastMessage?: Message | undefined;
  readonly unreadMessagesCount?: number | undefined;
  readonly isMarkedAsUnread?: boolean | undefined;
}

/** The signed-in member's membership in a channel. */
export class GroupChat extends Chat implements GroupChatFields {
  readonly channel: Channel;
  readonly channelId: string;
  readonly user: User;
  readonly userId: number;
  readonly isAdmin: boolean;
  readonly joinDate: DateTimeValue;
  readonly isArchived: boolean;
  readonly isMarkedAsUnread: boolean;

  constructor(f: GroupChatFields) {
    super(f);
    this.channel = f.channel;
    this.channelId = f.channelId;
    this.user = f.user;
    this.userId = f.userId;
    this.isAdmin = f.isAdmin;
    this.joinDate = f.joinDate;
    this.isArchived = f.isArchived;
    this.isMarkedAsUnread = f.isMarkedAsUnread;
  }

  override get props(): readonly unknown[] {
    return [
      ...super.props,
      this.channel,
      this.channelId,
      this.user,
      this.userId,
      this.isAdmin,
      this.joinDate,
      this.isArchived,
      this.isMarkedAsUnread,
    ];
  }

  /** Only `undefined` counts as not given. */
  copyWith(c: GroupChatChanges): GroupChat {
    return new GroupChat({
      id: this.id,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      channelId: this.channelId,
      user: this.user,
      userId: this.userId,
      isAdmin: this.isAdmin,
      joinDate: this.joinDate,
      isArchived: this.isArchived,
      channel: c.channel ?? this.channel,
      lastMessage: c.lastMessage ?? this.lastMessage,
      unreadMessagesCount: c.unreadMessagesCount ?? this.unreadMessagesCount,
      isMarkedAsUnread: c.isMarkedAsUnread ?? this.isMarkedAsUnread,
    });
  }
}

function requiredObject(d: DataDynamic, record: string, key: string): DataDynamic {
  return required(d.createDynamic(key), record, key);
}

/**
 * One chat of a chat-list answer: a `GroupChat` only when it has both "user" and "channel", else a `UserChat`.
 * A missing required member or an unreadable date fails the whole chat.
 */
export function transformDataDynamicToChat(d: DataDynamic): Chat {
  const lastMessage = d.createDynamic('lastMessage');
  const common: ChatFields = {
    id: required(d.getString('id'), 'Chat', 'id'),
    lastMessage: lastMessage && transformDataDynamicToMessage(lastMessage, { receiverOfEveryKind: true }),
    createdAt: requiredDate(d, 'Chat', 'createdAt'),
    updatedAt: requiredDate(d, 'Chat', 'updatedAt'),
    unreadMessagesCount: d.getInt('unreadMessagesCount') ?? 0,
  };
  const user = d.createDynamic('user');
  const channel = d.createDynamic('channel');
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
