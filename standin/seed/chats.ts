/** A one-to-one chat; the member who wrote first is its starter. */
export interface SeedConversation {
  id: string;
  starterUserId: number;
  followerUserId: number;
  isArchivedByStarter: boolean;
  isArchivedByFollower: boolean;
  isMarkedAsUnreadByStarter: boolean;
  isMarkedAsUnreadByFollower: boolean;
  createdAt: string;
  updatedAt: string;
  /** Its list item leaves "createdAt" out, as a broken record of the service would. */
  unreadable?: boolean;
}

export interface SeedMembership {
  userId: number;
  isAdmin: boolean;
  isArchived: boolean;
  isMarkedAsUnread: boolean;
  joinDate: string;
}

export interface SeedChannel {
  id: string;
  title: string;
  image?: string;
  description: string;
  /** The owner. */
  userId: number;
  isPublic: boolean;
  isArchived: boolean;
  createdAt: string;
  updatedAt: string;
  members: SeedMembership[];
}

/** A stored message; `viewedBy` is the stand-in's own book of who read it, sent as "viewsCount". */
export interface SeedChatMessage {
  id: string;
  text?: string;
  /** Channel messages only. */
  channelId?: string;
  senderUserId: number;
  /** One-to-one messages only, every one of them. */
  receiverUserId?: number;
  isDeleted: boolean;
  deletedAt?: string;
  createdAt: string;
  updatedAt: string;
  inResponseToMessageId?: string;
  inResponseToMessage?: string;
  inResponseToUserId?: number;
  forwardedMessageId?: string;
  forwardedFromUserId?: number;
  forwardedMessage?: string;
  viewedBy: number[];
}

export interface SeedChatWorld {
  conversations: SeedConversation[];
  channels: SeedChannel[];
  messages: SeedChatMessage[];
  /** Members nobody may write to (their "chat" is false). */
  closedToChat: number[];
}

const minute = (day: number, i: number) => new Date(Date.UTC(2024, 5, day, 9, i)).toISOString();

function conversation(id: string, starter: number, follower: number, at: string): SeedConversation {
  return {
    id,
    starterUserId: starter,
    followerUserId: follower,
    isArchivedByStarter: false,
    isArchivedByFollower: false,
    isMarkedAsUnreadByStarter: false,
    isMarkedAsUnreadByFollower: false,
    createdAt: at,
    updatedAt: at,
  };
}

function member(userId: number, isAdmin: boolean): SeedMembership {
  return { userId, isAdmin, isArchived: false, isMarkedAsUnread: false, joinDate: minute(1, 0) };
}

function text(id: string, from: number, to: number, body: string, at: string): SeedChatMessage {
  return {
    id,
    text: body,
    senderUserId: from,
    receiverUserId: to,
    isDeleted: false,
    createdAt: at,
    updatedAt: at,
    viewedBy: [to],
  };
}

const download = '/api/sim/files/download';

/** Members 1 and 5 over three days (the 1st to the 3rd): every kind of content a conversation draws. */
function conversationOfOneAndFive(): SeedChatMessage[] {
  const picture = `${download}/picture-1.png?sswidth=300&ssheight=900`;
  return [
    text('m40', 5, 1, 'Hi! Here is the plan for the week.', minute(1, 10)),
    text('m41', 1, 5, 'Great, the details are on https://example.com/plan', minute(1, 11)),
    text('m42', 5, 1, picture, minute(1, 12)),
    text('m43', 1, 5, `${download}/clip.mp4?sswidth=300&ssheight=400&sspreview=picture-2.png`, minute(2, 5)),
    text('m44', 5, 1, '{[cats,12]}', minute(2, 6)),
    {
      ...text('m45', 1, 5, 'Nice picture', minute(2, 7)),
      inResponseToMessageId: 'm42',
      inResponseToMessage: picture,
      inResponseToUserId: 5,
    },
    {
      ...text('m46', 5, 1, '', minute(2, 8)),
      forwardedMessageId: 'm41',
      forwardedFromUserId: 1,
      forwardedMessage: 'Great, the details are on https://example.com/plan',
    },
    { ...text('m47', 5, 1, 'Taken back', minute(2, 9)), isDeleted: true, deletedAt: minute(2, 10) },
  ];
}

/** Ten thousand messages between members 1 and 6, one a minute; "needle" sits in the 20th. */
function longConversation(): SeedChatMessage[] {
  const start = Date.UTC(2024, 4, 1, 8, 0);
  return Array.from({ length: 10_000 }, (_, i) => {
    const at = new Date(start + i * 60_000).toISOString();
    const from = i % 2 === 0 ? 6 : 1;
    const body = i === 19 ? 'Here is the needle' : `Long talk ${String(i + 1)}`;
    return text(`b${String(i + 1)}`, from, from === 6 ? 1 : 6, body, at);
  });
}

/**
 * Member 1's further chats with 200–211, 230 and 240–243 (p28–p44, the last archived): p28 ends with a picture,
 * p29 is marked unread with 5 unread messages, and p30's list item cannot be read.
 */
function moreConversationsOfOne(): { conversations: SeedConversation[]; messages: SeedChatMessage[] } {
  const peers = [...Array.from({ length: 12 }, (_, i) => 200 + i), 230, 240, 241, 242, 243];
  const conversations = peers.map((peer, i) => conversation(`p${String(28 + i)}`, 1, peer, minute(4, i)));
  for (const chat of conversations) {
    if (chat.id === 'p29') chat.isMarkedAsUnreadByStarter = true;
    if (chat.id === 'p30') chat.unreadable = true;
    if (chat.id === 'p44') chat.isArchivedByStarter = true;
  }
  const messages = [
    text('m50', 200, 1, `${download}/picture-3.png?sswidth=300&ssheight=300`, minute(4, 30)),
    ...Array.from({ length: 5 }, (_, i) => ({
      ...text(`m${String(51 + i)}`, 201, 1, `Unread ${String(i + 1)}`, minute(4, 31 + i)),
      viewedBy: [],
    })),
  ];
  return { conversations, messages };
}

/**
 * Member 1 chats one-to-one with the 25 cards 100–124 (the last archived by 1), with member 5 and with the people
 * of `moreConversationsOfOne`: 45 chats and 2 archived. 1 sits in the channels "c1" ("Team", admin), "c2"
 * ("Partners", owned by 5) and "c3" ("News", owned by 5, whose last message has no text), and holds a
 * ten-thousand-message chat with member 6. Member 3 cannot be written to.
 */
export function seedChatWorld(): SeedChatWorld {
  const conversations = Array.from({ length: 25 }, (_, i) => {
    const chat = conversation(`p${String(i + 1)}`, 1, 100 + i, minute(1, 0));
    chat.isArchivedByStarter = i === 24;
    return chat;
  });
  conversations.push(conversation('p26', 5, 1, minute(3, 0)), conversation('p27', 1, 6, minute(1, 0)));
  const more = moreConversationsOfOne();
  conversations.push(...more.conversations);
  const messages = Array.from({ length: 30 }, (_, i) =>
    i % 2 === 0
      ? text(`m${String(i + 1)}`, 1, 100, `Message ${String(i + 1)}`, minute(1, i))
      : text(`m${String(i + 1)}`, 100, 1, `Message ${String(i + 1)}`, minute(1, i)),
  );
  messages.push(
    {
      id: 'm31',
      text: 'Welcome',
      channelId: 'c1',
      senderUserId: 1,
      isDeleted: false,
      createdAt: minute(2, 0),
      updatedAt: minute(2, 0),
      viewedBy: [],
    },
    {
      id: 'm34',
      text: 'Thanks, glad to be here',
      channelId: 'c1',
      senderUserId: 2,
      isDeleted: false,
      createdAt: minute(2, 3),
      updatedAt: minute(2, 3),
      viewedBy: [1],
    },
    text('m32', 5, 1, 'Привет!', minute(3, 0)),
    text('m33', 1, 5, 'Добрый день', minute(3, 1)),
    {
      id: 'm56',
      text: '',
      channelId: 'c3',
      senderUserId: 5,
      isDeleted: false,
      createdAt: minute(3, 5),
      updatedAt: minute(3, 5),
      viewedBy: [1],
    },
    ...conversationOfOneAndFive(),
    ...more.messages,
    ...longConversation(),
  );
  const channel = (id: string, title: string, owner: number, members: SeedMembership[]): SeedChannel => ({
    id,
    title,
    description: '',
    userId: owner,
    isPublic: false,
    isArchived: false,
    createdAt: minute(1, 0),
    updatedAt: minute(2, 0),
    members,
  });
  return {
    conversations,
    channels: [
      channel('c1', 'Team', 1, [member(1, true), member(2, false)]),
      channel('c2', 'Partners', 5, [member(5, true), member(1, false)]),
      channel('c3', 'News', 5, [member(5, true), member(1, false)]),
    ],
    messages,
    closedToChat: [3],
  };
}

/** The message as the chat service writes it. */
export function chatMessageJson(message: SeedChatMessage): Record<string, unknown> {
  const { viewedBy, ...fields } = message;
  return { ...fields, viewsCount: viewedBy.length };
}
