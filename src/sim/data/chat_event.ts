import type { Message } from '../../core/models/message.ts';
import type { MessageViews } from './message_event.ts';

/** The read state a member sets on a chat. */
export class ChatStatus {
  static readonly read = new ChatStatus('read');
  static readonly unread = new ChatStatus('unread');

  private constructor(readonly name: 'read' | 'unread') {}

  toString(): string {
    return `ChatStatus.${this.name}`;
  }
}

/** What the chats list hears from the chat connection. */
export abstract class ChatEvent {
  abstract get name(): string;
}

export class UpdateLastMessageEvent extends ChatEvent {
  readonly message: Message;
  /** The message counts as newly arrived. */
  readonly isNew: boolean;
  /** The message was deleted. */
  readonly isDeletion: boolean;

  constructor(message: Message, { isNew = false, isDeletion = false }: { isNew?: boolean; isDeletion?: boolean } = {}) {
    super();
    this.message = message;
    this.isNew = isNew;
    this.isDeletion = isDeletion;
  }

  get name(): string {
    return 'UpdateLastMessageEvent';
  }
}

export class ReadLastMessageEvent extends ChatEvent {
  constructor(readonly messageViews: MessageViews) {
    super();
  }

  get name(): string {
    return 'ReadLastMessageEvent';
  }
}

/** `userId` is the other member of the one-to-one chat. */
export class UserChatStatusEvent extends ChatEvent {
  constructor(
    readonly userId: number,
    readonly status: ChatStatus,
  ) {
    super();
  }

  get name(): string {
    return 'UserChatStatusEvent';
  }
}

export class GroupChatStatusEvent extends ChatEvent {
  constructor(
    readonly channelId: string,
    readonly status: ChatStatus,
  ) {
    super();
  }

  get name(): string {
    return 'GroupChatStatusEvent';
  }
}
