import type { ICalendarEventsSource } from '../../core/interfaces/calendar/calendar_events_source.ts';
import type { DataCalendarEventDay } from '../../core/interfaces/calendar/data_calendar_event_day.ts';
import { Utils } from '../../core/utils/utils.ts';
import { ChangeNotifier, providerKey, useListenable, useProvider } from '../../platform/kit/index.ts';

/**
 * The days of every source merged per period. Each period is computed once until a source publishes a change;
 * every caller of a period gets the same list, which nobody may change.
 */
export class ProviderEvents extends ChangeNotifier {
  /** Moves on every refresh: the hash of the sources' data hashes. */
  dataVersion: number;
  readonly #cache = new Map<number, readonly DataCalendarEventDay[]>();

  constructor(private readonly sourcesOf: () => readonly ICalendarEventsSource[]) {
    super();
    this.dataVersion = -1;
  }

  get sources(): readonly ICalendarEventsSource[] {
    return this.sourcesOf();
  }

  /** A whole year is asked as (year, 1, 12); the days come in day order, each day's events in source order. */
  getDayEventsByPeriod(year: number, firstMonth: number, lastMonth: number): readonly DataCalendarEventDay[] {
    const key = Utils._hash([year, firstMonth, lastMonth]);
    let days = this.#cache.get(key);
    if (days === undefined) {
      const merged = this.sources.flatMap((source) => source.getDayEventsByPeriod(year, firstMonth, lastMonth));
      // A stable sort keeps the sources' order within a day.
      days = merged.sort((a, b) => a.compareHash - b.compareHash);
      this.#cache.set(key, days);
    }
    return days;
  }

  /** The first source's reason it cannot tell the events of `year`; nothing while every source can. */
  failureOf(year: number): string | undefined {
    for (const source of this.sources) {
      const failure = source.failureOf(year);
      if (failure !== undefined) return failure;
    }
    return undefined;
  }

  /** Whether a source is still asking for the events of `year`, with none of them to show yet. */
  isLoading(year: number): boolean {
    return this.sources.some((source) => source.isLoading(year));
  }

  /** Every source asks again for what failed. */
  retry(): void {
    for (const source of this.sources) source.retry();
  }

  /** The listener of every source while the main screen is shown. */
  refresh(): void {
    this.dataVersion = Utils._hash(this.sources.map((source) => source.dataHash));
    this.#cache.clear();
    this.notifyListeners();
  }

  /** Every source forgets the member's data, one after another; nothing is published. */
  async cleanUserCache(): Promise<void> {
    for (const source of this.sources) await source.cleanUserCache();
    this.#cache.clear();
  }

  onScreenCalendarOpen(): void {
    for (const source of this.sources) source.onScreenCalendarOpen();
  }
}

export const ProviderEventsKey = providerKey<ProviderEvents>('ProviderEvents');

/** The event store above this view; the view renders again on every refresh. */
export function useProviderEvents(): ProviderEvents {
  const events = useProvider(ProviderEventsKey);
  useListenable(events);
  return events;
}
