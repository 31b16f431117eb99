import type { CalendarEventAction } from '../../core/interfaces/calendar/calendar_events_source.ts';
import type { ModuleContext } from '../../core/module_base.ts';
import { fieldsOf, localTime, type DateTimeValue, type IsoWeekday } from '../../core/utils/dates/index.ts';
import { PagerController } from '../../core/widget/pager/index.ts';
import { ValueNotifier, type Disposer } from '../../platform/kit/index.ts';
import type { HapticsService } from '../../platform/haptics/index.ts';
import type { ProviderEvents } from '../provider/provider_events.ts';
import { CoastController } from '../coast/coast_controller.ts';
import { fastOutSlowInCss } from '../coast/curves.ts';
import {
  buildPeriodLists,
  dayNumberOf,
  dayNumberOfDate,
  PeriodFormats,
  type DataMonth,
  type DataWeek,
  type DataYear,
} from './period_data.ts';
import { PageCache } from './page_cache.ts';

/** 0 week, 1 month, 2 year: the shown view and the coast's page. */
export type CalendarMode = 0 | 1 | 2;

export const viewSwitchMs = 400;

export interface ScreenCalendarDeps {
  readonly years: readonly number[];
  readonly languageCode: string;
  readonly firstWeekday: IsoWeekday;
  readonly now: () => number;
  readonly events: Pick<ProviderEvents, 'sources'>;
  readonly context: ModuleContext;
  readonly haptics: () => HapticsService;
  /** Offers the titles; resolves with the chosen index, or nothing when dismissed. */
  readonly choose: (titles: readonly string[]) => Promise<number | undefined>;
  readonly coastController?: CoastController;
}

const midnight = (date: DateTimeValue) => {
  const f = fieldsOf(date);
  return localTime(new Date(f.year, f.month - 1, f.day).getTime());
};

const clamp = (value: number, last: number) => Math.min(Math.max(value, 0), Math.max(0, last));

/**
 * The calendar screen's state: the three period lists, one page position per view, the selected day, and the
 * moves between the views that keep them on the same date.
 */
export class ScreenCalendarState {
  readonly mode = new ValueNotifier<CalendarMode>(1);
  /** Set when a list should animate its next move; the period event list reads and clears it. */
  listAnimationPending = false;
  readonly weekIndex = new ValueNotifier(0);
  readonly monthIndex = new ValueNotifier(0);
  /** Always at midnight. */
  readonly selectedDate = new ValueNotifier<DateTimeValue | undefined>(undefined);
  readonly yearIndex = new ValueNotifier(0);
  readonly weeks: readonly DataWeek[];
  readonly months: readonly DataMonth[];
  readonly years: readonly DataYear[];
  readonly controllerPageWeek: PagerController;
  readonly controllerPageMonth: PagerController;
  readonly controllerPageYear: PagerController;
  readonly pageCache = new PageCache(48);
  readonly coastController: CoastController;
  readonly #disposers: Disposer[] = [];

  constructor(private readonly deps: ScreenCalendarDeps) {
    const lists = buildPeriodLists(deps.years, deps.firstWeekday, new PeriodFormats(deps.languageCode));
    this.weeks = lists.weeks;
    this.months = lists.months;
    this.years = lists.years;
    const today = this.#today();
    this.weekIndex.value = this.todayWeekIndex();
    this.monthIndex.value = this.#monthIndexOf(today.year, today.month);
    this.yearIndex.value = this.#yearIndexOf(today.year);
    this.selectedDate.value = midnight(localTime(deps.now()));
    this.controllerPageWeek = this.#pager(this.weekIndex.value, (page) => {
      this.#settled(this.weekIndex, page, true);
    });
    this.controllerPageMonth = this.#pager(this.monthIndex.value, (page) => {
      this.#settled(this.monthIndex, page, true);
    });
    this.controllerPageYear = this.#pager(this.yearIndex.value, (page) => {
      this.#settled(this.yearIndex, page, false);
    });
    this.coastController = deps.coastController ?? new CoastController(1);
  }

  /** The index of the week that holds the date; 0 for any date outside the list. */
  searchWeekIndex(date: DateTimeValue): number {
    const first = this.weeks[0];
    if (first === undefined) return 0;
    const d = dayNumberOfDate(date) - dayNumberOf(first.startYear, first.startMonth, first.startDay);
    const i = Math.trunc(d / 7);
    return i > 0 && i < this.weeks.length ? i : 0;
  }

  /** The index of the week that begins on that day, or -1 when no week of the list does. */
  weekStartingOn(year: number, month: number, day: number): number {
    const first = this.weeks[0];
    if (first === undefined) return -1;
    const d = dayNumberOf(year, month, day) - dayNumberOf(first.startYear, first.startMonth, first.startDay);
    return d >= 0 && d % 7 === 0 && d / 7 < this.weeks.length ? d / 7 : -1;
  }

  /** Today's week, or the nearest end of the list when today lies outside it. */
  todayWeekIndex(): number {
    const first = this.weeks[0];
    if (first === undefined) return 0;
    const now = localTime(this.deps.now());
    const d = dayNumberOfDate(now) - dayNumberOf(first.startYear, first.startMonth, first.startDay);
    return clamp(Math.floor(d / 7), this.weeks.length - 1);
  }

  /** The present moment in local time. */
  now(): DateTimeValue {
    return localTime(this.deps.now());
  }

  /** A tap on a day: it becomes the selected day, and the list animates to it. */
  selectDay(date: DateTimeValue): void {
    const day = midnight(date);
    if (this.selectedDate.value !== undefined && dayNumberOfDate(this.selectedDate.value) === dayNumberOfDate(day)) {
      return;
    }
    this.listAnimationPending = true;
    this.selectedDate.value = day;
    this.deps.haptics().lightImpact();
  }

  /** The selection is let go when none of the days falls on it. */
  keepSelectionIn(days: readonly { readonly date: DateTimeValue }[]): void {
    const selected = this.selectedDate.value;
    if (selected === undefined) return;
    const d = dayNumberOfDate(selected);
    if (!days.some((day) => dayNumberOfDate(day.date) === d)) this.selectedDate.value = undefined;
  }

  /** A tap on a list's day heading: the list moves to that day. */
  showDay(date: DateTimeValue): void {
    this.listAnimationPending = true;
    this.selectedDate.value = midnight(date);
  }

  /** Takes the list's pending animation when the list belongs to the shown view; the flag is cleared. */
  takeListAnimation(view: CalendarMode): boolean {
    if (!this.listAnimationPending || this.mode.value !== view) return false;
    this.listAnimationPending = false;
    return true;
  }

  openWeek(): void {
    this.#open(0);
  }

  openMonth(): void {
    this.#open(1);
  }

  openYear(): void {
    this.#open(2);
  }

  /** The month view at that month; the other views stay where they are. */
  toMonth(year: number, month: number): void {
    this.#setMonth(this.#monthIndexOf(year, month));
    this.#switchTo(1);
  }

  /** Offers the sources' ways to create an event near the shown period (or `eventDate`'s day). */
  async addNewEvent({ eventDate }: { readonly eventDate?: DateTimeValue } = {}): Promise<void> {
    const date = this.#proposedDate(eventDate);
    const actions: CalendarEventAction[] = this.deps.events.sources.flatMap((source) => [
      ...source.createEventActions(this.deps.context, date),
    ]);
    if (actions.length === 0) return;
    if (actions.length === 1) {
      await actions[0]?.[1]();
      return;
    }
    const index = await this.deps.choose(actions.map(([title]) => title));
    if (index !== undefined) await actions[index]?.[1]();
  }

  close(): void {
    for (const dispose of this.#disposers.splice(0)) dispose();
    this.controllerPageWeek.close();
    this.controllerPageMonth.close();
    this.controllerPageYear.close();
    this.coastController.dispose();
    this.pageCache.clear();
  }

  #pager(initial: number, onSettled: (page: number) => void): PagerController {
    const pager = new PagerController(initial, { easing: fastOutSlowInCss });
    this.#disposers.push(pager.onPageSettled(onSettled));
    return pager;
  }

  #settled(index: ValueNotifier<number>, page: number, flag: boolean): void {
    if (page === index.value) return;
    if (flag) this.listAnimationPending = true;
    index.value = page;
  }

  #today() {
    return fieldsOf(localTime(this.deps.now()));
  }

  #monthIndexOf(year: number, month: number): number {
    const first = this.months[0];
    if (first === undefined) return 0;
    return clamp((year - first.year) * 12 + (month - first.month), this.months.length - 1);
  }

  #yearIndexOf(year: number): number {
    const first = this.years[0];
    if (first === undefined) return 0;
    return clamp(year - first.year, this.years.length - 1);
  }

  #open(target: CalendarMode): void {
    const mode = this.mode.value;
    if (mode !== target) {
      if (mode === 0) this.#weekSync();
      else if (mode === 1) this.#monthSync();
      else this.#yearSync();
      this.#switchTo(target);
      return;
    }
    const today = this.#today();
    const [index, pager, notifier] =
      target === 0
        ? [this.todayWeekIndex(), this.controllerPageWeek, this.weekIndex]
        : target === 1
          ? [this.#monthIndexOf(today.year, today.month), this.controllerPageMonth, this.monthIndex]
          : [this.#yearIndexOf(today.year), this.controllerPageYear, this.yearIndex];
    if (index === notifier.value) return;
    this.listAnimationPending = true;
    notifier.value = index;
    pager.animateTo(index);
    this.deps.haptics().mediumImpact();
  }

  #switchTo(target: CalendarMode): void {
    this.mode.value = target;
    void this.coastController.animateTo(target, viewSwitchMs);
    this.deps.haptics().mediumImpact();
  }

  #setMonth(index: number): void {
    this.monthIndex.value = index;
    this.controllerPageMonth.jumpTo(index);
  }

  #weekBounds(month: DataMonth): [number, number] {
    const first = this.searchWeekIndex(localTime(new Date(month.year, month.month - 1, 1).getTime()));
    const last = this.searchWeekIndex(localTime(new Date(month.year, month.month - 1, month.length).getTime()));
    return [first, last];
  }

  /** Leaving the month view: the year of the month, and a week of it. */
  #monthSync(): void {
    const month = this.months[this.monthIndex.value];
    if (month === undefined) return;
    const year = this.#yearIndexOf(month.year);
    this.yearIndex.value = year;
    this.controllerPageYear.jumpTo(year);
    this.#weekToMonth(month);
  }

  #weekToMonth(month: DataMonth): void {
    const [first, last] = this.#weekBounds(month);
    const c = this.weekIndex.value;
    const selected = this.selectedDate.value;
    const s = selected !== undefined && month.include(selected) ? selected : undefined;
    if (first <= c && c <= last && s === undefined) return;
    const t = s ?? localTime(this.deps.now());
    const target = month.include(t) ? this.searchWeekIndex(t) : Math.abs(last - c) < Math.abs(first - c) ? last : first;
    this.weekIndex.value = target;
    this.controllerPageWeek.jumpTo(target);
  }

  /** Leaving the week view: the month of the selected day, else the month most of the week lies in. */
  #weekSync(): void {
    const week = this.weeks[this.weekIndex.value];
    const month = this.months[this.monthIndex.value];
    if (week === undefined || month === undefined) return;
    const [first, last] = this.#weekBounds(month);
    const c = this.weekIndex.value;
    const selected = this.selectedDate.value;
    const s = selected !== undefined && week.include(selected) ? fieldsOf(selected) : undefined;
    if (first <= c && c <= last && s === undefined) return;
    const [year, m] =
      s !== undefined
        ? [s.year, s.month]
        : week.endDay >= 4
          ? [week.endYear, week.endMonth]
          : [week.startYear, week.startMonth];
    this.#setMonth(this.#monthIndexOf(year, m));
    const yearIndex = this.#yearIndexOf(year);
    this.yearIndex.value = yearIndex;
    this.controllerPageYear.jumpTo(yearIndex);
  }

  /** Leaving the year view: a month of that year, nearest the month shown before. */
  #yearSync(): void {
    const year = this.years[this.yearIndex.value];
    const month = this.months[this.monthIndex.value];
    if (year === undefined || month === undefined || year.year === month.year) return;
    const today = this.#today();
    let target: number;
    if (year.year === today.year) target = this.#monthIndexOf(year.year, today.month);
    else {
      const january = this.#monthIndexOf(year.year, 1);
      const december = this.#monthIndexOf(year.year, 12);
      const c = this.monthIndex.value;
      target = Math.abs(c - december) < Math.abs(c - january) ? december : january;
    }
    this.#setMonth(target);
    const shown = this.months[target];
    if (shown !== undefined) this.#weekToMonth(shown);
  }

  #proposedDate(eventDate: DateTimeValue | undefined): DateTimeValue {
    const now = fieldsOf(localTime(this.deps.now()));
    const at = (year: number, month: number, day: number) =>
      localTime(new Date(year, month - 1, day, now.hour, now.minute).getTime());
    const mode = this.mode.value;
    if (mode === 2) {
      const year = this.years[this.yearIndex.value]?.year ?? now.year;
      return at(year, now.month, now.day);
    }
    const selected = this.selectedDate.value;
    const week = this.weeks[this.weekIndex.value];
    const month = this.months[this.monthIndex.value];
    const period = mode === 0 ? week : month;
    const s = selected !== undefined && period?.include(selected) === true ? selected : undefined;
    const day = eventDate ?? s;
    if (day !== undefined) {
      const f = fieldsOf(day);
      return at(f.year, f.month, f.day);
    }
    const [year, m] =
      mode === 0
        ? [week?.startYear ?? now.year, week?.startMonth ?? now.month]
        : [month?.year ?? now.year, month?.month ?? now.month];
    // A day past the month's end carries over into the next month, as the date constructor does.
    return at(year, m, now.day);
  }
}
