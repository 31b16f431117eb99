import { createElement, type ReactElement, type ReactNode } from 'react';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import {
  CalendarNotification,
  type ICalendarNotificationSource,
} from '../../core/interfaces/calendar/calendar_notification.ts';
import type { ModuleContext } from '../../core/module_base.ts';
import { dateFromStr } from '../../core/utils/dates/dates.ts';

/** A reminder of event `id` at the wire time `at`, as the calendar would make it. */
export function reminder(id: string, at: string, description = 'Standup\nin 15 minutes'): CalendarNotification {
  const date = dateFromStr(at);
  if (date === undefined) throw new Error(`unreadable time ${at}`);
  return new CalendarNotification({
    date,
    payload: DataDynamic.parse(`{"id":${id},"title":"Standup"}`),
    title: 'calendar',
    sourceId: 'source_calendar',
    id,
    description,
  });
}

/** A reminder source whose answers the test sets; it counts what it is asked and wraps views in a section. */
export class FakeSource implements ICalendarNotificationSource {
  records: readonly CalendarNotification[] | undefined = [];
  asked = 0;
  readonly opened: DataDynamic[] = [];
  /** Answers wait for it when set. */
  gate: Promise<void> | undefined;

  constructor(readonly sourceId = 'source_calendar') {}

  async createNotifications(): Promise<readonly CalendarNotification[] | undefined> {
    this.asked++;
    const records = this.records;
    await this.gate;
    return records;
  }

  openNotification(_context: ModuleContext, payload: DataDynamic): void {
    this.opened.push(payload);
  }

  createMainWrapper(child: ReactNode): ReactElement {
    return createElement('section', { 'aria-label': this.sourceId }, child);
  }
}
