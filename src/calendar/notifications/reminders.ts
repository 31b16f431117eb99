import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { ICalendarEventsSource } from '../../core/interfaces/calendar/calendar_events_source.ts';
import { CalendarNotification } from '../../core/interfaces/calendar/calendar_notification.ts';
import { DataCalendarEvent } from '../../core/interfaces/calendar/data_calendar_event.ts';
import type { DataCalendarEventDay } from '../../core/interfaces/calendar/data_calendar_event_day.ts';
import { RemindInEnum } from '../../core/interfaces/calendar/remind_in_enum.ts';
import { localTime } from '../../core/utils/dates/index.ts';
import { openEvent } from '../../core/utils/open_event.ts';
import { runInAppUrl } from '../../core/utils/route/run_url.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import type { AppRouter } from '../../platform/router/index.ts';

// The work of the calendar's reminder source, loaded on its first rebuild or tap.

/** The calendar screen's route. */
export const calendarPath = '/calendar';

/** At most this many reminders are planned at a time; later ones wait for a later rebuild. */
const reminderLimit = 10;

/** The reminders of one occurrence's first day that are still to come. */
function remindersOf(day: DataCalendarEventDay, sourceId: string, now: number): CalendarNotification[] {
  const { event } = day;
  if (!day.isFirstDay || event.remindInFirst === RemindInEnum.never) return [];
  const start = new Date(day.year, day.month - 1, day.day, day.startTime?.hour ?? 0, day.startTime?.minute ?? 0);
  const out: CalendarNotification[] = [];
  for (const remind of [event.remindInFirst, event.remindInSecond]) {
    if (remind === RemindInEnum.never) continue;
    const at = start.getTime() - remind.offsetSeconds * 1000;
    if (at <= now) continue;
    const label = remind === RemindInEnum.moment ? '' : `\n${tr(remind.labelKey)}`;
    out.push(
      new CalendarNotification({
        date: localTime(at),
        payload: event.data,
        title: tr('calendar'),
        sourceId,
        id: String(event.id),
        description: event.showTitle + label,
        alarm: false,
      }),
    );
  }
  return out;
}

/** The earliest coming reminders of the sources that send them; nothing while one of those is not ready. */
export function plannedReminders(
  sources: readonly ICalendarEventsSource[],
  sourceId: string,
  now: number,
): CalendarNotification[] | undefined {
  const out: CalendarNotification[] = [];
  for (const source of sources) {
    if (!source.canSendNotification) continue;
    const days = source.getNotificationEvents();
    if (days === undefined) return undefined;
    for (const day of days) out.push(...remindersOf(day, sourceId, now));
  }
  out.sort((a, b) => a.date.epochMs - b.date.epochMs);
  return out.slice(0, reminderLimit);
}

/** Opens the reminder's event above the calendar screen, which is opened first when it is not there. */
export function openReminder(router: AppRouter, data: DataDynamic): void {
  const payload = data.createDynamic('payload');
  if (payload === undefined) return;
  if (!router.observer.history.some((page) => page.screenName === calendarPath)) {
    // Answers only when the page is popped; the editor goes above it meanwhile.
    void runInAppUrl(router, calendarPath);
  }
  openEvent(router.root, new DataCalendarEvent(payload));
}
