import { createElement, useEffect, type ReactElement, type ReactNode } from 'react';
import type { CalendarEventAction } from '../core/interfaces/calendar/calendar_events_source.ts';
import { ICalendarEventsSource } from '../core/interfaces/calendar/calendar_events_source.ts';
import type { DataCalendarEventDay } from '../core/interfaces/calendar/data_calendar_event_day.ts';
import type { ModuleContext } from '../core/module_base.ts';
import { StorageBool } from '../core/storage.ts';
import type { DateTimeValue } from '../core/utils/dates/date_time_value.ts';
import { FuturesQueue } from '../core/utils/queue/futures_queue.ts';
import { tr } from '../core/utils/tr_seam.ts';
import { clock } from '../platform/clock/index.ts';
import { reportUncaughtError } from '../platform/kit/index.ts';

type CalendarPostsCode = typeof import('./posts_calendar_loader.ts');
let loadedCalendarPosts: CalendarPostsCode | undefined;

/** The request, the year loading and the event building load with the first year asked for, off the first page. */
async function loadCalendarPosts(): Promise<CalendarPostsCode> {
  return (loadedCalendarPosts ??= await import('./posts_calendar_loader.ts'));
}

export interface PostsEventsSourceParts {
  /** Pushes the editor of a new calendar post on that date. */
  readonly addPost: (date: DateTimeValue) => void;
}

/** Calendar posts as calendar events, loaded one year at a time, each year through its own queue. */
export class PostsEventsSource extends ICalendarEventsSource {
  readonly hasEveryYearCache = StorageBool.create('PostsEventsSource_storageHasEveryYearCache');
  readonly yearEvents = new Map<number, DataCalendarEventDay[]>();
  readonly requestedYears = new Set<number>();
  /** The error text of each year whose request failed with nothing stored. */
  readonly failedYears = new Map<number, string>();
  readonly #yearQueues = new Map<number, FuturesQueue>();

  constructor(readonly parts: PostsEventsSourceParts) {
    super();
  }

  get canSendNotification(): boolean {
    return false;
  }

  getNotificationEvents(): readonly DataCalendarEventDay[] | undefined {
    return undefined;
  }

  protected createDayEventsByPeriod(year: number, firstMonth: number, lastMonth: number): DataCalendarEventDay[] {
    const days = this.yearEvents.get(year);
    if (days === undefined) {
      this.#queueOf(year)
        .add(async () => {
          await (await loadCalendarPosts()).loadYear(this, year);
        })
        .catch((error: unknown) => {
          reportUncaughtError(error);
          // The year's code or request gave up: it shows as failed, never as loading for ever.
          this.reportYearFailure(year, tr('update_error'));
        });
      return [];
    }
    if (firstMonth === 1 && lastMonth === 12) return days;
    return days.filter((day) => day.month >= firstMonth && day.month <= lastMonth);
  }

  #queueOf(year: number): FuturesQueue {
    let queue = this.#yearQueues.get(year);
    if (queue === undefined) {
      queue = new FuturesQueue();
      this.#yearQueues.set(year, queue);
    }
    return queue;
  }

  /** Asks for every calendar year once per member, nearest first, so the calendar pages without waiting. */
  onScreenCalendarOpen(): void {
    loadCalendarPosts()
      .then((code) => code.prefetchYears(this))
      .catch(reportUncaughtError);
  }

  createMainWrapper(child: ReactNode): ReactElement {
    return createElement(YearAsker, { source: this, children: child });
  }

  createEventActions(_context: ModuleContext, date: DateTimeValue): readonly CalendarEventAction[] {
    return [
      [
        tr('ui_posts_create_event_title'),
        () => {
          this.parts.addPost(date);
        },
      ],
    ];
  }

  /** A year's request failed with nothing stored (`text`), or a later one succeeded (nothing). */
  reportYearFailure(year: number, text: string | undefined): void {
    if (text === this.failedYears.get(year)) return;
    if (text === undefined) this.failedYears.delete(year);
    else this.failedYears.set(year, text);
    this.notifyFailure();
  }

  override failureOf(year: number): string | undefined {
    return this.failedYears.get(year);
  }

  override isLoading(year: number): boolean {
    return !this.yearEvents.has(year) && !this.failedYears.has(year);
  }

  /** The failed years are asked for again. */
  override retry(): void {
    const years = [...this.failedYears.keys()];
    for (const year of years) this.requestedYears.delete(year);
    for (const year of years) this.reportYearFailure(year, undefined);
  }

  /** A calendar post was saved: every shown year loads again, its stored answer first. */
  markNeedUpdate(): void {
    this.#forget();
    this.notifyListeners();
  }

  override async cleanUserCache(): Promise<void> {
    this.#forget();
    await super.cleanUserCache();
  }

  #forget(): void {
    this.dataHash = -1;
    this.yearEvents.clear();
    this.requestedYears.clear();
    this.failedYears.clear();
    // Nothing is held before the first year was asked for.
    loadedCalendarPosts?.communityCalendarPosts().clearAllMemory();
  }
}

/** Asks for the current year after the main screen is shown; the wrapper runs on every build, the effect once. */
function YearAsker({ source, children }: { readonly source: PostsEventsSource; readonly children: ReactNode }) {
  useEffect(() => {
    source.getDayEventsByPeriod(new Date(clock.get().now()).getFullYear(), 1, 12);
  }, [source]);
  return children;
}
