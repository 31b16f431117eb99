/*
 * The states the forwarding cubit moves through: initial, loading, then loaded with the chats, the
 * hits and the choice. They are immutable and compared by their `props`; the cubit changes a
 * loaded state by emitting a copy made with `copyWith`.
 */
import { Equatable } from '../../../../core/models/equatable.ts';
import type { Chat } from '../../../data/chat.ts';

export abstract class ForwardMessageState extends Equatable {}

export class ForwardMessageInitialState extends ForwardMessageState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class ForwardMessageLoadingState extends ForwardMessageState {
  get props(): readonly unknown[] {
    return [];
  }
}

export interface ForwardMessageLoadedFields {
  readonly chats: readonly Chat[];
  /**
   * Undefined until a search was answered. The hits stand beside `chats` instead of replacing
   * them, so closing the search brings the full list back without a request.
   */
  readonly filteredChats?: readonly Chat[] | undefined;
  /** In the order of choosing. */
  readonly selectedChats?: readonly Chat[] | undefined;
  readonly isSearch: boolean;
  readonly nextPageLoading: boolean;
}

export type ForwardMessageLoadedChanges = Partial<ForwardMessageLoadedFields>;

export class ForwardMessageLoadedState extends ForwardMessageState implements ForwardMessageLoadedFields {
  readonly chats: readonly Chat[];
  readonly filteredChats: readonly Chat[] | undefined;
  readonly selectedChats: readonly Chat[] | undefined;
  readonly isSearch: boolean;
  readonly nextPageLoading: boolean;

  constructor(f: ForwardMessageLoadedFields) {
    super();
    this.chats = f.chats;
    this.filteredChats = f.filteredChats;
    this.selectedChats = f.selectedChats;
    this.isSearch = f.isSearch;
    this.nextPageLoading = f.nextPageLoading;
  }

  get props(): readonly unknown[] {
    // Each field must be listed: a change in a field left out would make the new state equal to
    // the old one.
    return [this.chats, this.filteredChats, this.selectedChats, this.isSearch, this.nextPageLoading];
  }

  /**
   * An undefined value keeps the old one, so this cannot clear `filteredChats` or `selectedChats`.
   * An empty array and false do replace: taking out the last chosen chat stores [].
   */
  copyWith(c: ForwardMessageLoadedChanges): ForwardMessageLoadedState {
    return new ForwardMessageLoadedState({
      chats: c.chats ?? this.chats,
      filteredChats: c.filteredChats ?? this.filteredChats,
      selectedChats: c.selectedChats ?? this.selectedChats,
      isSearch: c.isSearch ?? this.isSearch,
      nextPageLoading: c.nextPageLoading ?? this.nextPageLoading,
    });
  }
}
