import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { Api } from '../core/interfaces/api.ts';
import { DataCalendarEvent } from '../core/interfaces/calendar/data_calendar_event.ts';
import type { DataCalendarEventDay } from '../core/interfaces/calendar/data_calendar_event_day.ts';
import { DataStopwatch } from '../core/utils/worker_pool/data_stopwatch.ts';
import { localTime, strFromDate } from '../core/utils/dates/index.ts';
import '../api/community_api.ts';

/** The request's two texts for year `year`: its first and its last second, each in local time with its offset. */
export function argsOfYear(year: number): [string, string] {
  const from = localTime(new Date(year, 0, 1, 0, 0, 0).getTime());
  const to = localTime(new Date(year, 11, 31, 23, 59, 59).getTime());
  return [strFromDate(from) ?? '', strFromDate(to) ?? ''];
}

/** The request of a period's calendar posts. */
export function communityCalendarPosts() {
  return Api().communityApi.communityCalendarPosts;
}

/** The event of one calendar post; nothing for an entry without a start, a title or an id. */
export function eventOfPost(item: DataDynamic): DataCalendarEvent | undefined {
  const start = item.getString('calendar_date_from');
  const title = item.getString('title');
  const id = item.getInt('id');
  if (start === undefined || start === '' || title === undefined || id === undefined) return undefined;
  return new DataCalendarEvent(
    new DataDynamic()
      .set('dateStart', start)
      .set('dateEnd', item.getString('calendar_date_to') ?? start)
      .set('title', title)
      .set('id', id)
      .set('url', `/post/${String(id)}`)
      .set('new', item.getBool('new')),
  );
}

/** The days of a year's calendar posts, in post order; yields to the page now and then on long lists. */
export async function createEvents(data: DataDynamic, year: number): Promise<DataCalendarEventDay[]> {
  const watch = new DataStopwatch();
  const events: DataCalendarEvent[] = [];
  for (const item of data.createList('items') ?? []) {
    const event = eventOfPost(item);
    if (event !== undefined) events.push(event);
  }
  await watch.waitMaybe();
  const days: DataCalendarEventDay[] = [];
  for (const [index, event] of events.entries()) {
    days.push(...event.mapEventToPeriod(year, 1, 12));
    if ((index + 1) % 12 === 0) await watch.waitMaybe();
  }
  return days;
}
