/*
 * Describes what a channel conversation shows once it is loaded: the channel, a chosen picture and
 * the state of the search. Instances are not changed in place; copyWith builds the next state from
 * the current one and a set of changes, and props lists the values by which two states are
 * compared.
 */
import { Equatable } from '../../../../core/models/equatable.ts';
import type { GroupChat } from '../../../data/chat.ts';
import {
  changedSearch,
  type ConversationInitialState,
  type ConversationLoadingState,
  type ConversationSearchChanges,
  type ConversationSearchFields,
} from '../../conversation/conversation_search.ts';

export interface GroupChatLoadedFields extends ConversationSearchFields {
  /** The channel as last edited on this screen. */
  readonly groupChat: GroupChat;
  /** A new picture chosen in the settings. */
  readonly imageBytes?: Uint8Array | undefined;
}

/**
 * Every field is optional, so a caller names just what changes; the search changes come from the
 * extended interface.
 */
export interface GroupChatLoadedChanges extends ConversationSearchChanges {
  readonly groupChat?: GroupChat | undefined;
  readonly imageBytes?: Uint8Array | undefined;
}

export class GroupChatLoadedState extends Equatable implements GroupChatLoadedFields {
  readonly groupChat: GroupChat;
  readonly query: string | undefined;
  readonly imageBytes: Uint8Array | undefined;
  readonly isSearchOpen: boolean;
  readonly isUpArrowActive: boolean;
  readonly isDownArrowActive: boolean;

  constructor(f: GroupChatLoadedFields) {
    super();
    this.groupChat = f.groupChat;
    this.query = f.query;
    this.imageBytes = f.imageBytes;
    this.isSearchOpen = f.isSearchOpen;
    this.isUpArrowActive = f.isUpArrowActive;
    this.isDownArrowActive = f.isDownArrowActive;
  }

  /**
   * A new field has to be added here too, or two states differing only in it would compare as
   * equal.
   */
  get props(): readonly unknown[] {
    return [
      this.groupChat,
      this.query,
      this.imageBytes,
      this.isSearchOpen,
      this.isDownArrowActive,
      this.isUpArrowActive,
    ];
  }

  /** A value not given stays. */
  copyWith(c: GroupChatLoadedChanges): GroupChatLoadedState {
    // Because of ??, passing undefined for imageBytes means "keep": saving a new title without
    // choosing a picture leaves an earlier chosen one in place. The search fields are merged by
    // changedSearch instead.
    return new GroupChatLoadedState({
      groupChat: c.groupChat ?? this.groupChat,
      imageBytes: c.imageBytes ?? this.imageBytes,
      ...changedSearch(this, c),
    });
  }
}

export type GroupChatState = ConversationInitialState | ConversationLoadingState | GroupChatLoadedState;
