import { Cubit } from '../../../platform/kit/index.ts';
import { Equatable } from '../../../core/models/equatable.ts';
import { BroadcastController, type EventStream } from '../../event_stream.ts';
import {
  MessagesSearchArrowEvent,
  type SearchArrowStatus,
} from '../../widgets/messages/messages_search_arrow_event.ts';

/** A conversation screen before anything is known. */
export class ConversationInitialState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** A conversation screen while what it shows is loaded. */
export class ConversationLoadingState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The search of a conversation screen, as its loaded state keeps it. */
export interface ConversationSearchFields {
  /** The search text; none while the search is closed or empty. */
  readonly query?: string | undefined;
  readonly isSearchOpen: boolean;
  readonly isUpArrowActive: boolean;
  readonly isDownArrowActive: boolean;
}

export interface ConversationSearchChanges {
  readonly isDownArrowActive?: boolean | undefined;
  readonly isSearchOpen?: boolean | undefined;
  readonly isUpArrowActive?: boolean | undefined;
  readonly query?: string | undefined;
  /** The query becomes none. */
  readonly resetQuery?: boolean | undefined;
}

/** The search fields after the changes; a value not given stays. */
export function changedSearch(now: ConversationSearchFields, c: ConversationSearchChanges): ConversationSearchFields {
  return {
    query: c.resetQuery === true ? undefined : (c.query ?? now.query),
    isSearchOpen: c.isSearchOpen ?? now.isSearchOpen,
    isUpArrowActive: c.isUpArrowActive ?? now.isUpArrowActive,
    isDownArrowActive: c.isDownArrowActive ?? now.isDownArrowActive,
  };
}

/** A search that starts closed. */
export const closedSearch: ConversationSearchFields = {
  isSearchOpen: false,
  isUpArrowActive: false,
  isDownArrowActive: false,
};

interface SearchableState<L> extends ConversationSearchFields {
  copyWith(c: ConversationSearchChanges): L;
}

/** What the screen's frame and message list do with the search. */
export interface ConversationSearchControl {
  readonly messageSearchEventStream: EventStream<MessagesSearchArrowEvent>;
  setQuery(query: string): void;
  readonly changeSearchStatus: () => void;
  readonly changeSearchArrowStatus: (status: SearchArrowStatus) => void;
  onUpArrowTap(): void;
  onDownArrowTap(): void;
  close(): void;
}

/** The state holder of a conversation screen: its search, with the arrows that step through the hits. */
export abstract class ConversationCubit<S extends Equatable, L extends S & SearchableState<L>>
  extends Cubit<S>
  implements ConversationSearchControl
{
  readonly #arrows = new BroadcastController<MessagesSearchArrowEvent>();
  readonly #isLoaded: (state: S) => state is L;

  /** `isLoaded` tells the loaded state: the search acts only in that state. */
  constructor(initial: S, isLoaded: (state: S) => state is L) {
    super(initial, { equals: (a, b) => a.equals(b) });
    this.#isLoaded = isLoaded;
  }

  get messageSearchEventStream(): EventStream<MessagesSearchArrowEvent> {
    return this.#arrows.stream;
  }

  protected get loaded(): L | undefined {
    const { state } = this;
    return this.#isLoaded(state) ? state : undefined;
  }

  setQuery(query: string): void {
    const state = this.loaded;
    if (state !== undefined) this.emit(state.copyWith({ query }));
  }

  changeSearchStatus = (): void => {
    const state = this.loaded;
    if (state !== undefined) this.emit(state.copyWith({ isSearchOpen: !state.isSearchOpen, resetQuery: true }));
  };

  changeSearchArrowStatus = ({ isSearchUpArrowActive, isSearchDownArrowActive }: SearchArrowStatus): void => {
    const state = this.loaded;
    if (state === undefined) return;
    this.emit(state.copyWith({ isUpArrowActive: isSearchUpArrowActive, isDownArrowActive: isSearchDownArrowActive }));
  };

  onUpArrowTap(): void {
    this.#arrows.add(MessagesSearchArrowEvent.onUpArrowTap);
  }

  onDownArrowTap(): void {
    this.#arrows.add(MessagesSearchArrowEvent.onDownArrowTap);
  }
}
