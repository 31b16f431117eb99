import { createElement, Fragment, type ReactElement, type ReactNode } from 'react';
import {
  ICalendarEventsSource,
  type CalendarEventAction,
} from '../../core/interfaces/calendar/calendar_events_source.ts';
import type { DataCalendarEvent } from '../../core/interfaces/calendar/data_calendar_event.ts';
import type { DataCalendarEventDay } from '../../core/interfaces/calendar/data_calendar_event_day.ts';
import type { ModuleContext } from '../../core/module_base.ts';
import type { DateTimeValue } from '../../core/utils/dates/index.ts';
import type { SettingCalendar } from '../../core/utils/settings/setting_calendar.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { postFrameCallback } from '../../core/utils/view_helpers.ts';
import { lazyView } from '../../core/widget/lazy_view.tsx';
import { clock } from '../../platform/clock/index.ts';

export interface DefaultEventsSourceParts {
  /** The member's calendar setting; the signed-in member's when not given. */
  readonly setting?: () => SettingCalendar;
  /** Opens the editor of a new event at the date-time. */
  readonly addEvent: (date: DateTimeValue) => void;
  /** Runs a step after the frame being drawn. */
  readonly afterFrame?: (step: () => void) => void;
}

// The setting and the event records load with the main screen, not with the first page.
const SettingWatcher = lazyView(async () => (await import('./setting_watcher.tsx')).SettingWatcher, null);

/**
 * The member's own events: the items of the server-kept calendar setting, watched while the main screen is
 * shown. Changes go through the setting, which shows them at once and sends them in the background.
 */
export class DefaultEventsSource extends ICalendarEventsSource {
  events: readonly DataCalendarEvent[] = [];
  readonly setting: (() => SettingCalendar) | undefined;
  readonly #addEvent: (date: DateTimeValue) => void;
  readonly #afterFrame: (step: () => void) => void;
  /** Counts the values offered; a waiting value applies only while it is the last one. */
  #offers = 0;
  /** The setting's error text while it has no value, with the way to ask again. */
  #failure: { readonly text: string; readonly retry: () => void } | undefined;
  /** The watcher tells its state once it reads the setting; until then nothing is asked for. */
  #watched = false;

  constructor(parts: DefaultEventsSourceParts) {
    super();
    this.setting = parts.setting;
    this.#addEvent = parts.addEvent;
    this.#afterFrame = parts.afterFrame ?? postFrameCallback;
  }

  get canSendNotification(): boolean {
    return true;
  }

  /** The main screen as it is, beside the view that hands the setting's values to this source. */
  createMainWrapper(child: ReactNode): ReactElement {
    return createElement(Fragment, null, child, createElement(SettingWatcher, { source: this }));
  }

  /**
   * Takes a value of the setting by its items' hash (−1 while there is none) and the events it makes. A changed
   * list is applied after the frame, and only when no later value came meanwhile: the latest value wins, an older
   * one never overwrites it.
   */
  offer(hash: number, events: () => readonly DataCalendarEvent[]): void {
    const ticket = ++this.#offers;
    if (hash === this.dataHash) return;
    const made = events();
    this.#afterFrame(() => {
      if (ticket === this.#offers) this.update(made, hash);
    });
  }

  /** The setting failed to load with nothing to show (`text`), or no longer is failing (nothing). */
  reportFailure(text: string | undefined, retry: () => void): void {
    const first = !this.#watched;
    this.#watched = true;
    if (text === this.#failure?.text && !first) return;
    this.#failure = text === undefined ? undefined : { text, retry };
    this.notifyFailure();
  }

  override failureOf(_year: number): string | undefined {
    return this.#failure?.text;
  }

  override isLoading(_year: number): boolean {
    return this.#watched && this.dataHash === -1 && this.#failure === undefined;
  }

  override retry(): void {
    this.#failure?.retry();
  }

  update(events: readonly DataCalendarEvent[], hash: number): void {
    this.dataHash = hash;
    this.events = events;
    this.notifyListeners();
  }

  protected createDayEventsByPeriod(year: number, firstMonth: number, lastMonth: number): DataCalendarEventDay[] {
    return this.events.flatMap((event) => {
      try {
        return event.mapEventToPeriod(year, firstMonth, lastMonth);
      } catch {
        // An item whose dates do not read is not shown rather than taking the calendar down.
        return [];
      }
    });
  }

  createEventActions(_context: ModuleContext, date: DateTimeValue): readonly CalendarEventAction[] {
    return [
      [
        tr('calendar_new_event_personal'),
        () => {
          this.#addEvent(date);
        },
      ],
    ];
  }

  /** The current month's and the next month's days; nothing before the setting was read. */
  getNotificationEvents(): readonly DataCalendarEventDay[] | undefined {
    if (this.dataHash === -1) return undefined;
    const now = new Date(clock.get().now());
    const [year, month] = [now.getFullYear(), now.getMonth() + 1];
    const [nextYear, nextMonth] = month === 12 ? [year + 1, 1] : [year, month + 1];
    return [
      ...this.getDayEventsByPeriod(year, month, month),
      ...this.getDayEventsByPeriod(nextYear, nextMonth, nextMonth),
    ];
  }

  onScreenCalendarOpen(): void {}

  override async cleanUserCache(): Promise<void> {
    this.#offers++;
    this.events = [];
    this.#failure = undefined;
    await super.cleanUserCache();
  }
}
