/*
 * Checks that calendar events become planned reminders, and that a tapped reminder leads to the
 * right stack of screens. Planning runs against a fixed clock and two sources: the personal one,
 * which gets its events through an offered setting value, and a fake one that publishes events
 * directly. Every test gets new sources and a new planner, so no events carry over. The tap tests
 * use a real router on an in-memory history and compare the names of the pages it ends up with.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { Helper } from '../../core/helper.ts';
import type { CalendarNotification } from '../../core/interfaces/calendar/calendar_notification.ts';
import { strFromDate } from '../../core/utils/dates/index.ts';
import { setTranslator } from '../../core/utils/tr_seam.ts';
import { FakeClock } from '../../platform/clock/fake.ts';
import { clock, realClock } from '../../platform/clock/index.ts';
import { ProviderRegistry } from '../../platform/kit/index.ts';
import { AppRouter, MemoryHistory, ModuleRoutesSettings } from '../../platform/router/index.ts';
import { offerValue } from '../provider/setting_watcher.tsx';
import { useTimeZone } from '../../testing/time_zone.ts';
import { CalendarModuleSettings, LineIndicatorType, register } from '../module.ts';
import { FakeEventsSource, personalSource, settingValue } from '../testing/calendar_fixtures.ts';
import { DefaultNotificationSource } from './default_notification_source.ts';
import { workEnded } from '../../testing/work_in_flight.ts';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import './reminders.ts';

const texts: Record<string, string> = {
  calendar: 'Calendar',
  calendar_event_alarm_15_min: 'in 15 minutes',
  calendar_event_alarm_1_day: 'in a day',
  calendar_event_no_title: 'No title',
};

let personal: ReturnType<typeof personalSource>;
let other: FakeEventsSource;
let planner: DefaultNotificationSource;

beforeEach(() => {
  setTranslator((key) => texts[key]);
  // The time reminders are measured against: one due at or before 14:30 Moscow time on 1 May
  // counts as past and is dropped.
  clock.use(new FakeClock(Date.parse('2024-05-01T14:30:00+03:00')));
  personal = personalSource();
  other = new FakeEventsSource('other', true);
  planner = new DefaultNotificationSource('source_calendar', { sources: () => [personal.source, other] });
});

afterEach(() => {
  setTranslator(undefined);
  clock.use(realClock());
  Helper.resetForTests();
});

/**
 * Offering a value only queues the change; the flush runs the queued step. Without it the source
 * still has no value and the planner answers undefined.
 */
function load(...items: object[]): void {
  offerValue(personal.source, settingValue(...items));
  personal.flush();
}

/**
 * The event starts and ends at the same instant unless extra, which is spread last, replaces a
 * field.
 */
const timed = (id: number, start: string, extra: object = {}) => ({
  id,
  title: 'Standup',
  dateStart: start,
  dateEnd: start,
  ...extra,
});

/**
 * Keeps undefined as it is, so a planner that is not ready cannot pass for one with an empty plan.
 */
const shown = (list: readonly CalendarNotification[] | undefined) =>
  list?.map((n) => [strFromDate(n.date), n.description]);

describe('planned reminders', () => {
  // The planner builds an occurrence's start from local year, month, day, hour and minute, so the
  // expected times hold only in a fixed zone.
  useTimeZone('Europe/Moscow');

  it('gives the coming reminders of an event with their fields, and drops the past one', async () => {
    // The hour reminder falls at 14:00, before the clock's 14:30, and is dropped; the 15-minute
    // one falls at 14:45 and stays.
    load(timed(1, '2024-05-01T15:00:00+0300', { remind_in_first: 'hour', remind_in_second: 'min15' }));
    const [one, ...rest] = (await planner.createNotifications()) ?? [];
    expect(rest).toEqual([]);
    expect({
      date: strFromDate(one?.date),
      payload: one?.payload.toString(),
      title: one?.title,
      sourceId: one?.sourceId,
      id: one?.id,
      description: one?.description,
      alarm: one?.alarm,
    }).toEqual({
      date: '2024-05-01T14:45:00+0300',
      payload: JSON.stringify(
        timed(1, '2024-05-01T15:00:00+0300', { remind_in_first: 'hour', remind_in_second: 'min15' }),
      ),
      title: 'Calendar',
      sourceId: 'source_calendar',
      id: '1',
      description: 'Standup\nin 15 minutes',
      alarm: false,
    });
  });

  // A reminder at the moment has no label line, so its description is the title alone. The all-day
  // event has no start time and counts from local midnight: 10 May 00:00 less one day is 9 May
  // 00:00. Without a first reminder the planner returns before it looks at the second. The event
  // from 22:00 to 02:00 covers two days, but only its first day gives a reminder.
  it.each([
    [
      'at the moment',
      timed(1, '2024-05-01T16:00:00+0300', { remind_in_first: 'moment' }),
      [['2024-05-01T16:00:00+0300', 'Standup']],
    ],
    [
      'a day before an all-day event, with no title',
      {
        id: 2,
        utc: true,
        dateStart: '2024-05-10T00:00:00+0000',
        dateEnd: '2024-05-10T00:00:00+0000',
        remind_in_first: 'day',
      },
      [['2024-05-09T00:00:00+0300', 'No title\nin a day']],
    ],
    ['a second reminder without a first', timed(3, '2024-05-01T16:00:00+0300', { remind_in_second: 'min15' }), []],
    [
      'the first day of a two-day event only',
      { ...timed(4, '2024-05-01T22:00:00+0300', { remind_in_first: 'moment' }), dateEnd: '2024-05-02T02:00:00+0300' },
      [['2024-05-01T22:00:00+0300', 'Standup']],
    ],
  ])('reminds %s', async (_, event, reminders) => {
    load(event);
    expect(shown(await planner.createNotifications())).toEqual(reminders);
  });

  it('answers the 10 earliest of all sources, in time order', async () => {
    // The daily event alone has far more than ten occurrences in May and June, so the limit takes
    // effect. Reminders are gathered source by source, so only the sort brings the other source's
    // 3 May 09:00 to third place; the cut must come after it.
    load(timed(1, '2024-05-01T18:00:00+0300', { repeat_interval: 'day', remind_in_first: 'moment' }));
    other.publish(timed(9, '2024-05-03T09:00:00+0300', { remind_in_first: 'moment' }));
    const planned = (await planner.createNotifications()) ?? [];
    // Characters 5 to 15 keep month, day, hour and minute: 2024-05-01T18:00:00+0300 becomes
    // 05-01T18:00.
    expect(planned.map((n) => strFromDate(n.date)?.slice(5, 16))).toEqual([
      '05-01T18:00',
      '05-02T18:00',
      '05-03T09:00',
      '05-03T18:00',
      '05-04T18:00',
      '05-05T18:00',
      '05-06T18:00',
      '05-07T18:00',
      '05-08T18:00',
      '05-09T18:00',
    ]);
  });

  it('answers nothing while a source that sends reminders is not ready, and skips the others', async () => {
    // No value has been offered yet, so the personal source answers undefined and the whole plan
    // is withheld, not just its part.
    expect(await planner.createNotifications()).toBeUndefined();
    load(timed(1, '2024-05-01T16:00:00+0300', { remind_in_first: 'moment' }));
    other.ready = false;
    expect(await planner.createNotifications()).toBeUndefined();
    // This source does not send reminders, and the planner checks that before asking for events,
    // so its not being ready holds nothing back.
    const silent = new FakeEventsSource('silent', false);
    silent.ready = false;
    const withSilent = new DefaultNotificationSource('source_calendar', { sources: () => [personal.source, silent] });
    expect(shown(await withSilent.createNotifications())).toEqual([['2024-05-01T16:00:00+0300', 'Standup']]);
  });
});

describe('a tapped reminder', () => {
  useTimeZone('Europe/Moscow');

  function routerAt(...locations: string[]): AppRouter {
    const settings = new ModuleRoutesSettings();
    // Each screen is named after its route pattern, so an opened /post/5 appears in the history as
    // /post/:id.
    for (const path of ['/home', '/calendar', '/post/:id']) settings.registerUrlToScreen(path, () => path);
    const router = new AppRouter({
      routes: settings.routes,
      initialLocation: '/home',
      history: new MemoryHistory('/home'),
    });
    for (const location of locations) void router.push(location);
    return router;
  }

  // Reads the same history that is searched for /calendar when a reminder is opened.
  const names = (router: AppRouter) => router.observer.history.map((page) => page.screenName);

  // The event goes through JSON text and back, as a stored payload would. Opening reads only the
  // payload, not source_id.
  const tapped = (event: object) =>
    new DataDynamic().set('payload', DataDynamic.parse(JSON.stringify(event))).set('source_id', 'source_calendar');

  beforeEach(() => {
    register(
      { providers: [], wrappers: [], innerWrappers: [] },
      new CalendarModuleSettings({ indicatorType: new LineIndicatorType() }),
    );
  });

  // The second case starts with the calendar already in the history; pushing it regardless would
  // list /calendar twice.
  it.each([
    ['opens the calendar first, then the editor', [], ['/home', '/calendar', 'ScreenAddEvent']],
    ['opens the editor above the calendar that is there', ['/calendar'], ['/home', '/calendar', 'ScreenAddEvent']],
  ])('%s', async (_, before, pages) => {
    const router = routerAt(...before);
    // Opening a reminder never asks for the sources, so an empty list will do; the given router is
    // used in place of the global one.
    const source = new DefaultNotificationSource('source_calendar', { sources: () => [], router: () => router });
    await source.openNotification(new ProviderRegistry(), tapped(timed(1, '2024-05-01T16:00:00+0300')));
    expect(names(router)).toEqual(pages);
  });

  // The calendar is opened before the event in both cases. An event with a url does not show the
  // editor: the link adds its own page, or none when it is a script address.
  it.each([
    ['an in-app link', '/post/5', ['/home', '/calendar', '/post/:id']],
    ['no script', 'javascript:alert(1)', ['/home', '/calendar']],
  ])('follows %s of the event through the link runner', async (_, url, pages) => {
    const router = routerAt();
    const source = new DefaultNotificationSource('source_calendar', { sources: () => [], router: () => router });
    await source.openNotification(new ProviderRegistry(), tapped({ ...timed(1, '2024-05-01T16:00:00+0300'), url }));
    // The opening step starts the event without awaiting it, so the link may still be on its way
    // when openNotification resolves.
    await workEnded();
    expect(names(router)).toEqual(pages);
  });
});
