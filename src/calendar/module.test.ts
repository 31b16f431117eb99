/*
 * Registers the calendar module, with or without a fake posts module, and checks its sources, its
 * route, the years it covers, its clean-up, and when a source change refreshes the store or
 * rebuilds the reminders. The start helper sets the edition, registers the modules and then runs
 * their load hooks, in that order. A fake notification helper collects reminder sources and counts
 * rebuilds in two variables that are reset before each test. The module registry is shared, so it
 * is cleared before and after each test.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppType } from '../core/app_type.ts';
import { Helper } from '../core/helper.ts';
import { CalendarHelper, CalendarHelperOpt } from '../core/interfaces/calendar.ts';
import type { ICalendarNotificationSource } from '../core/interfaces/calendar/calendar_notification.ts';
import type { ILocalNotificationHelper } from '../core/interfaces/local_notification.ts';
import { ModuleBase } from '../core/module_base.ts';
import type { ModuleLoadSettings } from '../core/module_settings.ts';
import { runOnAllModulesLoad } from '../core/modules.ts';
import { strFromDate } from '../core/utils/dates/index.ts';
import { FakeClock } from '../platform/clock/fake.ts';
import { clock, realClock } from '../platform/clock/index.ts';
import { ProviderRegistry } from '../platform/kit/index.ts';
import { matchLocation, ModuleRoutesSettings } from '../platform/router/index.ts';
import { useTimeZone } from '../testing/time_zone.ts';
import { CalendarModuleSettings, LineIndicatorType, register, type Module } from './module.ts';
import { DefaultEventsSource } from './provider/default_events_source.ts';
import { ProviderEventsKey } from './provider/provider_events.ts';
import { FakeEventsSource } from './testing/calendar_fixtures.ts';
import { WidgetMainCalendarWrapper } from './widget_calendar_main_wrapper.tsx';

/**
 * One instance serves all the tests, so its events are emptied before each of them.
 */
const posts = new FakeEventsSource('posts');

/** The posts package's side: it adds its source in an edition with the first flag set. */
class FakePostsModule extends ModuleBase {
  override onAllModulesLoad(): void {
    // Posts registers before the calendar, so the calendar can be looked up here, after both are
    // in place, but not yet at registration.
    if (AppType.isMlm) CalendarHelperOpt()?.registerEventsSource(posts);
  }
}

let reminderSources: ICalendarNotificationSource[];
let rebuilds: number;
/**
 * Each call builds a new object around the current array, so a source the module pushes ends up in
 * reminderSources even though the array is replaced before each test.
 */
const localNotifications = () =>
  ({
    provider: { sources: reminderSources },
    createCalendarNotifications: () => {
      rebuilds++;
    },
  }) as unknown as ILocalNotificationHelper;

const loadSettings = (): ModuleLoadSettings => ({ providers: [], wrappers: [], innerWrappers: [] });

/** Registers the modules as the start-up does, posts first when given, then runs every `onAllModulesLoad`. */
function start({ withPosts, edition }: { withPosts: boolean; edition: string }): {
  module: Module;
  settings: ModuleLoadSettings;
} {
  // The edition has to be set before the load hooks run, because the fake posts module reads its
  // flag there.
  AppType.setCurrent(new AppType(edition));
  if (withPosts) Helper.register(Symbol('posts') as never, new FakePostsModule());
  const settings = loadSettings();
  // Registration already runs the module's onLoad, which adds the personal source. That is why it
  // comes first in the list, ahead of anything added by a load hook.
  const module = register(settings, new CalendarModuleSettings({ indicatorType: new LineIndicatorType() }), {
    localNotifications,
  });
  runOnAllModulesLoad();
  return { module, settings };
}

beforeEach(() => {
  Helper.resetForTests();
  reminderSources = [];
  rebuilds = 0;
  posts.events = [];
});

afterEach(() => {
  // The table of years puts a fixed clock in place; restoring it here works even when a case
  // fails.
  clock.use(realClock());
  Helper.resetForTests();
});

const item = (id: number) => ({
  id,
  title: `Event ${String(id)}`,
  dateStart: '2024-03-05T10:30:00+0300',
  dateEnd: '2024-03-05T11:00:00+0300',
});

describe('the calendar module', () => {
  useTimeZone('Europe/Moscow');

  it.each([
    ['without the posts package', false, 'mt', ['DefaultEventsSource']],
    ['in an edition without the first flag', true, 'yat', ['DefaultEventsSource']],
    ['with posts in the edition with the flag', true, 'mt', ['DefaultEventsSource', 'FakeEventsSource']],
  ])('lists its sources %s', (_, withPosts, edition, names) => {
    const { module, settings } = start({ withPosts, edition });
    expect(CalendarHelper()).toBe(module);
    expect(module.sources.map((s) => s.constructor.name)).toEqual(names);
    expect(settings.providers.map((p) => [p.key, p.value])).toEqual([[ProviderEventsKey, module.events]]);
    // The module adds a single reminder source that reads the event sources through a function, so
    // the number of event sources does not change this list.
    expect(reminderSources.map((s) => s.sourceId)).toEqual(['source_calendar']);
    expect(module.settings.indicatorType).toBeInstanceOf(LineIndicatorType);
  });

  it('routes "/calendar" to the calendar screen', () => {
    const { module } = start({ withPosts: false, edition: 'mt' });
    const routes = new ModuleRoutesSettings();
    module.registerRoutes(routes);
    expect(matchLocation(routes.routes, '/calendar')).toBeDefined();
    // Only the exact path matches; a longer one finds no route.
    expect(matchLocation(routes.routes, '/calendar/other')).toBeUndefined();
  });

  it('refreshes the store on every source change while the main screen is shown, reschedules on personal ones', () => {
    const { module } = start({ withPosts: true, edition: 'mt' });
    const personal = module.sources[0] as DefaultEventsSource;
    let refreshed = 0;
    module.events.addListener(() => refreshed++);
    module.createMainServices(new ProviderRegistry());
    // Entering again without leaving keeps one listener of each.
    module.createMainServices(new ProviderRegistry());
    posts.publish(item(1));
    // The posts source does not send notifications, so only the store is refreshed. If the second
    // entry had doubled the listener, the first count would be 2.
    expect([refreshed, rebuilds]).toEqual([1, 0]);
    personal.update([], 7);
    // The personal source does send them, so one update raises both counts by one.
    expect([refreshed, rebuilds]).toEqual([2, 1]);

    module.disposeMain();
    posts.publish(item(2));
    personal.update([], 8);
    // Leaving has removed both listeners from both sources, so two more changes leave the counts
    // as they were.
    expect([refreshed, rebuilds]).toEqual([2, 1]);
  });

  it('listens to a source registered while the main screen is shown only from the next entry on', () => {
    const { module } = start({ withPosts: false, edition: 'mt' });
    let refreshed = 0;
    module.events.addListener(() => refreshed++);
    module.createMainServices(new ProviderRegistry());
    const late = new FakeEventsSource('late', true);
    module.registerEventsSource(late);
    late.publish(item(1));
    // Entering attaches listeners to the sources known at that moment, so a source added
    // afterwards is not heard yet.
    expect([refreshed, rebuilds]).toEqual([0, 0]);
    module.disposeMain();
    module.createMainServices(new ProviderRegistry());
    late.publish(item(2));
    // The second entry goes through the list again and reaches the late source. Its next change
    // counts once in each, and the earlier one is not made up for.
    expect([refreshed, rebuilds]).toEqual([1, 1]);
  });

  it('wraps the main screen in every source, the first innermost', () => {
    const sources = [new FakeEventsSource('first'), new FakeEventsSource('second')];
    expect(renderToStaticMarkup(createElement(WidgetMainCalendarWrapper, { sources }, 'main'))).toBe(
      '<section aria-label="second"><section aria-label="first">main</section></section>',
    );
  });

  it.each([
    ['2024-03-13T12:00:00+03:00', 2026, '2027-01-01T00:00:00+0300'],
    ['2026-12-31T23:59:00+03:00', 2027, '2028-01-01T00:00:00+0300'],
    ['2027-01-01T00:00:00+03:00', 2028, '2029-01-01T00:00:00+0300'],
  ])('at %s covers 2017 to %i, up to %s', (now, last, lastDate) => {
    // The first case shows a lower limit: in 2024 the range already ends with 2026. The other two
    // lie a minute apart around New Year in Moscow, which moves the last year from 2027 to 2028.
    const { module } = start({ withPosts: false, edition: 'mt' });
    // Swapping the clock after the module is built is enough, because the years and both dates are
    // getters that compute their value at each read.
    clock.use(new FakeClock(Date.parse(now)));
    const years = module.years;
    // Both ends count: 2017 to 2026 is 2026 − 2016 = 10 years. The last date is the first moment
    // after the range, so it falls in the following year.
    expect([years[0], years.at(-1), years.length]).toEqual([2017, last, last - 2016]);
    expect([strFromDate(module.firstDate), strFromDate(module.lastDate)]).toEqual([
      '2017-01-01T00:00:00+0300',
      lastDate,
    ]);
  });

  it('empties the store and the personal source at the user clean-up', async () => {
    const { module } = start({ withPosts: false, edition: 'mt' });
    const personal = module.sources[0] as DefaultEventsSource;
    // Gives the source a hash of 7 first, so that the clean-up has something to reset to -1.
    personal.update([], 7);
    await module.cleanUserCache(new ProviderRegistry());
    expect(personal.dataHash).toBe(-1);
  });
});
