/*
 * Describes what can be asked of the feed bloc as plain value objects; the loading itself happens
 * in the bloc, which chooses a handler by the event's class. Static factories on the base class
 * create the concrete events. Each event gives its values in `props` and their labels in
 * `fieldNames`, and the shared text form pairs the two by position.
 */
import { Equatable } from '../../core/models/equatable.ts';
import type { ScreenMlmFeedType } from './screen_mlm_feed_state.ts';
import type { Period, SortType } from './search_settings_values.ts';

/** Field values print as their own text form, an absent one as "null". */
function textOf(value: unknown): string {
  // Only null and undefined become "null"; false, 0 and an empty string keep their own text.
  return value === undefined || value === null ? 'null' : (value as { toString(): string }).toString();
}

/** What the feed view asks of its state holder. */
export abstract class ScreenMlmFeedEvent extends Equatable {
  /**
   * The factories name classes declared further down, which works because their bodies run only
   * when called, after the module has loaded.
   */
  static init(): ScreenMlmFeedInit {
    return new ScreenMlmFeedInit();
  }

  static updateShowAddPostButton(showAddPostButton: boolean): ScreenMlmFeedUpdateShowAddPostButton {
    return new ScreenMlmFeedUpdateShowAddPostButton(showAddPostButton);
  }

  static fetchMore(feedType: ScreenMlmFeedType): ScreenMlmFeedFetchMore {
    return new ScreenMlmFeedFetchMore(feedType);
  }

  static search(query?: string, sortType?: SortType, period?: Period): ScreenMlmFeedSearch {
    return new ScreenMlmFeedSearch(query, sortType, period);
  }

  protected abstract readonly eventName: string;
  /**
   * Must have the same order and length as `props`: a missing label drops its value from the text,
   * and a swapped one mislabels it.
   */
  protected abstract readonly fieldNames: readonly string[];

  override toString(): string {
    const shown = this.fieldNames.map((name, i) => `${name}: ${textOf(this.props[i])}`);
    return `ScreenMlmFeedEvent.${this.eventName}(${shown.join(', ')})`;
  }
}

/** Loads the four feeds anew. */
export class ScreenMlmFeedInit extends ScreenMlmFeedEvent {
  protected readonly eventName = 'init';
  protected readonly fieldNames = [];

  get props(): readonly unknown[] {
    return [];
  }
}

export class ScreenMlmFeedUpdateShowAddPostButton extends ScreenMlmFeedEvent {
  protected readonly eventName = 'updateShowAddPostButton';
  protected readonly fieldNames = ['showAddPostButton'];

  constructor(readonly showAddPostButton: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.showAddPostButton];
  }
}

/** The next page of one feed. */
export class ScreenMlmFeedFetchMore extends ScreenMlmFeedEvent {
  protected readonly eventName = 'fetchMore';
  protected readonly fieldNames = ['feedType'];

  constructor(readonly feedType: ScreenMlmFeedType) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.feedType];
  }
}

/** New search values for all four feeds; absent ones clear theirs. */
export class ScreenMlmFeedSearch extends ScreenMlmFeedEvent {
  protected readonly eventName = 'search';
  protected readonly fieldNames = ['query', 'sortType', 'period'];

  constructor(
    readonly query: string | undefined,
    readonly sortType: SortType | undefined,
    readonly period: Period | undefined,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    // The order matches `fieldNames`, so a search by date over a week without a query prints as
    // query: null, sortType: SortType.byDate, period: Period.week.
    return [this.query, this.sortType, this.period];
  }
}
