import type { Message } from '../../core/models/message.ts';

/** Message id to its views count. */
export type MessageViews = ReadonlyMap<string, number>;

/** What an open conversation hears from the chat connection. */
export abstract class MessageEvent {
  abstract get name(): string;
}

export class NewMessageEvent extends MessageEvent {
  constructor(readonly message: Message) {
    super();
  }

  get name(): string {
    return 'NewMessageEvent';
  }
}

/** Either the stored message or the views map of a delivery, never both. */
export class DeliverMessageEvent extends MessageEvent {
  readonly message: Message | undefined;
  readonly messageViews: MessageViews | undefined;

  constructor(delivered: { message: Message } | { messageViews: MessageViews }) {
    super();
    this.message = 'message' in delivered ? delivered.message : undefined;
    this.messageViews = 'messageViews' in delivered ? delivered.messageViews : undefined;
  }

  get name(): string {
    return 'DeliverMessageEvent';
  }
}

export class ReadMessageEvent extends MessageEvent {
  constructor(readonly messageViews: MessageViews) {
    super();
  }

  get name(): string {
    return 'ReadMessageEvent';
  }
}

export class DeleteMessageEvent extends MessageEvent {
  constructor(readonly message: Message) {
    super();
  }

  get name(): string {
    return 'DeleteMessageEvent';
  }
}
