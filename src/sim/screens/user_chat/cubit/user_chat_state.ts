/*
 * Holds what a one-to-one chat shows once its peer is known, and names the union of states such a
 * chat can be in. The loaded state is immutable: copyWith leads from one to the next by merging
 * search changes into a new object that carries the same peer.
 */
import { Equatable } from '../../../../core/models/equatable.ts';
import type { User } from '../../../../core/models/user.ts';
import {
  changedSearch,
  type ConversationInitialState,
  type ConversationLoadingState,
  type ConversationSearchChanges,
  type ConversationSearchFields,
} from '../../conversation/conversation_search.ts';

export interface UserChatLoadedFields extends ConversationSearchFields {
  readonly peer: User;
}

export class UserChatLoadedState extends Equatable implements UserChatLoadedFields {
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
    // Equality rests on this list, so a field added to the class belongs here too, or two states
    // that differ in it alone would compare equal.
    return [this.peer, this.query, this.isSearchOpen, this.isDownArrowActive, this.isUpArrowActive];
  }

  /** A value not given stays; the peer never changes. */
  copyWith(c: ConversationSearchChanges): UserChatLoadedState {
    return new UserChatLoadedState({ peer: this.peer, ...changedSearch(this, c) });
  }
}

/** Before the peer is known, while the peer is loaded, and with the peer. */
export type UserChatState = ConversationInitialState | ConversationLoadingState | UserChatLoadedState;
