import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { Api } from '../core/interfaces/api.ts';
import { DataCalendarEvent } from '../core/interfaces/calendar/data_calendar_event.ts';
import type { DataCalendarEventDay } from '../core/interfaces/calendar/data_calendar_event_day.ts';
import { DataStopwatch } from '../core/utils/worker_pool/data_stopwatch.ts';
import { localTime, strFromDate } from '../core/utils/dates/index.ts';
import { delayed, randomInt } from '../core/utils/delayed.ts';
import { ResponseUtil } from '../core/utils/request/response_util.ts';
import { Utils } from '../core/utils/utils.ts';
import { clock } from '../platform/clock/index.ts';
import type { PostsEventsSource } from './posts_events_source.ts';
import '../api/community_api.ts';

const failedYearWaitMs = 5000;
const prefetchStepMs = 100;
const firstYear = 2017;
const lastYear = 2026;

/** A new data version: never one of the two marks of "nothing yet". */
function nextDataHash(): number {
  return randomInt();
}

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

/** Loads a year into the source: its stored answer first, then the server's once per year. */
export async function loadYear(source: PostsEventsSource, year: number): Promise<void> {
  if (source.yearEvents.has(year)) return;
  const loader = communityCalendarPosts();
  const args = argsOfYear(year);
  const cached = await loader.getData({ args });
  if (cached !== undefined) {
    source.yearEvents.set(year, await createEvents(cached, year));
    source.dataHash = nextDataHash();
    source.notifyListeners();
  }
  if (source.requestedYears.has(year)) return;
  source.requestedYears.add(year);
  const answer = await loader.sendRequest({ args });
  if (!answer.isHttpOk) {
    if (cached !== undefined) return;
    // The year shows its failure at once; it is asked for again on "repeat", or when next shown after a pause.
    source.reportYearFailure(year, ResponseUtil.getErrorText(answer));
    void delayed(failedYearWaitMs).then(() => source.requestedYears.delete(year));
    return;
  }
  source.reportYearFailure(year, undefined);
  const items = (data: DataDynamic | undefined) => Utils._hash(data?.data.get('items'));
  if (cached !== undefined && items(cached) === items(answer.data)) return;
  source.yearEvents.set(year, await createEvents(answer.data, year));
  source.dataHash = nextDataHash();
  source.notifyListeners();
}

/** Asks for every calendar year once per member, nearest first, so the calendar pages without waiting. */
export async function prefetchYears(source: PostsEventsSource): Promise<void> {
  if ((await source.hasEveryYearCache.get()) === true) return;
  await source.hasEveryYearCache.save(true);
  const current = new Date(clock.get().now()).getFullYear();
  const years: number[] = [];
  for (let year = firstYear; year <= lastYear; year++) if (year !== current) years.push(year);
  years.sort((a, b) => Math.abs(a - current) - Math.abs(b - current) || a - b);
  for (const year of years) {
    source.getDayEventsByPeriod(year, 1, 12);
    await delayed(prefetchStepMs);
  }
}
