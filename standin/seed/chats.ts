export interface SeedConversation {
  id: number;
  /** The two user ids of a one-to-one chat. */
  users: [number, number];
  archivedBy: number[];
}

export interface SeedChannel {
  id: number;
  name: string;
  members: { userId: number; isAdmin: boolean; archived: boolean }[];
}

export interface SeedChatMessage {
  id: number;
  conversationId?: number;
  channelId?: number;
  senderId: number;
  text: string;
  createdAt: string;
}

export interface SeedChatWorld {
  conversations: SeedConversation[];
  channels: SeedChannel[];
  messages: SeedChatMessage[];
}

/** Member 1 chats one-to-one with the 25 cards 100–124 and sits in two channels, admin of the first. */
export function seedChatWorld(): SeedChatWorld {
  const conversations = Array.from({ length: 25 }, (_, i): SeedConversation => ({
    id: i + 1,
    users: [1, 100 + i],
    archivedBy: i === 24 ? [1] : [],
  }));
  const messages = Array.from({ length: 30 }, (_, i): SeedChatMessage => ({
    id: i + 1,
    conversationId: 1,
    senderId: i % 2 === 0 ? 1 : 100,
    text: `Message ${i + 1}`,
    createdAt: new Date(Date.UTC(2024, 5, 1, 9, i)).toISOString(),
  }));
  messages.push({ id: 31, channelId: 1, senderId: 1, text: 'Welcome', createdAt: '2024-06-02T09:00:00.000Z' });
  return {
    conversations,
    channels: [
      {
        id: 1,
        name: 'Team',
        members: [
          { userId: 1, isAdmin: true, archived: false },
          { userId: 2, isAdmin: false, archived: false },
        ],
      },
      {
        id: 2,
        name: 'Partners',
        members: [
          { userId: 5, isAdmin: true, archived: false },
          { userId: 1, isAdmin: false, archived: false },
        ],
      },
    ],
    messages,
  };
}
