/*
 * Loads and holds what the forwarding screen shows: the chats page by page, the search hits and
 * the chosen chats. `init` moves the state from initial through loading to loaded and then hands
 * next-page loading to the pagination controller; searching and choosing do nothing before the
 * loaded state. The main list and the search have separate page counters. Two generation counters,
 * read before a request and compared after it, decide whether a late answer may still change the
 * state.
 */
import '../../../../api/sim_api.ts';
import type { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';
import { Api } from '../../../../core/interfaces/api.ts';
import { devLog } from '../../../../core/utils/dev/dev_log.ts';
import { PaginationController } from '../../../../core/utils/pagination_controller.ts';
import { getProfileId } from '../../../../core/utils/user_facts.ts';
import { Cubit } from '../../../../platform/kit/index.ts';
import { GroupChat, UserChat, type Chat } from '../../../data/chat.ts';
import { pageCountOf, pageSize, readChatsPage } from '../../chats_list/cubit/chat_pages.ts';
import {
  ForwardMessageInitialState,
  ForwardMessageLoadedState,
  ForwardMessageLoadingState,
  type ForwardMessageState,
} from './forward_message_state.ts';

export interface ForwardMessageCubitOptions {
  readonly myId?: () => number | undefined;
  readonly skipped?: (index: number, reason: string) => void;
}

/**
 * `current` is the last page taken in and `count` the number of pages known; another page is asked
 * for while `current` is below `count`.
 */
interface Pages {
  current: number;
  count: number;
}

/**
 * A count of 0 means there is nothing more to ask for, as 1 >= 0. A function gives fresh objects
 * because the counters are changed in place, and the main list and the search must not share one.
 */
const firstPages = (): Pages => ({ current: 1, count: 0 });

/**
 * The chats to forward to: the member's chats page by page (the chats list's first page when it is in memory),
 * the search, and the choice. Answers overtaken by a newer refresh or search are dropped.
 */
export class ForwardMessageCubit extends Cubit<ForwardMessageState> {
  readonly pagination = new PaginationController();
  #main = firstPages();
  #search = firstPages();
  #searchText: string | undefined;
  /**
   * Raised by every first-page load, so an answer that belongs to an earlier load no longer
   * matches.
   */
  #generation = 0;
  /**
   * Raised by each search with text and by closing the search.
   */
  #searchGeneration = 0;
  readonly #myId: () => number | undefined;
  readonly #skipped: (index: number, reason: string) => void;

  constructor({
    myId = getProfileId,
    skipped = (index, reason) => {
      devLog(`Skipped chat ${String(index)}: ${reason}`);
    },
  }: ForwardMessageCubitOptions = {}) {
    super(new ForwardMessageInitialState(), { equals: (a, b) => a.equals(b) });
    this.#myId = myId;
    this.#skipped = skipped;
  }

  /**
   * Without a known member the requests go out with id 0.
   */
  get #me(): number {
    return this.#myId() ?? 0;
  }

  get #loaded(): ForwardMessageLoadedState | undefined {
    return this.state instanceof ForwardMessageLoadedState ? this.state : undefined;
  }

  /**
   * Turns each page around the same way, first or later, from memory or from the server, so that
   * appended pages continue one order.
   */
  #page(data: DataDynamic, page: number): { chats: Chat[]; count: number } {
    const { chats, size } = readChatsPage(data, this.#skipped);
    return { chats: chats.reverse(), count: pageCountOf(data, page, size) };
  }

  async init(): Promise<void> {
    // A second call finds another state and returns, so the first page and the pagination are set
    // up once.
    if (!(this.state instanceof ForwardMessageInitialState)) return;
    this.emit(new ForwardMessageLoadingState());
    await this.#loadFirstPage(false);
    // The screen may have closed while the first page was loading; pagination must not start after
    // that.
    if (this.isClosed) return;
    this.pagination.init(async () => {
      await this.#loadNextPage();
      return false;
    });
  }

  /** Loads the first page again; the search ends and the choice is dropped. */
  refresh(): Promise<void> {
    return this.#loadFirstPage(true);
  }

  async #loadFirstPage(refreshing: boolean): Promise<void> {
    const generation = ++this.#generation;
    const args = [this.#me, pageSize, 1];
    const loader = Api().simApi.simConversationList;
    let found: { chats: Chat[]; count: number } | undefined;
    // The first opening accepts a page from memory if it holds at least one chat; a refresh skips
    // this and asks the server.
    if (!refreshing) {
      const cached = await loader.getData({ args });
      const page = cached === undefined ? undefined : this.#page(cached, 1);
      if (page !== undefined && page.chats.length > 0) found = page;
    }
    if (found === undefined) {
      // Counters go back before the request, so a scroll during the wait finds no next page and
      // asks for nothing.
      this.#main = firstPages();
      this.#search = firstPages();
      this.pagination.reset();
      const answer = await loader.sendRequest({ args });
      if (answer.isHttpOk) found = this.#page(answer.data, 1);
    }
    // If a refresh (generation 2) starts while the first load (generation 1) still waits, the
    // older answer stops here and the newer one sets the state.
    if (generation !== this.#generation || this.isClosed) return;
    // A failed request ends as a loaded state with no chats and count 0, which the screen shows as
    // its empty view.
    this.#main = { current: 1, count: found?.count ?? 0 };
    // A new state instead of `copyWith`, which cannot set a field back to undefined: this is what
    // drops the hits and the choice.
    this.emit(new ForwardMessageLoadedState({ chats: found?.chats ?? [], isSearch: false, nextPageLoading: false }));
  }

  /** `text` is the trimmed search text, or none when the search closed. */
  async filterChats(text: string | undefined): Promise<void> {
    const state = this.#loaded;
    if (state === undefined) return;
    if (text === undefined) {
      // An answer still on its way would switch the search on again; raising the counter makes it
      // outdated.
      this.#searchGeneration++;
      this.emit(state.copyWith({ isSearch: false }));
      return;
    }
    if (text === '') {
      this.emit(state.copyWith({ isSearch: true }));
      return;
    }
    const generation = ++this.#searchGeneration;
    const answer = await Api().simApi.simConversationList.sendRequest({ args: [this.#me, pageSize, 1, text] });
    // Read again after the wait: chats may have been chosen or pages added meanwhile, and copying
    // from `state` would undo that.
    const now = this.#loaded;
    if (generation !== this.#searchGeneration || !answer.isHttpOk || now === undefined) return;
    // Stored once the answer is accepted, so next pages are asked for with the text whose hits are
    // on show.
    this.#searchText = text;
    const { chats, count } = this.#page(answer.data, 1);
    this.#search = { current: 1, count };
    this.emit(now.copyWith({ filteredChats: chats, isSearch: true }));
  }

  async #loadNextPage(): Promise<void> {
    const state = this.#loaded;
    if (state === undefined) return;
    // With the search on and its counters at 1 of 3, page 2 of the hits is next; once the hits
    // have no further page, the main counters decide.
    const searching = state.isSearch && this.#search.current < this.#search.count;
    const pages = searching ? this.#search : this.#main;
    if (!searching && pages.current >= pages.count) return;
    const generation = this.#generation;
    const searchGeneration = this.#searchGeneration;
    this.emit(state.copyWith({ nextPageLoading: true }));
    const args = [this.#me, pageSize, pages.current + 1, ...(searching ? [this.#searchText] : [])];
    const answer = await Api().simApi.simConversationList.sendRequest({ args });
    // A newer search overtakes a page of hits but not a page of the main list, which is still
    // valid and goes into `chats`.
    const overtaken = generation !== this.#generation || (searching && searchGeneration !== this.#searchGeneration);
    const now = this.#loaded;
    // A failed page keeps the spinner; the next scroll asks again.
    if (overtaken || !answer.isHttpOk || now === undefined) return;
    // Raised after success, so a failed page is asked for again under the same number.
    pages.current++;
    const { chats, count } = this.#page(answer.data, pages.current);
    // The count can shrink but not grow: with 5 known, an answer of 4 makes it 4, while 6 leaves
    // it at 5.
    pages.count = Math.min(pages.count, count);
    this.emit(
      searching
        ? now.copyWith({ filteredChats: [...(now.filteredChats ?? []), ...chats], nextPageLoading: false })
        : now.copyWith({ chats: [...now.chats, ...chats], nextPageLoading: false }),
    );
  }

  /** Chooses the chat, or takes it out when an equal one is chosen. */
  select(chat: Chat): void {
    const state = this.#loaded;
    if (state === undefined) return;
    const chosen = state.selectedChats ?? [];
    // Compared with `equals`, so a chat read again as a new object still matches. With A and B
    // chosen, tapping A leaves B; tapping A once more gives B, A.
    const next = chosen.some((one) => one.equals(chat)) ? chosen.filter((one) => !one.equals(chat)) : [...chosen, chat];
    this.emit(state.copyWith({ selectedChats: next }));
  }

  isSelected(chat: Chat): boolean {
    return this.#loaded?.selectedChats?.some((one) => one.equals(chat)) ?? false;
  }

  /** The other member of each chosen one-to-one chat, in the order of choosing. */
  get selectedUsersChat(): number[] {
    // With own id 1, a chat started by 1 and followed by 42 gives 42, and so does one started by
    // 42 and followed by 1. Group chats add nothing.
    const me = this.#me;
    return (this.#loaded?.selectedChats ?? []).flatMap((chat) =>
      chat instanceof UserChat ? [chat.followerUserId === me ? chat.starterUserId : chat.followerUserId] : [],
    );
  }

  get selectedGroupChat(): GroupChat[] {
    return (this.#loaded?.selectedChats ?? []).filter((chat): chat is GroupChat => chat instanceof GroupChat);
  }

  override close(): void {
    this.pagination.dispose();
    super.close();
  }
}
