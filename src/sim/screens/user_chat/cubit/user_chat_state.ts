import { Equatable } from '../../../../core/models/equatable.ts';
import type { User } from '../../../../core/models/user.ts';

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

export interface UserChatLoadedFields {
  readonly peer: User;
  /** The search text; none while the search is closed or empty. */
  readonly query?: string | undefined;
  readonly isSearchOpen: boolean;
  readonly isUpArrowActive: boolean;
  readonly isDownArrowActive: boolean;
}

export interface UserChatLoadedChanges {
  readonly isDownArrowActive?: boolean | undefined;
  readonly isSearchOpen?: boolean | undefined;
  readonly isUpArrowActive?: boolean | undefined;
  readonly query?: string | undefined;
  /** The query becomes none. */
  readonly resetQuery?: boolean | undefined;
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
  copyWith(c: UserChatLoadedChanges): UserChatLoadedState {
    return new UserChatLoadedState({
      peer: this.peer,
      query: c.resetQuery === true ? undefined : (c.query ?? this.query),
      isSearchOpen: c.isSearchOpen ?? this.isSearchOpen,
      isUpArrowActive: c.isUpArrowActive ?? this.isUpArrowActive,
      isDownArrowActive: c.isDownArrowActive ?? this.isDownArrowActive,
    });
  }
}
