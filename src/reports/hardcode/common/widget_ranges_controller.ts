import { clock } from '../../../platform/clock/index.ts';
import { ChangeNotifier } from '../../../platform/kit/index.ts';
import { currentLanguageCode } from '../../../core/utils/current_language.ts';
import { firstWeekdayOf, localTime, type DateTimeValue, type IsoWeekday } from '../../../core/utils/dates/index.ts';
import {
  computeRangeSets,
  DataDateRange,
  defaultRange,
  locateRange,
  RangeSetIndex,
  type DataDateRangeSet,
  type EnumDateRangeDefaultPeriod,
} from './periods.ts';

export interface WidgetRangesOptions {
  /** The earliest day a period may reach. */
  readonly startDate: DateTimeValue;
  /** The month selected when no initial period is given. */
  readonly defaultPeriod: EnumDateRangeDefaultPeriod;
  /** Selected instead of the default. */
  readonly initialRange?: DataDateRange | undefined;
  /** Now, epoch milliseconds; the clock's by default. */
  readonly now?: number | undefined;
  /** The first day of report weeks; the interface language's by default. */
  readonly firstWeekday?: IsoWeekday | undefined;
}

/**
 * The state of one period selector: the five period kinds computed once, the period last shown in each kind and
 * the current period. It lives in the screen's state holder, not in the selector view, so a selector that is a
 * list row keeps its selection when the list rebuilds or scrolls it away. Views listen to it; the chart pager
 * moves it with `actualizeSelection`.
 */
export class WidgetRangesController extends ChangeNotifier {
  readonly startDate: DateTimeValue;
  readonly #now: number;
  #sets: DataDateRangeSet[];
  #current: DataDateRange;
  readonly #lastBySet = new Map<number, DataDateRange>();

  constructor({ startDate, defaultPeriod, initialRange, now, firstWeekday }: WidgetRangesOptions) {
    super();
    this.startDate = startDate;
    this.#now = now ?? clock.get().now();
    this.#sets = computeRangeSets({
      now: this.#now,
      startDate,
      firstWeekday: firstWeekday ?? firstWeekdayOf(currentLanguageCode()),
    });
    this.#current = initialRange ?? defaultRange(this.#sets, defaultPeriod);
    this.#record();
  }

  get sets(): readonly DataDateRangeSet[] {
    return this.#sets;
  }

  get currentRange(): DataDateRange {
    return this.#current;
  }

  /** The index of the current kind: the first holding the current period, else all time. */
  get setIndex(): number {
    return locateRange(this.#sets, this.#current).setIndex;
  }

  get currentSet(): DataDateRangeSet {
    return this.#sets[this.setIndex] as DataDateRangeSet;
  }

  /** The current period's place in its kind; 0 for a period the kind does not hold. */
  get position(): number {
    return locateRange(this.#sets, this.#current).position;
  }

  get lastPosition(): number {
    return this.currentSet.ranges.length - 1;
  }

  /** Today, as the custom pickers' last day. */
  get today(): DateTimeValue {
    return localTime(this.#now);
  }

  /** Makes `range` current when it differs from the current period. */
  actualizeSelection(range: DataDateRange): void {
    if (range.equals(this.#current)) return;
    this.#current = range;
    this.#record();
    this.notifyListeners();
  }

  /** Switches the kind: back to the period last shown in it, the newest of it, or a custom span of the current. */
  setRangeSet(index: number): void {
    if (index === this.setIndex) return;
    if (index === RangeSetIndex.custom) {
      this.#replaceCustom(DataDateRange.custom(this.#current.from, this.#current.to));
      return;
    }
    const set = this.#sets[index];
    const range = this.#lastBySet.get(index) ?? set?.ranges.at(-1);
    if (range !== undefined) this.actualizeSelection(range);
  }

  /** One period older (-1) or newer (+1) within the kind. */
  step(delta: -1 | 1): void {
    const range = this.currentSet.ranges[this.position + delta];
    if (range !== undefined) this.actualizeSelection(range);
  }

  /** A new first day of the custom span; a later last day follows it. */
  setCustomFrom(from: DateTimeValue): void {
    const to = this.#current.to.epochMs < from.epochMs ? from : this.#current.to;
    this.#replaceCustom(DataDateRange.custom(from, to));
  }

  /** A new last day of the custom span; an earlier first day follows it. */
  setCustomTo(to: DateTimeValue): void {
    const from = to.epochMs < this.#current.from.epochMs ? to : this.#current.from;
    this.#replaceCustom(DataDateRange.custom(from, to));
  }

  #replaceCustom(range: DataDateRange): void {
    this.#sets = this.#sets.map((set, i) => (i === RangeSetIndex.custom ? set.withRanges([range]) : set));
    this.#current = range;
    this.#record();
    this.notifyListeners();
  }

  #record(): void {
    this.#lastBySet.set(this.setIndex, this.#current);
  }
}
