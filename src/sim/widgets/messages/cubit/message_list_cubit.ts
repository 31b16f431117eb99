import { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';
import type { DataLoader } from '../../../../core/data_loader/data_loader.ts';
import type { RequestArgs } from '../../../../core/data_loader/response.ts';
import { DataFormatError } from '../../../../core/models/data_format_error.ts';
import { transformDataDynamicToMessage, type Message } from '../../../../core/models/message.ts';
import type { User } from '../../../../core/models/user.ts';
import { Debouncer } from '../../../../core/utils/common/debouncer.ts';
import { dateFromStr, type DateTimeValue } from '../../../../core/utils/dates/index.ts';
import { ResponseUtil } from '../../../../core/utils/request/response_util.ts';
import { tr } from '../../../../core/utils/tr_seam.ts';
import { getProfileId } from '../../../../core/utils/user_facts.ts';
import { clipboard } from '../../../../platform/clipboard/index.ts';
import { Cubit } from '../../../../platform/kit/index.ts';
import type { GroupChat } from '../../../data/chat.ts';
import {
  DeleteMessageEvent,
  DeliverMessageEvent,
  NewMessageEvent,
  ReadMessageEvent,
  type MessageEvent,
  type MessageViews,
} from '../../../data/message_event.ts';
import type { EventStream } from '../../../event_stream.ts';
import { ChatSendError, type MessageSocketProvider } from '../../../message_socket_provider.ts';
import { MessagesSearchArrowEvent, type SearchArrowStatus } from '../messages_search_arrow_event.ts';
import {
  MessageListErrorState,
  MessageListInitialState,
  MessageListLoadedState,
  noMessages,
  type MessageListState,
} from './message_list_state.ts';
import { MessagePositions } from './message_positions.ts';
import { searchMessages } from './message_search.ts';

/** What a conversation needs of the chat connection. */
export type MessageListConnection = Pick<
  MessageSocketProvider,
  | 'messageEventStream'
  | 'sendMessageToUser'
  | 'sendMessageToChannel'
  | 'replyToMessage'
  | 'forwardMessagesToUser'
  | 'forwardMessagesToChat'
  | 'deleteMessage'
  | 'readAllUserChat'
  | 'readAllGroupChat'
>;

export type HistoryLoader = Pick<DataLoader<DataDynamic>, 'sendRequest'>;

/** The conversation as the chat screen hands it to the message list. */
export interface MessageListInputs {
  readonly loader: HistoryLoader;
  readonly args: RequestArgs;
  readonly changeSearchArrowStatus: (status: SearchArrowStatus) => void;
  /** The member's membership: channel conversations only. */
  readonly groupChat?: GroupChat | undefined;
  readonly isP2P: boolean;
  readonly connection: MessageListConnection;
  readonly messagesSearchEventsStream: EventStream<MessagesSearchArrowEvent>;
  readonly searchText?: string | undefined;
  /** The peer: one-to-one conversations only. */
  readonly user?: User | undefined;
}

export interface MessageListCubitOptions {
  /** The signed-in member's id. */
  readonly myId?: () => number | undefined;
  /** Told of each history item that could not be read; the rest of the history still shows. */
  readonly skipped?: (index: number, reason: string) => void;
}

/** A new search text waits this long for the next keystroke: each search downloads the whole history. */
export const searchDebounceMs = 300;

type Target = { readonly user: User } | { readonly groupChat: GroupChat };

interface Started extends MessageListInputs {
  readonly target: Target;
}

const inactive: SearchArrowStatus = { isSearchUpArrowActive: false, isSearchDownArrowActive: false };

function warnSkipped(index: number, reason: string): void {
  console.warn(`Skipped history item ${String(index)}: ${reason}`);
}

/**
 * One open conversation: its history, kept up to date from the chat connection, what the member sends, the
 * actions on messages and the search. Messages are named by id, never by list position, so a message arriving
 * between two taps cannot move a mark or a target onto another message.
 */
export class MessageListCubit extends Cubit<MessageListState> {
  #started: Started | undefined;
  readonly #positions = new MessagePositions();
  readonly #debouncer = new Debouncer(searchDebounceMs);
  #searchText = '';
  readonly #myId: () => number | undefined;
  readonly #skipped: (index: number, reason: string) => void;

  constructor({ myId = getProfileId, skipped = warnSkipped }: MessageListCubitOptions = {}) {
    super(new MessageListInitialState());
    this.#myId = myId;
    this.#skipped = skipped;
    this.own(() => {
      this.#debouncer.cancel();
    });
  }

  init(inputs: MessageListInputs): void {
    if (this.#started !== undefined) throw new Error('The conversation is already started');
    let target: Target;
    if (inputs.isP2P) {
      if (inputs.user === undefined) throw new Error('A one-to-one conversation needs its peer');
      target = { user: inputs.user };
    } else {
      if (inputs.groupChat === undefined) throw new Error('A channel conversation needs its membership');
      target = { groupChat: inputs.groupChat };
    }
    this.#started = { ...inputs, target };
    this.#searchText = inputs.searchText ?? '';
    void this.readAll();
    void this.requestUpdate(inputs.searchText);
    this.own(
      inputs.connection.messageEventStream.listen((event) => {
        this.#processEvent(event);
      }),
    );
    this.own(
      inputs.messagesSearchEventsStream.listen((event) => {
        this.#searchStep(event);
      }),
    );
    inputs.changeSearchArrowStatus(inactive);
  }

  get #inputs(): Started {
    if (this.#started === undefined) throw new Error('The conversation is not started');
    return this.#started;
  }

  get #loaded(): MessageListLoadedState | undefined {
    return this.state instanceof MessageListLoadedState ? this.state : undefined;
  }

  /** Marks the conversation read; a refused mark is sent again when the conversation next opens. */
  async readAll(): Promise<void> {
    const { connection, target } = this.#inputs;
    try {
      if ('user' in target) await connection.readAllUserChat(target.user.id);
      else await connection.readAllGroupChat(target.groupChat.channelId);
    } catch (error) {
      if (!(error instanceof ChatSendError)) throw error;
    }
  }

  /** A search text from the chat screen: the history is searched once the member pauses, not on each key. */
  setSearchText(text: string | undefined): void {
    const next = text ?? '';
    if (next === this.#searchText) return;
    this.#searchText = next;
    this.#debouncer.run(() => {
      void this.requestUpdate(next);
    });
  }

  /** Loads the history again and applies the search text. */
  async requestUpdate(searchText?: string): Promise<void> {
    const { loader, args } = this.#inputs;
    const response = await loader.sendRequest({ args: [...args] });
    if (this.isClosed) return;
    if (response.statusCode === 404) {
      this.emit(new MessageListLoadedState({ messageList: [], selectedMessageMap: noMessages, newMessageCount: 0 }));
      return;
    }
    if (!response.isHttpOk) {
      this.emit(new MessageListErrorState(ResponseUtil.getErrorText(response)));
      return;
    }
    const messageList = this.#readHistory(response.data);
    // Read now rather than when the request went out: a target set meanwhile is kept as well.
    const replyMessage = this.#loaded?.replyMessage;
    const query = searchText ?? '';
    if (query === '') {
      this.emit(
        new MessageListLoadedState({
          messageList,
          selectedMessageMap: noMessages,
          replyMessage,
          selectedMessage: 0,
          newMessageCount: 0,
        }),
      );
      return;
    }
    const hits = searchMessages(query, messageList);
    const first: Message | undefined = hits.values().next().value;
    this.#inputs.changeSearchArrowStatus(
      hits.size >= 2 ? { isSearchUpArrowActive: true, isSearchDownArrowActive: false } : inactive,
    );
    const position = first === undefined ? -1 : this.#positions.of(messageList, first.id);
    this.emit(
      new MessageListLoadedState({
        messageList,
        selectedMessageMap: noMessages,
        filteredMessageMap: hits,
        replyMessage,
        currentFilteredMessage: first,
        selectedMessage: position >= 0 ? position : undefined,
        newMessageCount: 0,
      }),
    );
  }

  /** Newest first as answered, deleted messages left out; an item that does not read is skipped, not fatal. */
  #readHistory(data: DataDynamic): Message[] {
    const items = data.data.get('items');
    const list: Message[] = [];
    if (!Array.isArray(items)) return list;
    items.forEach((item, index) => {
      if (!(item instanceof Map)) {
        this.#skipped(index, 'not an object');
        return;
      }
      try {
        const message = transformDataDynamicToMessage(DataDynamic.create(item), { receiverOfEveryKind: true });
        if (!message.isDeleted) list.push(message);
      } catch (error) {
        if (!(error instanceof DataFormatError)) throw error;
        this.#skipped(index, error.message);
      }
    });
    return list;
  }

  #processEvent(event: MessageEvent): void {
    if (this.#loaded === undefined) return;
    if (event instanceof NewMessageEvent) this.#addNewMessage(event.message);
    else if (event instanceof DeliverMessageEvent) this.#deliverMessage(event.messageViews, event.message);
    else if (event instanceof ReadMessageEvent) this.#readMessages(event.messageViews);
    else if (event instanceof DeleteMessageEvent) this.#deleteMessageFromList(event.message);
  }

  /** The connection carries every chat of the member: only this conversation's messages are taken. */
  #belongs(message: Message): boolean {
    const { target } = this.#inputs;
    if ('groupChat' in target) return message.channelId === target.groupChat.channelId;
    if (message.channelId !== undefined) return false;
    const members = [target.user.id, this.#myId()];
    return (
      members.includes(message.senderUserId) &&
      (message.receiverUserId === undefined || members.includes(message.receiverUserId))
    );
  }

  /** A listed id is replaced: an echo may come both as a new and as a delivered message. */
  #addNewMessage(message: Message): void {
    const state = this.#loaded;
    if (state === undefined || !this.#belongs(message)) return;
    const at = this.#positions.of(state.messageList, message.id);
    if (at >= 0) {
      this.#replaceAt(state, at, message);
      return;
    }
    const messageList = [message, ...state.messageList];
    this.#positions.prepended(state.messageList, messageList);
    this.emit(state.copyWith({ messageList, newMessageCount: state.newMessageCount + 1 }));
  }

  #deliverMessage(views: MessageViews | undefined, message: Message | undefined): void {
    const state = this.#loaded;
    if (message !== undefined && state !== undefined) {
      const at = this.#positions.of(state.messageList, message.id);
      if (at < 0) {
        if (!message.isDeleted) this.#addNewMessage(message);
      } else if (message.isDeleted) {
        this.#removeAt(state, at);
      } else {
        this.#replaceAt(state, at, message);
      }
    }
    if (views !== undefined) this.#readMessages(views);
  }

  #readMessages(views: MessageViews): void {
    const state = this.#loaded;
    if (state === undefined) return;
    const list = state.messageList;
    let next: Message[] | undefined;
    for (const [id, viewsCount] of views) {
      const at = this.#positions.of(list, id);
      const message = list[at];
      if (message === undefined || message.viewsCount === viewsCount) continue;
      next ??= [...list];
      next[at] = message.copyWith({ viewsCount });
    }
    if (next === undefined) return;
    this.#positions.replaced(list, next);
    this.emit(state.copyWith({ messageList: next }));
  }

  #deleteMessageFromList(message: Message): void {
    const state = this.#loaded;
    if (state === undefined) return;
    const at = this.#positions.of(state.messageList, message.id);
    if (at >= 0) this.#removeAt(state, at);
  }

  #replaceAt(state: MessageListLoadedState, at: number, message: Message): void {
    const messageList = [...state.messageList];
    messageList[at] = message;
    this.#positions.replaced(state.messageList, messageList);
    this.emit(state.copyWith({ messageList }));
  }

  /** A removed message also leaves the selection. */
  #removeAt(state: MessageListLoadedState, at: number): void {
    const removed = state.messageList[at];
    const messageList = state.messageList.filter((_, position) => position !== at);
    let selectedMessageMap = state.selectedMessageMap;
    if (removed !== undefined && selectedMessageMap.has(removed.id)) {
      const rest = new Map(selectedMessageMap);
      rest.delete(removed.id);
      selectedMessageMap = rest;
    }
    this.emit(state.copyWith({ messageList, selectedMessageMap }));
  }

  #searchStep(event: MessagesSearchArrowEvent): void {
    const state = this.#loaded;
    const hits = state?.filteredMessageMap;
    const current = state?.currentFilteredMessage;
    if (state === undefined || hits === undefined || current === undefined) return;
    const ids = [...hits.keys()];
    const n = ids.length;
    const k = ids.indexOf(current.id);
    if (k < 0) return;
    let next: number;
    if (event === MessagesSearchArrowEvent.onUpArrowTap) {
      if (k + 1 >= n) return;
      next = k + 1;
      this.#inputs.changeSearchArrowStatus({ isSearchUpArrowActive: k + 2 < n, isSearchDownArrowActive: true });
    } else {
      if (k < 1) return;
      next = k - 1;
      this.#inputs.changeSearchArrowStatus({ isSearchUpArrowActive: true, isSearchDownArrowActive: k - 1 >= 1 });
    }
    const hit = hits.get(ids[next] ?? '');
    if (hit === undefined) return;
    // By id: the list may have moved, or replaced the found record, since the search ran.
    const position = this.#positions.of(state.messageList, hit.id);
    this.emit(state.copyWith({ currentFilteredMessage: hit, ...(position >= 0 ? { selectedMessage: position } : {}) }));
  }

  /**
   * Sends the text, as a reply while a target is set. Resolves once the frame is written; a refused send rejects
   * with `ChatSendError` and keeps the target. The message shows when the service sends it back.
   */
  async sendMessage(text: string): Promise<void> {
    const { connection, target } = this.#inputs;
    const reply = this.#loaded?.replyMessage;
    if (reply !== undefined) {
      await connection.replyToMessage(reply.id, text);
      const now = this.#loaded;
      if (now?.replyMessage === reply) this.emit(now.copyWith({ clearReply: true }));
      return;
    }
    if ('user' in target) await connection.sendMessageToUser(text, target.user.id);
    else await connection.sendMessageToChannel(target.groupChat.channelId, text);
  }

  /** The message becomes the reply target; the selection and the search marks go. */
  setMessageToReply(id: string): void {
    const state = this.#loaded;
    const message = state && this.#messageOf(state, id);
    if (state === undefined || message === undefined) return;
    this.emit(
      state.copyWith({ replyMessage: message, selectedMessageMap: noMessages, filteredMessageMap: noMessages }),
    );
  }

  cancelReplyMessage(): void {
    const state = this.#loaded;
    if (state?.replyMessage !== undefined) this.emit(state.copyWith({ clearReply: true }));
  }

  /** Adds the message to the selection, or takes it out when it is there. */
  selectMessage(id: string): void {
    const state = this.#loaded;
    const message = state && this.#messageOf(state, id);
    if (state === undefined || message === undefined) return;
    const selectedMessageMap = new Map(state.selectedMessageMap);
    if (!selectedMessageMap.delete(id)) selectedMessageMap.set(id, message);
    this.emit(state.copyWith({ selectedMessageMap }));
  }

  isMyMessage(id: string): boolean {
    const state = this.#loaded;
    const message = state && this.#messageOf(state, id);
    return message !== undefined && message.senderUserId === this.#myId();
  }

  get isDeleteAvailable(): boolean {
    const selected = this.#loaded?.selectedMessageMap ?? noMessages;
    const me = this.#myId();
    return selected.size > 0 && [...selected.values()].every((message) => message.senderUserId === me);
  }

  /**
   * Puts the message's text, or the selected texts in the order of selection one per line, on the clipboard.
   * The clipboard is asked before anything is awaited, so the tap still counts as the member's. Resolves whether
   * the clipboard took it; the selection is emptied only then.
   */
  async copy(id?: string): Promise<boolean> {
    const state = this.#loaded;
    if (state === undefined) return false;
    const messages = this.#chosen(state, id);
    if (messages.length === 0) return false;
    const written = clipboard.get().writeText(messages.map((message) => message.text ?? '').join('\n'));
    const copied = await written.catch(() => false);
    if (copied) this.#clearSelection();
    return copied;
  }

  /**
   * Asks the service to delete the message or the selection; they leave the list when the service announces
   * it. Rejects with `ChatSendError` when the request could not be written, and the selection stays.
   */
  async delete(id?: string): Promise<void> {
    const state = this.#loaded;
    if (state === undefined) return;
    const ids = this.#chosen(state, id).map((message) => message.id);
    if (ids.length === 0) return;
    const gone = new Set(ids);
    const last =
      state.messageList.find((message) => !gone.has(message.id)) ??
      state.messageList.at(-1)?.copyWith({ text: tr('deleted') });
    if (last === undefined) return;
    await this.#inputs.connection.deleteMessage(ids, last);
    this.#clearSelection();
  }

  /** Forwards to each member, then to each channel, in order; a refused frame rejects and the selection stays. */
  async forward(userIds: readonly number[], groupChats: readonly GroupChat[], id?: string): Promise<void> {
    const state = this.#loaded;
    if (state === undefined) return;
    const ids = this.#chosen(state, id).map((message) => message.id);
    if (ids.length === 0) return;
    const { connection } = this.#inputs;
    for (const userId of userIds) await connection.forwardMessagesToUser(ids, userId);
    for (const chat of groupChats) await connection.forwardMessagesToChat(chat.channelId, ids);
    this.#clearSelection();
  }

  /** The creation time of the message at that position. */
  messageDateByIndex(position: number): DateTimeValue | undefined {
    return dateFromStr(this.#loaded?.messageList[position]?.createdAt);
  }

  resetNewMessages(): void {
    const state = this.#loaded;
    if (state !== undefined && state.newMessageCount > 0) this.emit(state.copyWith({ newMessageCount: 0 }));
  }

  #messageOf(state: MessageListLoadedState, id: string): Message | undefined {
    return state.messageList[this.#positions.of(state.messageList, id)];
  }

  /** The one message named, or the selection in the order of selection. */
  #chosen(state: MessageListLoadedState, id: string | undefined): Message[] {
    if (id === undefined) return [...state.selectedMessageMap.values()];
    const message = this.#messageOf(state, id);
    return message === undefined ? [] : [message];
  }

  #clearSelection(): void {
    const state = this.#loaded;
    if (state !== undefined && state.hasSelection) this.emit(state.copyWith({ selectedMessageMap: noMessages }));
  }
}
