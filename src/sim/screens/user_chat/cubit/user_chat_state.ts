import { Equatable } from '../../../../core/models/equatable.ts';
import type { User } from '../../../../core/models/user.ts';
import {
  changedSearch,
  type ConversationSearchChanges,
  type ConversationSearchFields,
} from '../../conversation/conversation_search.ts';

export abstract class UserChatState extends Equatable {}

export class UserChatInitialState extends UserChatState {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The peer is being loaded. */
export class UserChatLoadingState extends UserChatState {
  get props(): readonly unknown[] {
    return [];
  }
}

export interface UserChatLoadedFields extends ConversationSearchFields {
  readonly peer: User;
}

export class UserChatLoadedState extends UserChatState implements UserChatLoadedFields {
  readonly peer: User;
  readonly query: string | undefined;
  readonly isSearchOpen: boolean;
  readonly isUpArrowActive: boolean;
  readonly isDownArrowActive: boolean;

  constructor(f: UserChatLoadedFields) {
    super();
    this.peer = f.peer;
    this.query = f.query;
    this.isSearchOpen = f.isSearchOpen;
    this.isUpArrowActive = f.isUpArrowActive;
    this.isDownArrowActive = f.isDownArrowActive;
  }

  get props(): readonly unknown[] {
    return [this.peer, this.query, this.isSearchOpen, this.isDownArrowActive, this.isUpArrowActive];
  }

  /** A value not given stays; the peer never changes. */
  copyWith(c: ConversationSearchChanges): UserChatLoadedState {
    return new UserChatLoadedState({ peer: this.peer, ...changedSearch(this, c) });
  }
}
