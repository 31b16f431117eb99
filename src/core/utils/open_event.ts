import { reportUncaughtError } from '../../platform/kit/index.ts';
import type { Navigator } from '../../platform/router/index.ts';
import type { DataCalendarEvent } from '../interfaces/calendar/data_calendar_event.ts';
import { CalendarHelperOpt } from '../interfaces/calendar.ts';
import { runUrl } from './route/run_url.ts';

/**
 * Opens a calendar event: its "url" through the link runner (and its allow-list, since the address comes from
 * stored data), else the calendar's editor of the event above the navigator's pages. Nothing without a calendar.
 * Returns once the page is on its way; nobody waits for it to close.
 */
export function openEvent(navigator: Navigator, event: DataCalendarEvent): void {
  const url = event.url;
  if (url !== undefined) {
    void runUrl(navigator.router, url);
    return;
  }
  const calendar = CalendarHelperOpt();
  if (calendar === undefined) return;
  navigator
    .pushView(calendar.createAddEventScreen(event, undefined), { screenName: 'ScreenAddEvent' })
    .catch(reportUncaughtError);
}
