import { createElement, type ReactElement, type ReactNode } from 'react';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import {
  ICalendarEventsSource,
  type CalendarEventAction,
} from '../../core/interfaces/calendar/calendar_events_source.ts';
import { DataCalendarEvent } from '../../core/interfaces/calendar/data_calendar_event.ts';
import type { DataCalendarEventDay } from '../../core/interfaces/calendar/data_calendar_event_day.ts';
import type { ModuleContext } from '../../core/module_base.ts';
import type { DateTimeValue } from '../../core/utils/dates/index.ts';
import { DefaultEventsSource } from '../provider/default_events_source.ts';

/** A setting value holding these items. */
export function settingValue(...items: object[]): DataDynamic {
  // The JSON round trip also drops fields set to undefined, so such a field is absent from the
  // value.
  return DataDynamic.parse(JSON.stringify({ items }));
}

/** The personal source with the frame under the test's hand: `flush` runs what waits for the frame. */
export function personalSource(): { source: DefaultEventsSource; flush: () => void; added: unknown[] } {
  const waiting: (() => void)[] = [];
  const added: unknown[] = [];
  const source = new DefaultEventsSource({
    addEvent: (date) => added.push(date),
    afterFrame: (step) => waiting.push(step),
  });
  return {
    source,
    added,
    flush: () => {
      // `splice(0)` empties the queue before any step runs, so a step queued during a flush waits
      // for the next one.
      for (const step of waiting.splice(0)) step();
    },
  };
}

/** A source of other events whose items the test sets; it wraps views in a section named after it. */
export class FakeEventsSource extends ICalendarEventsSource {
  events: DataCalendarEvent[] = [];
  ready = true;
  /**
   * Counts how often days are built, so a test can tell a fresh build from a reused list.
   */
  created = 0;

  constructor(
    readonly name: string,
    readonly canSendNotification = false,
  ) {
    super();
  }

  /** Publishes the items as the source's data. */
  publish(...items: object[]): void {
    this.events = items.map((item) => new DataCalendarEvent(DataDynamic.parse(JSON.stringify(item))));
    // `reduce` without a start value throws on an empty array, hence the separate 0. XOR makes the
    // hash independent of the items' order. It is set before notifying, so a listener such as
    // `ProviderEvents.refresh` reads the new hash.
    this.dataHash = this.events.length === 0 ? 0 : this.events.map((e) => e.hashCode).reduce((a, b) => a ^ b);
    this.notifyListeners();
  }

  protected createDayEventsByPeriod(year: number, firstMonth: number, lastMonth: number): DataCalendarEventDay[] {
    this.created++;
    return this.events.flatMap((e) => e.mapEventToPeriod(year, firstMonth, lastMonth));
  }

  createEventActions(_context: ModuleContext, _date: DateTimeValue): readonly CalendarEventAction[] {
    return [];
  }

  getNotificationEvents(): readonly DataCalendarEventDay[] | undefined {
    // Undefined means not ready yet, which differs from an empty list: ready, but without events.
    return this.ready ? this.events.flatMap((e) => e.dates) : undefined;
  }

  onScreenCalendarOpen(): void {}

  createMainWrapper(child: ReactNode): ReactElement {
    // A section with a label has the role `region`, so a test can find the wrapper by role and
    // source name.
    return createElement('section', { 'aria-label': this.name }, child);
  }
}
