import type { DataCalendarEvent } from '../../core/interfaces/calendar/data_calendar_event.ts';
import type { DataCalendarEventDay } from '../../core/interfaces/calendar/data_calendar_event_day.ts';
import { fieldsOf, type DateTimeValue } from '../../core/utils/dates/index.ts';
import { intlLocaleOf } from '../../core/utils/intl_locale.ts';
import { jaroWinklerDistance, type JaroWinklerOptions } from '../../core/utils/jaro_winkler.ts';
import { DataEventGroup } from '../provider/data_event_group.ts';
import { dayNumberOfDate, PeriodFormats } from '../main/period_data.ts';

/** Title words match the query with the shorter text driving and the whole shorter text as prefix. */
export const eventWordOptions: JaroWinklerOptions = {
  shorterDrives: true,
  maxPrefix: Number.POSITIVE_INFINITY,
  prefixScale: (longer) => Math.min(0.1, 1 / longer),
};

export const maxWordDistance = 0.2;

export function wordDistance(word: string, query: string): number {
  return jaroWinklerDistance(word, query, eventWordOptions);
}

/** A title matches a lower-cased query by one of its words (as written) or by containing it (lower-cased). */
export function titleMatches(title: string, lowerTitle: string, query: string): boolean {
  return lowerTitle.includes(query) || title.split(' ').some((word) => wordDistance(word, query) <= maxWordDistance);
}

export type SearchEntry =
  { readonly kind: 'month'; readonly text: string } | { readonly kind: 'group'; readonly group: DataEventGroup };

export interface SearchResult {
  readonly entries: readonly SearchEntry[];
  /** The entry the list opens at. */
  readonly anchor: number;
}

/** Headings of the results: "March 2024" for months, "05 March" (another year: "05 March 2023") for days. */
export class SearchFormats {
  readonly #periods: PeriodFormats;
  readonly #day: Intl.DateTimeFormat;

  constructor(languageCode: string) {
    this.#periods = new PeriodFormats(languageCode);
    this.#day = new Intl.DateTimeFormat(intlLocaleOf(languageCode), { month: 'long', day: 'numeric', timeZone: 'UTC' });
  }

  monthHeading(year: number, month: number): string {
    return this.#periods.monthLabel(year, month);
  }

  /** "dd MMMM", with " yyyy" unless the year is `thisYear`. */
  dayHeading(date: DateTimeValue, thisYear: number): string {
    const f = fieldsOf(date);
    const parts = this.#day.formatToParts(Date.UTC(f.year, f.month - 1, f.day));
    const name = parts.find((part) => part.type === 'month')?.value ?? String(f.month);
    const text = `${String(f.day).padStart(2, '0')} ${name}`;
    return f.year === thisYear ? text : `${text} ${String(f.year)}`;
  }
}

export interface SearchSource {
  /** The merged days of a whole year. */
  yearDays(year: number): readonly DataCalendarEventDay[];
}

const dayKey = (day: DataCalendarEventDay) => day.compareHash;

/**
 * Searches the titles of last, this and next year. Runs cooperatively: `pause` after each year, each day examined
 * and each group built; a newer `run` cancels the one running, which then resolves with nothing.
 */
export class EventSearcher {
  #generation = 0;
  readonly #lowerTitles = new WeakMap<DataCalendarEvent, string>();

  constructor(
    private readonly source: SearchSource,
    private readonly formats: SearchFormats,
    private readonly pause: () => Promise<void>,
  ) {}

  /** Stops the running search, if any. */
  cancel(): void {
    this.#generation++;
  }

  async run(query: string | undefined, now: DateTimeValue): Promise<SearchResult | undefined> {
    const generation = ++this.#generation;
    const stale = () => generation !== this.#generation;
    const q = (query ?? '').trim().toLowerCase();
    const year = fieldsOf(now).year;
    const candidates: DataCalendarEventDay[] = [];
    for (const y of [year - 1, year, year + 1]) {
      candidates.push(...this.source.yearDays(y));
      await this.pause();
      if (stale()) return undefined;
    }
    const byDay = new Map<number, DataCalendarEventDay[]>();
    for (const day of candidates) {
      if (q === '' || this.#matches(day.event, q)) {
        const list = byDay.get(dayKey(day));
        if (list === undefined) byDay.set(dayKey(day), [day]);
        else list.push(day);
      }
      await this.pause();
      if (stale()) return undefined;
    }
    const groups: DataEventGroup[] = [];
    for (const days of byDay.values()) {
      const first = days[0] as DataCalendarEventDay;
      groups.push(new DataEventGroup(first.date, this.formats.dayHeading(first.date, year), days));
      await this.pause();
      if (stale()) return undefined;
    }
    groups.sort((a, b) => dayNumberOfDate(a.date) - dayNumberOfDate(b.date));
    return flatten(groups, now, this.formats);
  }

  #matches(event: DataCalendarEvent, q: string): boolean {
    const title = event.title;
    if (title === undefined) return false;
    let lower = this.#lowerTitles.get(event);
    if (lower === undefined) {
      lower = title.toLowerCase();
      this.#lowerTitles.set(event, lower);
    }
    return titleMatches(title, lower, q);
  }
}

/** Month headings before each new month's first group; the anchor on the first group from today on. */
export function flatten(groups: readonly DataEventGroup[], now: DateTimeValue, formats: SearchFormats): SearchResult {
  const entries: SearchEntry[] = [];
  const today = dayNumberOfDate(now);
  let anchor = -1;
  let shown: string | undefined;
  for (const group of groups) {
    const f = fieldsOf(group.date);
    const month = `${String(f.year)} ${String(f.month)}`;
    if (month !== shown) {
      entries.push({ kind: 'month', text: formats.monthHeading(f.year, f.month) });
      shown = month;
    }
    if (anchor < 0 && dayNumberOfDate(group.date) >= today) anchor = entries.length;
    entries.push({ kind: 'group', group });
  }
  return { entries, anchor: anchor < 0 ? Math.max(0, entries.length - 1) : anchor };
}
