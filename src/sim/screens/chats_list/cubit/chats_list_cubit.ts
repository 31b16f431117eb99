/*
 * Turns paged conversation answers and live chat events into one immutable state for a screen to
 * draw. After `init` has run the first load, paging adds older rows, while events patch the loaded
 * rows in place or cause a reload when a message is deleted or fits no row. Archiving and deleting
 * go through the API and then reload; read and unread marks go through the connection. Work that
 * awaits an answer compares generation counters afterwards and reads the state afresh, because
 * reloads, searches and events can change it in between.
 */
import '../../../../api/sim_api.ts';
import type { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';
import type { Response } from '../../../../core/data_loader/response.ts';
import { Api } from '../../../../core/interfaces/api.ts';
import type { Message } from '../../../../core/models/message.ts';
import type { User } from '../../../../core/models/user.ts';
import { hideProgress, showProgress } from '../../../../core/popup/progress.ts';
import { showResponseFailure } from '../../../../core/popup/request_popups.ts';
import { devLog } from '../../../../core/utils/dev/dev_log.ts';
import { PaginationController } from '../../../../core/utils/pagination_controller.ts';
import { toast } from '../../../../core/utils/toast_seam.ts';
import { tr } from '../../../../core/utils/tr_seam.ts';
import { getFio, getProfileId } from '../../../../core/utils/user_facts.ts';
import { Cubit } from '../../../../platform/kit/index.ts';
import { GroupChat, UserChat, type Chat } from '../../../data/chat.ts';
import {
  ChatStatus,
  GroupChatStatusEvent,
  ReadLastMessageEvent,
  UpdateLastMessageEvent,
  UserChatStatusEvent,
  type ChatEvent,
} from '../../../data/chat_event.ts';
import type { MessageSocketProvider } from '../../../message_socket_provider.ts';
import { byTime, lastUpdateChatTime, pageCountOf, pageSize, readChats, readChatsPage } from './chat_pages.ts';
import {
  ChatListErrorState,
  ChatsListInitialState,
  ChatsListLoadedState,
  ChatsListLoadingState,
  type ChatsListState,
} from './chats_list_state.ts';

/** What the chats list needs of the chat connection. */
export type ChatsListConnection = Pick<
  MessageSocketProvider,
  'chatEventStream' | 'readAllUserChat' | 'unreadAllUserChat' | 'readAllGroupChat' | 'unreadAllGroupChat'
>;

/**
 * Each option may be left out; the constructor then falls back to the profile id, the dev log, the
 * failure popup and the progress popup.
 */
export interface ChatsListCubitOptions {
  /** The signed-in member's id. */
  readonly myId?: () => number | undefined;
  /** Told of each list item that could not be read; the rest of the list still shows. */
  readonly skipped?: (index: number, reason: string) => void;
  /** Shows a row action's failed answer; resolves once it is closed. */
  readonly showFailure?: (response: Response) => Promise<unknown>;
  /** Runs a row action under the progress popup. */
  readonly underProgress?: (work: () => Promise<void>) => Promise<void>;
}

/**
 * The popup is hidden in `finally`, so it also goes away when `work` throws; the error still
 * reaches the caller.
 */
async function underProgressPopup(work: () => Promise<void>): Promise<void> {
  showProgress();
  try {
    await work();
  } finally {
    hideProgress();
  }
}

export { lastUpdateChatTime };

/**
 * Narrows to the concrete chat class before copying. A chat of neither class comes back as the
 * same object, which `#updateChatsList` takes to mean that nothing changed.
 */
function withLastMessage(chat: Chat, lastMessage: Message, unreadMessagesCount?: number): Chat {
  if (chat instanceof UserChat) return chat.copyWith({ lastMessage, unreadMessagesCount });
  return chat instanceof GroupChat ? chat.copyWith({ lastMessage, unreadMessagesCount }) : chat;
}

/**
 * `current` is the last page loaded and `count` the number of pages known so far; a further page
 * exists only while `current` is below `count`.
 */
interface Pages {
  current: number;
  count: number;
}

/**
 * Makes a new object each time, because `#loadNextPage` changes the counters in place and the main
 * list and the search must not share them. With `count` at 0 no further page is asked for until a
 * first page has set it.
 */
const firstPages = (): Pages => ({ current: 1, count: 0 });

/**
 * The chats list: the member's chats page by page, the archived ones beside them, the search, and the row
 * actions, kept current from the chat connection's chat events. Answers of a load that a newer reload has
 * overtaken are dropped; reloads asked for while one runs are folded into one more after it.
 */
export class ChatsListCubit extends Cubit<ChatsListState> {
  readonly pagination = new PaginationController();
  /**
   * Also serves as the mark that `init` has been called.
   */
  #connection: ChatsListConnection | undefined;
  #stopListening: (() => void) | undefined;
  #main = firstPages();
  #search = firstPages();
  /**
   * The text of the last search sent. It is kept when the search closes, so `isSearch` must be
   * checked before it is used.
   */
  #searchText: string | undefined;
  /** Moves on with every reload, and the other with every search, so older answers are known as such. */
  #generation = 0;
  #searchGeneration = 0;
  /**
   * The running reload, shared by all who call `refresh` meanwhile; undefined when none runs.
   */
  #reloading: Promise<void> | undefined;
  #reloadAgain = false;
  readonly #myId: () => number | undefined;
  readonly #skipped: (index: number, reason: string) => void;
  readonly #showFailure: (response: Response) => Promise<unknown>;
  readonly #underProgress: (work: () => Promise<void>) => Promise<void>;

  constructor({
    myId = getProfileId,
    skipped = (index, reason) => {
      devLog(`Skipped chat list item ${String(index)}: ${reason}`);
    },
    showFailure = showResponseFailure,
    underProgress = underProgressPopup,
  }: ChatsListCubitOptions = {}) {
    // States are compared by their own `equals` and not by identity, since `copyWith` makes a new
    // object each time.
    super(new ChatsListInitialState(), { equals: (a, b) => a.equals(b) });
    this.#myId = myId;
    this.#skipped = skipped;
    this.#showFailure = showFailure;
    this.#underProgress = underProgress;
  }

  /**
   * Falls back to 0 when no member id is known, so requests and comparisons still get a number.
   */
  get #me(): number {
    return this.#myId() ?? 0;
  }

  /**
   * Undefined in the initial, loading and error states. The methods that patch rows stop there, as
   * they have nothing to patch.
   */
  get #loaded(): ChatsListLoadedState | undefined {
    return this.state instanceof ChatsListLoadedState ? this.state : undefined;
  }

  /** Starts the holder once; later calls do nothing. */
  async init(connection: ChatsListConnection): Promise<void> {
    if (this.#connection !== undefined) return;
    // Set before the first await, so a second call during the first load already returns early.
    this.#connection = connection;
    this.emit(new ChatsListLoadingState());
    await this.refresh();
    // If the cubit was closed during the load, `close` has already run and nothing would end a
    // subscription made now.
    if (this.isClosed) return;
    this.pagination.init(async () => {
      await this.#loadNextPage();
      return false;
    });
    // Begins after the first load because the event handlers work on loaded rows only.
    this.#stopListening = connection.chatEventStream.listen((event) => {
      void this.#processEvent(event);
    });
  }

  /** Loads the first page and the archive again; a call during a reload waits for one more reload after it. */
  refresh(): Promise<void> {
    // Three calls during one load set the same flag, so two loads run in total, and every caller
    // gets the promise that settles after the second.
    if (this.#reloading !== undefined) {
      this.#reloadAgain = true;
      return this.#reloading;
    }
    const run = async () => {
      do {
        await this.#loadChatsList();
      } while (this.#takeReloadAgain() && !this.isClosed);
    };
    // `finally` runs its callback in a later microtask, so the field is assigned below before it
    // is cleared here. It is cleared after a failure too, otherwise no later reload could start.
    const reloading = run().finally(() => {
      this.#reloading = undefined;
    });
    this.#reloading = reloading;
    return reloading;
  }

  /**
   * Reads and clears the flag in one step, so one request for another round leads to one more
   * round only.
   */
  #takeReloadAgain(): boolean {
    const again = this.#reloadAgain;
    this.#reloadAgain = false;
    return again;
  }

  /**
   * Loads page 1, then the archive, and emits both in one state. A failed first page replaces the
   * whole list with an error; a failed archive only leaves the archive empty.
   */
  async #loadChatsList(): Promise<void> {
    // A search shown while the list reloads shows fresh results after it: its text stays in the search field.
    const searchText = this.#loaded?.isSearch === true ? this.#searchText : undefined;
    // Moving the number on before the first request makes any page still under way count as
    // overtaken.
    const generation = ++this.#generation;
    this.#main = firstPages();
    this.#search = firstPages();
    this.pagination.reset();
    const { simApi } = Api();
    const first = await simApi.simConversationList.sendRequest({ args: [this.#me, pageSize, 1] });
    if (generation !== this.#generation) return;
    if (!first.isHttpOk) {
      this.emit(new ChatListErrorState(tr('error_unknown')));
      return;
    }
    const page = this.#readPage(first.data);
    this.#main.count = pageCountOf(first.data, 1, page.size);
    const archive = await simApi.simConversationArchivedList.sendRequest({ args: [this.#me] });
    if (generation !== this.#generation) return;
    const archived = archive.isHttpOk ? this.#readChats(archive.data.createList('data') ?? []) : [];
    // Sorted by update time and reversed on emit, which gives the newest first order that the
    // state promises.
    archived.sort(byTime((chat) => chat.updatedAt));
    this.emit(
      new ChatsListLoadedState({
        chats: page.chats.reverse(),
        archivedChats: archived.reverse(),
        isSearch: false,
        nextPageLoading: false,
      }),
    );
    // Must follow the emit, since `filterChats` does nothing unless a loaded state is present. The
    // rows just emitted have no search results yet.
    if (searchText !== undefined) await this.filterChats(searchText);
  }

  #readPage(data: DataDynamic): { chats: Chat[]; size: number } {
    return readChatsPage(data, this.#skipped);
  }

  #readChats(items: readonly DataDynamic[]): Chat[] {
    return readChats(items, this.#skipped);
  }

  /**
   * Adds one page to the search results while the search has pages left, otherwise to the main
   * list. With `current` 1 and `count` 3 it asks for page 2; at 3 of 3 the main list asks for
   * nothing.
   */
  async #loadNextPage(): Promise<void> {
    const state = this.#loaded;
    if (state === undefined) return;
    const searching = state.isSearch && this.#search.current < this.#search.count;
    const pages = searching ? this.#search : this.#main;
    if (!searching && pages.current >= pages.count) return;
    // Both numbers are taken before the request, to be compared with the fields once the answer is
    // in.
    const generation = this.#generation;
    const searchGeneration = this.#searchGeneration;
    this.emit(state.copyWith({ nextPageLoading: true }));
    // The search text is a fourth argument, present only when a search page is wanted.
    const args = [this.#me, pageSize, pages.current + 1, ...(searching ? [this.#searchText] : [])];
    const answer = await Api().simApi.simConversationList.sendRequest({ args });
    // A reload or a new search started meanwhile: this page belongs to a list that is gone.
    const overtaken = generation !== this.#generation || (searching && searchGeneration !== this.#searchGeneration);
    if (overtaken || !answer.isHttpOk) return;
    // Read again because events may have patched rows during the request; building on the earlier
    // `state` would undo those patches.
    const now = this.#loaded;
    if (now === undefined) return;
    const { chats, size } = this.#readPage(answer.data);
    const page = chats.reverse();
    // Moves on only after a good answer, so a page that failed is asked for again next time.
    pages.current++;
    // The count may shrink while paging but never grow: from 5, an answer that gives 3 makes it 3,
    // and one that gives 7 leaves it 5.
    pages.count = Math.min(pages.count, pageCountOf(answer.data, pages.current, size));
    this.emit(
      searching
        ? now.copyWith({ filteredChats: [...(now.filteredChats ?? []), ...page], nextPageLoading: false })
        : now.copyWith({ chats: [...now.chats, ...page], nextPageLoading: false }),
    );
  }

  /** `text` is the trimmed search text, or none when the field is empty. */
  async filterChats(text: string | undefined): Promise<void> {
    const state = this.#loaded;
    if (state === undefined) return;
    if (text === undefined) {
      // Makes the answer of a search still under way stale, so it cannot open the search again
      // after the field was cleared.
      this.#searchGeneration++;
      this.emit(state.copyWith({ isSearch: false }));
      return;
    }
    if (text === '') {
      this.emit(state.copyWith({ isSearch: true }));
      return;
    }
    // Stored before the request, because further pages and a reload during the search send the
    // same text again.
    this.#searchText = text;
    this.#search = firstPages();
    const generation = ++this.#searchGeneration;
    const answer = await Api().simApi.simConversationList.sendRequest({ args: [this.#me, pageSize, 1, text] });
    const now = this.#loaded;
    if (generation !== this.#searchGeneration || !answer.isHttpOk || now === undefined) return;
    // Newest first, as every other page.
    const { chats, size } = this.#readPage(answer.data);
    const found = chats.reverse();
    this.#search.count = pageCountOf(answer.data, 1, size);
    this.emit(now.copyWith({ filteredChats: found, isSearch: true }));
  }

  async #processEvent(event: ChatEvent): Promise<void> {
    if (event instanceof UpdateLastMessageEvent) await this.#updateChatsList(event);
    else if (event instanceof UserChatStatusEvent) this.#updateUserChatStatus(event);
    else if (event instanceof GroupChatStatusEvent) this.#updateGroupChatStatus(event);
    else if (event instanceof ReadLastMessageEvent) this.#updateLastMessageRead(event);
  }

  /**
   * Patches the row the message belongs to. A new message raises an unread count of 2 to 3, while
   * a change to an existing one leaves it at 2.
   */
  async #updateChatsList(event: UpdateLastMessageEvent): Promise<void> {
    const state = this.#loaded;
    if (state === undefined) return;
    if (event.isDeletion) {
      await this.refresh();
      return;
    }
    const { message } = event;
    const chats = state.chats.map((chat) => {
      if (!this.#holdsMessage(chat, message)) return chat;
      return withLastMessage(chat, message, chat.unreadMessagesCount + (event.isNew ? 1 : 0));
    });
    // Compares by identity: `map` hands back untouched chats as the same objects. If no row
    // differs, the message belongs to a chat that is not loaded, and only a reload can bring it
    // in.
    if (chats.some((chat, i) => chat !== state.chats[i])) this.emit(state.copyWith({ chats }));
    else await this.refresh();
  }

  /**
   * Group chats match by channel. A message without a channel matches a user chat when the other
   * person is its sender or its receiver: with own id 5 and the other 9, both 9 to 5 and 5 to 9
   * fit.
   */
  #holdsMessage(chat: Chat, message: Message): boolean {
    if (chat instanceof GroupChat) return chat.channelId === message.channelId;
    if (!(chat instanceof UserChat) || message.channelId !== undefined) return false;
    const other = this.getInterlocutorUser(chat).id;
    return message.senderUserId === other || message.receiverUserId === other;
  }

  /**
   * A user chat keeps one unread mark per side; this tells which of the two belongs to the
   * signed-in member.
   */
  #ownSideIsFollower(chat: UserChat): boolean {
    return chat.followerUserId === this.#me;
  }

  #updateUserChatStatus(event: UserChatStatusEvent): void {
    const state = this.#loaded;
    if (state === undefined) return;
    const chats = state.chats.map((chat) => {
      if (!(chat instanceof UserChat) || this.getInterlocutorUser(chat).id !== event.userId) return chat;
      // Picks the mark of the member's own side as a computed key, so the other person's mark
      // stays as it is.
      const flag = this.#ownSideIsFollower(chat) ? 'isMarkedAsUnreadByFollower' : 'isMarkedAsUnreadByStarter';
      return event.status === ChatStatus.read
        ? chat.copyWith({ unreadMessagesCount: 0, [flag]: false })
        : chat.copyWith({ [flag]: true });
    });
    this.emit(state.copyWith({ chats }));
  }

  /**
   * Unlike a user chat, a group chat has a single mark, so matching the channel is enough. Reading
   * clears both count and mark; marking unread leaves the count alone.
   */
  #updateGroupChatStatus(event: GroupChatStatusEvent): void {
    const state = this.#loaded;
    if (state === undefined) return;
    const chats = state.chats.map((chat) => {
      if (!(chat instanceof GroupChat) || chat.channelId !== event.channelId) return chat;
      return event.status === ChatStatus.read
        ? chat.copyWith({ unreadMessagesCount: 0, isMarkedAsUnread: false })
        : chat.copyWith({ isMarkedAsUnread: true });
    });
    this.emit(state.copyWith({ chats }));
  }

  #updateLastMessageRead(event: ReadLastMessageEvent): void {
    const state = this.#loaded;
    if (state === undefined) return;
    const chats = state.chats.map((chat) => {
      const last = chat.lastMessage;
      // Only chats whose last message is named in the event change; the others keep their object.
      if (last === undefined || !event.messageViews.has(last.id)) return chat;
      const lastMessage = last.copyWith({ viewsCount: event.messageViews.get(last.id) ?? last.viewsCount ?? 0 });
      return withLastMessage(chat, lastMessage);
    });
    this.emit(state.copyWith({ chats }));
  }

  /** Marks the chat read when it has anything unread or is marked, else unread; the status event patches the row. */
  onChatItemMenuButtonTap(chat: Chat): void {
    const connection = this.#connection;
    if (connection === undefined) return;
    // A chat with a count of 0 that is marked unread still counts as unread here, so the tap marks
    // it read.
    const unread = chat.unreadMessagesCount > 0 || this.isMarkAsUnread(chat);
    let sent: Promise<void> | undefined;
    if (chat instanceof GroupChat) {
      sent = unread ? connection.readAllGroupChat(chat.channelId) : connection.unreadAllGroupChat(chat.channelId);
    } else if (chat instanceof UserChat) {
      const other = this.getInterlocutorUser(chat).id;
      sent = unread ? connection.readAllUserChat(other) : connection.unreadAllUserChat(other);
    }
    // Nothing is awaited and no state is emitted here; a failed send shows only as a toast.
    sent?.catch(() => {
      toast(tr('error_connection'));
    });
  }

  /**
   * A group chat is archived by channel together with the member's id, a user chat by the id of
   * the chat itself.
   */
  archiveChat(chat: Chat): Promise<void> {
    const { simApi } = Api();
    return this.#act(
      chat instanceof GroupChat
        ? () => simApi.membershipArchiveChannelById.sendRequest({ args: [chat.channelId, this.#me] })
        : () => simApi.userChatArchiveById.sendRequest({ args: [chat.id] }),
    );
  }

  fromArchive(chat: Chat): Promise<void> {
    const { simApi } = Api();
    return this.#act(
      chat instanceof GroupChat
        ? () => simApi.membershipUnarchiveChannelById.sendRequest({ args: [chat.channel.id, this.#me] })
        : () => simApi.userChatUnarchiveById.sendRequest({ args: [chat.id] }),
    );
  }

  /** Deletes the whole channel; the service allows it to its administrators and owner only. */
  deleteChat(chat: Chat): Promise<void> {
    if (!(chat instanceof GroupChat)) return this.#act(undefined);
    return this.#act(() => Api().simApi.deleteChannelById.sendRequest({ args: [chat.channelId] }));
  }

  /** A row action under the progress popup: a refused one shows why, and the lists are loaded again either way. */
  async #act(send: (() => Promise<Response>) | undefined): Promise<void> {
    // Kept outside the callback so that the failure is shown after the progress work has ended,
    // not beneath its popup.
    let failed: Response | undefined;
    await this.#underProgress(async () => {
      // Without a `send` no request is made, yet the reload below still runs.
      const response = await send?.();
      if (response !== undefined && !response.isHttpOk) failed = response;
      await this.refresh();
    });
    if (failed !== undefined) await this.#showFailure(failed);
  }

  /** The list's rows: the search results while a search with results shows, else the chats and the archive row. */
  get itemsCount(): number {
    const state = this.#loaded;
    if (state === undefined) return 0;
    const filtered = state.filteredChats;
    // Three results give 3 rows. With no results, 12 chats and a filled archive give 13, as the
    // whole archive takes a single row.
    if (state.isSearch && filtered !== undefined && filtered.length > 0) return filtered.length;
    return state.chats.length + (state.archivedChats.length > 0 ? 1 : 0);
  }

  /**
   * Returns the starter when the member is the follower, and the follower in every other case.
   */
  getInterlocutorUser(chat: UserChat): User {
    return chat.followerUserId === this.#me ? chat.starterUser : chat.followerUser;
  }

  getChatTitle(chat: Chat): string {
    if (chat instanceof UserChat) {
      const other = this.getInterlocutorUser(chat);
      return getFio(other.name, other.surname);
    }
    return chat instanceof GroupChat ? chat.channel.title : '';
  }

  isMarkAsUnread(chat: Chat): boolean {
    if (chat instanceof UserChat) {
      return this.#ownSideIsFollower(chat) ? chat.isMarkedAsUnreadByFollower : chat.isMarkedAsUnreadByStarter;
    }
    return chat instanceof GroupChat && chat.isMarkedAsUnread;
  }

  /** The member's own last message has been seen. */
  getMarkAsRead(chat: Chat): boolean {
    const last = chat.lastMessage;
    // A missing view count is taken as 0, so the message is unseen. When the last message is
    // absent or someone else's, this and `getMarkAsUnread` are both false.
    return last !== undefined && last.senderUserId === this.#me && (last.viewsCount ?? 0) >= 1;
  }

  /** The member's own last message has not been seen. */
  getMarkAsUnread(chat: Chat): boolean {
    const last = chat.lastMessage;
    return last !== undefined && last.senderUserId === this.#me && (last.viewsCount ?? 0) === 0;
  }

  override close(): void {
    // The subscription ends before the cubit closes, so no further event reaches a closed one. It
    // may be undefined, as closing can come before `init` has finished.
    this.#stopListening?.();
    this.#stopListening = undefined;
    this.pagination.dispose();
    super.close();
  }
}
