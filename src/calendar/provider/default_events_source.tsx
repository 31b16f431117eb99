import { createElement, useEffect, type ReactElement, type ReactNode } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import {
  ICalendarEventsSource,
  type CalendarEventAction,
} from '../../core/interfaces/calendar/calendar_events_source.ts';
import { DataCalendarEvent } from '../../core/interfaces/calendar/data_calendar_event.ts';
import type { DataCalendarEventDay } from '../../core/interfaces/calendar/data_calendar_event_day.ts';
import type { ModuleContext } from '../../core/module_base.ts';
import type { DateTimeValue } from '../../core/utils/dates/index.ts';
import { QuorixSettingBuilder } from '../../core/utils/settings/quorix_setting_builder.tsx';
import type { SettingCalendar } from '../../core/utils/settings/setting_calendar.ts';
import { Settings } from '../../core/utils/settings/settings_api.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { Utils } from '../../core/utils/utils.ts';
import { postFrameCallback } from '../../core/utils/view_helpers.ts';
import { clock } from '../../platform/clock/index.ts';

export interface DefaultEventsSourceParts {
  /** The member's calendar setting. */
  readonly setting?: () => SettingCalendar;
  /** Opens the editor of a new event at the date-time. */
  readonly addEvent: (date: DateTimeValue) => void;
  /** Runs a step after the frame being drawn. */
  readonly afterFrame?: (step: () => void) => void;
}

/** The items of a setting value, and their hash: −1 while there is no value. */
function itemsOf(value: DataDynamic | undefined): { items: DataDynamic[]; hash: number } {
  if (value === undefined) return { items: [], hash: -1 };
  const items = value.createList('items') ?? [];
  return { items, hash: Utils._hash(items) };
}

/**
 * The member's own events: the items of the server-kept calendar setting, watched while the main screen is
 * shown. Changes go through the setting, which shows them at once and sends them in the background.
 */
export class DefaultEventsSource extends ICalendarEventsSource {
  events: readonly DataCalendarEvent[] = [];
  readonly #setting: () => SettingCalendar;
  readonly #addEvent: (date: DateTimeValue) => void;
  readonly #afterFrame: (step: () => void) => void;
  /** Counts the values offered; a waiting value applies only while it is the last one. */
  #offers = 0;

  constructor(parts: DefaultEventsSourceParts) {
    super();
    this.#setting = parts.setting ?? (() => Settings().calendar);
    this.#addEvent = parts.addEvent;
    this.#afterFrame = parts.afterFrame ?? postFrameCallback;
  }

  get setting(): SettingCalendar {
    return this.#setting();
  }

  get canSendNotification(): boolean {
    return true;
  }

  createMainWrapper(child: ReactNode): ReactElement {
    return createElement(DefaultSourceWrapper, { source: this }, child);
  }

  /**
   * Takes a value of the setting (nothing while there is none). A changed list is applied after the frame, and
   * only when no later value came meanwhile: the latest value wins, an older one never overwrites it.
   */
  offer(value: DataDynamic | undefined): void {
    const { items, hash } = itemsOf(value);
    const ticket = ++this.#offers;
    if (hash === this.dataHash) return;
    // Copies: the setting changes its document in place, and events read their fields once.
    const copies = items.map((item) => item.clone());
    this.#afterFrame(() => {
      if (ticket === this.#offers) this.update(copies, hash);
    });
  }

  update(items: readonly DataDynamic[], hash: number): void {
    this.dataHash = hash;
    this.events = items.map((item) => new DataCalendarEvent(item));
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
    await super.cleanUserCache();
  }
}

/** Hands each value of the setting to the source once it is drawn; always shows the child. */
function SettingValue({
  source,
  value,
  children,
}: {
  readonly source: DefaultEventsSource;
  readonly value: DataDynamic | undefined;
  readonly children?: ReactNode;
}) {
  // The setting changes its document in place, so the hash, not the object, tells a new value.
  const hash = itemsOf(value).hash;
  useEffect(() => {
    source.offer(value);
  }, [source, value, hash]);
  return children;
}

function DefaultSourceWrapper({
  source,
  children,
}: {
  readonly source: DefaultEventsSource;
  readonly children?: ReactNode;
}) {
  return (
    <QuorixSettingBuilder
      setting={source.setting}
      builder={(value) => (
        <SettingValue source={source} value={value}>
          {children}
        </SettingValue>
      )}
      placeholder={() => (
        <SettingValue source={source} value={undefined}>
          {children}
        </SettingValue>
      )}
    />
  );
}
