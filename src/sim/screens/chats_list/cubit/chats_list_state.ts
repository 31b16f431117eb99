import { Equatable } from '../../../../core/models/equatable.ts';
import type { Chat } from '../../../data/chat.ts';

export abstract class ChatsListState extends Equatable {}

/** Made, not started. */
export class ChatsListInitialState extends ChatsListState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first load is running. */
export class ChatsListLoadingState extends ChatsListState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first page failed to load. */
export class ChatListErrorState extends ChatsListState {
  constructor(readonly message: string) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.message];
  }
}

export interface ChatsListLoadedFields {
  /** Newest first. */
  readonly chats: readonly Chat[];
  /** Newest first. */
  readonly archivedChats: readonly Chat[];
  /** The search results. */
  readonly filteredChats?: readonly Chat[] | undefined;
  /** The search results are shown instead of `chats`. */
  readonly isSearch: boolean;
  /** A further page is being loaded. */
  readonly nextPageLoading: boolean;
}

export interface ChatsListLoadedChanges {
  readonly chats?: readonly Chat[] | undefined;
  readonly filteredChats?: readonly Chat[] | undefined;
  readonly isSearch?: boolean | undefined;
  readonly nextPageLoading?: boolean | undefined;
}

export class ChatsListLoadedState extends ChatsListState implements ChatsListLoadedFields {
  readonly chats: readonly Chat[];
  readonly archivedChats: readonly Chat[];
  readonly filteredChats: readonly Chat[] | undefined;
  readonly isSearch: boolean;
  readonly nextPageLoading: boolean;

  constructor(f: ChatsListLoadedFields) {
    super();
    this.chats = f.chats;
    this.archivedChats = f.archivedChats;
    this.filteredChats = f.filteredChats;
    this.isSearch = f.isSearch;
    this.nextPageLoading = f.nextPageLoading;
  }

  get props(): readonly unknown[] {
    return [this.chats, this.archivedChats, this.filteredChats, this.isSearch, this.nextPageLoading];
  }

  /** Only `undefined` counts as not given, so `filteredChats` cannot be cleared here; `archivedChats` stays. */
  copyWith(c: ChatsListLoadedChanges): ChatsListLoadedState {
    return new ChatsListLoadedState({
      chats: c.chats ?? this.chats,
      archivedChats: this.archivedChats,
      filteredChats: c.filteredChats ?? this.filteredChats,
      isSearch: c.isSearch ?? this.isSearch,
      nextPageLoading: c.nextPageLoading ?? this.nextPageLoading,
    });
  }
}
