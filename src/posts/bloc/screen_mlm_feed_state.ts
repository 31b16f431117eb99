/*
 * Holds the feed screen's state as immutable values: one object for the whole screen, with a
 * smaller one for each of the four tabs. A feed type's index selects the field of its tab, so the
 * order of the types and that of `tabFields` must agree. Changes go through `copyWith` and
 * `withTab`, which build a new state and leave the old one as it was. `props` and the text form
 * walk the same field list, so a field missing there would drop out of both.
 */
import { Equatable } from '../../core/models/equatable.ts';
import { Utils } from '../../core/utils/utils.ts';
import type { CommunityPostListModel } from '../models/post_list_models.ts';
import type { Period, SortType } from './search_settings_values.ts';

/** The four feeds, in tab order. */
export class ScreenMlmFeedType {
  /**
   * The index is the position in `tabFields`; changing one without the other would make a feed
   * read and write another feed's tab.
   */
  static readonly posts = new ScreenMlmFeedType('posts', 0);
  static readonly postsByGroup = new ScreenMlmFeedType('postsByGroup', 1);
  static readonly leaders = new ScreenMlmFeedType('leaders', 2);
  static readonly president = new ScreenMlmFeedType('president', 3);
  /**
   * Declared after the four instances, because static fields are set in the order they are
   * written.
   */
  static readonly values: readonly ScreenMlmFeedType[] = [
    ScreenMlmFeedType.posts,
    ScreenMlmFeedType.postsByGroup,
    ScreenMlmFeedType.leaders,
    ScreenMlmFeedType.president,
  ];

  /**
   * Private, so outside code cannot construct further instances and the feeds can be compared by
   * identity, as the bloc's switch and map do.
   */
  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  get hashCode(): number {
    return Utils._hash(this.toString());
  }

  toString(): string {
    return `ScreenMlmFeedType.${this.name}`;
  }
}

export interface ScreenMlmOneFeedFields {
  readonly model?: CommunityPostListModel | undefined;
  readonly loading?: boolean;
  readonly error?: boolean;
  readonly loadingMore?: boolean;
}

/** One tab: the posts loaded so far and where its requests stand. */
export class ScreenMlmOneFeedState extends Equatable {
  readonly model: CommunityPostListModel | undefined;
  readonly loading: boolean;
  readonly error: boolean;
  readonly loadingMore: boolean;

  /**
   * Flags left out become false, so a state built with only `loading` also clears an earlier error
   * once it is merged into a tab.
   */
  constructor({ model, loading = false, error = false, loadingMore = false }: ScreenMlmOneFeedFields = {}) {
    super();
    this.model = model;
    this.loading = loading;
    this.error = error;
    this.loadingMore = loadingMore;
  }

  get props(): readonly unknown[] {
    return [this.model, this.loading, this.error, this.loadingMore];
  }

  /** The newer state's flags, and its posts when it has any, else these. */
  copyWithState(newer: ScreenMlmOneFeedState): ScreenMlmOneFeedState {
    // The flags are taken even when false, but a missing model is not: over a tab with 15 posts, a
    // newer state with only `error` set gives 15 posts and the error.
    const { loading, error, loadingMore } = newer;
    return new ScreenMlmOneFeedState({ model: newer.model ?? this.model, loading, error, loadingMore });
  }

  override toString(): string {
    const model = this.model?.toString() ?? 'null';
    return `ScreenMlmOneFeedState(model: ${model}, loading: ${String(this.loading)}, error: ${String(this.error)}, loadingMore: ${String(this.loadingMore)})`;
  }
}

export interface ScreenMlmFeedFields {
  readonly showAddPostButton: boolean;
  readonly searchValue: string | undefined;
  readonly sortType: SortType | undefined;
  readonly period: Period | undefined;
  readonly communityPosts: ScreenMlmOneFeedState | undefined;
  readonly communityPostsByGroup: ScreenMlmOneFeedState | undefined;
  readonly communityLeaders: ScreenMlmOneFeedState | undefined;
  readonly communityPresident: ScreenMlmOneFeedState | undefined;
}

/**
 * Ordered by the feed types' indexes, 0 to 3.
 */
const tabFields = ['communityPosts', 'communityPostsByGroup', 'communityLeaders', 'communityPresident'] as const;

const fieldOrder: readonly (keyof ScreenMlmFeedFields)[] = [
  'showAddPostButton',
  'searchValue',
  'sortType',
  'period',
  ...tabFields,
];

/** The whole feed screen: the search shared by the four tabs, the add-post button and each tab's state. */
export class ScreenMlmFeedState extends Equatable implements ScreenMlmFeedFields {
  readonly showAddPostButton: boolean;
  readonly searchValue: string | undefined;
  readonly sortType: SortType | undefined;
  readonly period: Period | undefined;
  readonly communityPosts: ScreenMlmOneFeedState | undefined;
  readonly communityPostsByGroup: ScreenMlmOneFeedState | undefined;
  readonly communityLeaders: ScreenMlmOneFeedState | undefined;
  readonly communityPresident: ScreenMlmOneFeedState | undefined;

  constructor(fields: Partial<ScreenMlmFeedFields> = {}) {
    super();
    // Only an absent value falls back to true; an explicit false is kept.
    this.showAddPostButton = fields.showAddPostButton ?? true;
    this.searchValue = fields.searchValue;
    this.sortType = fields.sortType;
    this.period = fields.period;
    this.communityPosts = fields.communityPosts;
    this.communityPostsByGroup = fields.communityPostsByGroup;
    this.communityLeaders = fields.communityLeaders;
    this.communityPresident = fields.communityPresident;
  }

  get props(): readonly unknown[] {
    return fieldOrder.map((field) => this[field]);
  }

  /** A key given with nothing clears that field. */
  copyWith(changes: Partial<ScreenMlmFeedFields>): ScreenMlmFeedState {
    // The changes are spread last, so a key that is present but undefined overwrites the old
    // value, while an omitted key leaves it. For `showAddPostButton`, undefined ends in the
    // constructor's default, true.
    return new ScreenMlmFeedState({ ...this.#fields(), ...changes });
  }

  tab(type: ScreenMlmFeedType): ScreenMlmOneFeedState | undefined {
    // The four indexes all have an entry; the fallback satisfies the type of an indexed read,
    // which may be undefined.
    return this[tabFields[type.index] ?? 'communityPosts'];
  }

  withTab(type: ScreenMlmFeedType, tab: ScreenMlmOneFeedState): ScreenMlmFeedState {
    return this.copyWith({ [tabFields[type.index] ?? 'communityPosts']: tab });
  }

  /** No tab has a state yet. */
  get isEmpty(): boolean {
    return tabFields.every((field) => this[field] === undefined);
  }

  /** No tab is loading its first page; a tab without a state counts as not loading. */
  get isSettled(): boolean {
    // `loadingMore` is not considered, so a tab fetching its next page still counts as settled. A
    // state without tabs is settled as well as empty.
    return tabFields.every((field) => this[field]?.loading !== true);
  }

  override toString(): string {
    // Absent fields print as "null", while false and an empty search text print as they are.
    const shown = fieldOrder.map((field) => `${field}: ${String(this[field] ?? null)}`);
    return `ScreenMlmFeedState(${shown.join(', ')})`;
  }

  #fields(): ScreenMlmFeedFields {
    return {
      showAddPostButton: this.showAddPostButton,
      searchValue: this.searchValue,
      sortType: this.sortType,
      period: this.period,
      communityPosts: this.communityPosts,
      communityPostsByGroup: this.communityPostsByGroup,
      communityLeaders: this.communityLeaders,
      communityPresident: this.communityPresident,
    };
  }
}
