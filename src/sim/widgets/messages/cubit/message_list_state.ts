import { Equatable } from '../../../../core/models/equatable.ts';
import type { Message } from '../../../../core/models/message.ts';

export abstract class MessageListState extends Equatable {}

/** Until the first history answer. */
export class MessageListInitialState extends MessageListState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MessageListErrorState extends MessageListState {
  constructor(readonly errorText: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.errorText];
  }
}

/** Message id to message, in insertion order. */
export type MessagesById = ReadonlyMap<string, Message>;

export interface MessageListLoadedFields {
  /** Newest first: position 0 is the newest message. */
  readonly messageList: readonly Message[];
  /** The selected messages by id, in the order they were selected; empty without a selection. */
  readonly selectedMessageMap: MessagesById;
  /** The search hits by id, newest first, as they were when the search ran; none without a search text. */
  readonly filteredMessageMap?: MessagesById | undefined;
  /** The message the next sent text answers. */
  readonly replyMessage?: Message | undefined;
  /** The search hit shown now. */
  readonly currentFilteredMessage?: Message | undefined;
  /** A position to scroll to, carried only by the state that asks for the scroll. */
  readonly selectedMessage?: number | undefined;
  /** Messages added since the last reset. */
  readonly newMessageCount: number;
}

export interface MessageListChanges {
  readonly messageList?: readonly Message[];
  readonly selectedMessageMap?: MessagesById;
  readonly filteredMessageMap?: MessagesById;
  readonly replyMessage?: Message;
  /** Drops the reply target. */
  readonly clearReply?: boolean;
  readonly currentFilteredMessage?: Message;
  readonly selectedMessage?: number;
  readonly newMessageCount?: number;
}

export const noMessages: MessagesById = new Map();

const entries = (map: MessagesById | undefined) => (map === undefined ? undefined : [...map]);

export class MessageListLoadedState extends MessageListState implements MessageListLoadedFields {
  readonly messageList: readonly Message[];
  readonly selectedMessageMap: MessagesById;
  readonly filteredMessageMap: MessagesById | undefined;
  readonly replyMessage: Message | undefined;
  readonly currentFilteredMessage: Message | undefined;
  readonly selectedMessage: number | undefined;
  readonly newMessageCount: number;

  constructor(f: MessageListLoadedFields) {
    super();
    this.messageList = f.messageList;
    this.selectedMessageMap = f.selectedMessageMap;
    this.filteredMessageMap = f.filteredMessageMap;
    this.replyMessage = f.replyMessage;
    this.currentFilteredMessage = f.currentFilteredMessage;
    this.selectedMessage = f.selectedMessage;
    this.newMessageCount = f.newMessageCount;
  }

  get props(): readonly unknown[] {
    return [
      this.messageList,
      entries(this.selectedMessageMap),
      entries(this.filteredMessageMap),
      this.replyMessage,
      this.currentFilteredMessage,
      this.selectedMessage,
      this.newMessageCount,
    ];
  }

  /** The scroll request is never carried over; the reply target stays unless set or cleared. */
  copyWith(c: MessageListChanges): MessageListLoadedState {
    return new MessageListLoadedState({
      messageList: c.messageList ?? this.messageList,
      selectedMessageMap: c.selectedMessageMap ?? this.selectedMessageMap,
      filteredMessageMap: c.filteredMessageMap ?? this.filteredMessageMap,
      replyMessage: c.clearReply === true ? undefined : (c.replyMessage ?? this.replyMessage),
      currentFilteredMessage: c.currentFilteredMessage ?? this.currentFilteredMessage,
      selectedMessage: c.selectedMessage,
      newMessageCount: c.newMessageCount ?? this.newMessageCount,
    });
  }

  get hasSelection(): boolean {
    return this.selectedMessageMap.size > 0;
  }
}
