import { Cubit } from '../platform/kit/index.ts';
import { SearchAppBarProvider } from '../core/widget/scaffold/search_app_bar_provider.ts';
import { isBeforeByDate, localTime, type DateTimeValue } from '../core/utils/dates/index.ts';

/** The first day the date pickers offer. */
export const firstFilterDay: DateTimeValue = localTime(new Date(2017, 0, 1).getTime());

/** What the payout history is filtered by, and whether the date row is open. */
export class PayoutFilterState {
  constructor(
    readonly searchText?: string | undefined,
    readonly isRangeOpen = false,
    /** Local midnight of the first day. */
    readonly dateFrom?: DateTimeValue | undefined,
    /** Local midnight of the last day. */
    readonly dateTo?: DateTimeValue | undefined,
  ) {}

  copyWith(changes: Partial<PayoutFilterState>): PayoutFilterState {
    const has = (key: keyof PayoutFilterState) => Object.prototype.hasOwnProperty.call(changes, key);
    return new PayoutFilterState(
      has('searchText') ? changes.searchText : this.searchText,
      changes.isRangeOpen ?? this.isRangeOpen,
      has('dateFrom') ? changes.dateFrom : this.dateFrom,
      has('dateTo') ? changes.dateTo : this.dateTo,
    );
  }
}

/** A picker's bounds and where it starts. */
export interface PickerRange {
  readonly first: DateTimeValue;
  readonly initial: DateTimeValue;
  readonly last: DateTimeValue;
}

function clamp(day: DateTimeValue, first: DateTimeValue, last: DateTimeValue): DateTimeValue {
  if (day.epochMs < first.epochMs) return first;
  if (day.epochMs > last.epochMs) return last;
  return day;
}

export class PayoutFilterCubit extends Cubit<PayoutFilterState> {
  /** The app bar's search; each valid query becomes the search text. */
  readonly searchBar = new SearchAppBarProvider(
    (query) => {
      this.search(query);
    },
    { hintKey: 'payout_history_search_hint' },
  );

  constructor() {
    super(new PayoutFilterState());
  }

  toggleRange(): void {
    this.emit(this.state.copyWith({ isRangeOpen: !this.state.isRangeOpen }));
  }

  search(text: string | undefined): void {
    if (text !== this.state.searchText) this.emit(this.state.copyWith({ searchText: text }));
  }

  /** "From" runs from the first day to today. */
  fromRange(now: DateTimeValue): PickerRange {
    return { first: firstFilterDay, last: now, initial: clamp(this.state.dateFrom ?? now, firstFilterDay, now) };
  }

  /** "To" starts at "from", unless that is unset or after today. */
  toRange(now: DateTimeValue): PickerRange {
    const from = this.state.dateFrom;
    const first = from === undefined || from.epochMs > now.epochMs ? firstFilterDay : from;
    return { first, last: now, initial: clamp(this.state.dateTo ?? now, first, now) };
  }

  /** A "to" before the new "from" moves up to it. */
  pickFrom(day: DateTimeValue): void {
    const { dateTo } = this.state;
    const moveTo = dateTo !== undefined && isBeforeByDate(dateTo, day);
    this.emit(this.state.copyWith({ dateFrom: day, ...(moveTo ? { dateTo: day } : {}) }));
  }

  pickTo(day: DateTimeValue): void {
    this.emit(this.state.copyWith({ dateTo: day }));
  }

  /** Clearing the last set date closes the row. */
  clearFrom(): void {
    this.emit(
      this.state.copyWith({ dateFrom: undefined, ...(this.state.dateTo === undefined ? { isRangeOpen: false } : {}) }),
    );
  }

  clearTo(): void {
    this.emit(
      this.state.copyWith({ dateTo: undefined, ...(this.state.dateFrom === undefined ? { isRangeOpen: false } : {}) }),
    );
  }
}
