/*
 * Exercises the notification provider against a fake service, a fake clock and a fake source, from
 * showing pushes through taps to the reminder schedule. The clock is shared by the code and the
 * service, so advancing it both ages reminders and fires them. Links are collected in a list
 * instead of opened, and animation frames are queued until a test runs them, which makes the
 * moment a held tap opens visible. Absence is checked after pending work has ended, presence by
 * waiting for it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import type { ModuleContext } from '../core/module_base.ts';
import { notificationIdOf } from '../core/utils/notification_id.ts';
import { clock, realClock } from '../platform/clock/index.ts';
import { FakeClock } from '../platform/clock/fake.ts';
import { FakeLocalNotifications } from '../platform/local_notifications/node.ts';
import { useTimeZone } from '../testing/time_zone.ts';
import { ProviderNotification } from './provider_notification.ts';
import { FakeSource, reminder } from './testing/fake_source.ts';
import { workEnded } from '../testing/work_in_flight.ts';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import './notification_payload.ts';
import './notification_actions.ts';
import './notification_prepare.ts';

const context: ModuleContext = { find: () => undefined };

let time: FakeClock;
let service: FakeLocalNotifications;
let opened: string[];
let frames: (() => void)[];
let provider: ProviderNotification;
let source: FakeSource;

function runFrames(): void {
  // The list is emptied before the first frame runs, so a frame requested meanwhile waits for the
  // next call.
  for (const frame of frames.splice(0)) frame();
}

beforeEach(() => {
  // Twenty seconds into a minute, so a reminder cut to the running minute already lies in the past
  // while 10:01 is still ahead.
  time = new FakeClock(Date.parse('2024-05-01T10:00:20+03:00'));
  clock.use(time);
  // Must be the clock installed above: the schedule compares times with that one, and the service
  // fires by this one.
  service = new FakeLocalNotifications(time);
  opened = [];
  frames = [];
  provider = new ProviderNotification({
    service: () => service,
    openUrl: (url) => {
      opened.push(url);
      return Promise.resolve();
    },
    // A failing rebuild is caught and merely logged, so with this mute log it shows up only as
    // calls that are missing.
    log: () => undefined,
  });
  source = new FakeSource();
  provider.sources.push(source);
  // Frames come when the test says.
  vi.stubGlobal('requestAnimationFrame', (action: () => void) => frames.push(action));
});

afterEach(() => {
  // The clock and the stubbed globals outlive a test, so both are put back.
  clock.use(realClock());
  vi.unstubAllGlobals();
});

describe('showing a push', () => {
  it('leads to the notifications list without a url, with the hash of that url as its id and no pictures', async () => {
    await provider.showNotification({ title: 't', description: 'b' });
    const id = notificationIdOf('/notifications');
    // The payload is compared as text, so the order of its keys counts, and the undefined icon and
    // image must leave no key behind.
    expect(service.shows).toEqual([
      {
        id,
        title: 't',
        body: 'b',
        options: { icon: undefined, image: undefined },
        payload: `{"id":"${String(id)}","title":"t","description":"b","url":"/notifications"}`,
      },
    ]);
  });

  it('replaces the first push by a second one of the same url', async () => {
    await provider.showNotification({ title: 'first', description: 'b', url: '/post/5' });
    await provider.showNotification({ title: 'second', description: 'b', url: '/post/5' });
    expect(service.shows.map((s) => s.id)).toEqual([notificationIdOf('/post/5'), notificationIdOf('/post/5')]);
    // Both pushes reached the service, but they share the id hashed from the url, so only the
    // later one is still listed.
    expect((await service.listShown()).map((n) => n.title)).toEqual(['second']);
  });

  it.each<[string, string | undefined, string | undefined]>([
    ['an https icon', 'https://cdn.test/icons/a.png', 'https://cdn.test/icons/a.png'],
    ['an http icon', 'http://cdn.test/a.png', 'http://cdn.test/a.png'],
    ['a javascript: icon', 'javascript:alert(1)', undefined],
    ['a data: icon', 'data:image/png;base64,AAAA', undefined],
    ['a relative path', '/img/a.png', undefined],
  ])('lets %s into the notification and its payload only when it is http(s)', async (_, iconUrl, expected) => {
    // One address serves as icon and as image, so a single expectation covers both. The given id
    // takes precedence over the hash of the url.
    await provider.showNotification({ title: 't', description: 'b', iconUrl, imageUrl: iconUrl, id: 3 });
    const [shown] = service.shows;
    expect(shown?.options).toEqual({ icon: expected, image: expected });
    const payload = DataDynamic.parse(shown?.payload ?? '');
    expect([payload.getString('icon'), payload.getString('image')]).toEqual([expected, expected]);
  });

  it('shows plain text: tags are stripped and entities read, in the notification and its payload', async () => {
    await provider.showNotification({
      title: '<b>Sale</b> &amp; more',
      description: 'Line<br/>two <a href="https://x.test">link</a> &#8470;1 &lt;3',
      id: 1,
    });
    const [shown] = service.shows;
    // The line break is turned into a newline before the other tags go, and entities are read
    // last, so the "<" from "&lt;3" is not taken for the start of a tag.
    expect([shown?.title, shown?.body]).toEqual(['Sale & more', 'Line\ntwo link №1 <3']);
    expect(DataDynamic.parse(shown?.payload ?? '').getString('description')).toBe('Line\ntwo link №1 <3');
  });
});

describe('a tapped notification', () => {
  // The extra fields are spread last, so a test can replace the id. The payload has to be an
  // object, since a tap without one is ignored.
  const calendarTap = (extra: object = {}) =>
    DataDynamic.parse(JSON.stringify({ payload: { id: 7 }, source_id: 'source_calendar', id: '7 x', ...extra }));

  it('opens its url through the link runner and asks no source', async () => {
    await provider.openDataNotification(context, DataDynamic.parse('{"url":"/feed","source_id":"source_calendar"}'));
    // The data names a known source as well, yet the url is looked at first and ends the matter:
    // no source opens it and no rebuild follows, so asked stays 0.
    expect([opened, source.opened, source.asked]).toEqual([['/feed'], [], 0]);
  });

  it("hands a reminder to its source's openNotification, then rebuilds the schedule once", async () => {
    const data = calendarTap();
    await provider.openDataNotification(context, data);
    expect(source.opened).toEqual([data]);
    // The rebuild may still be running when the tap's promise resolves, hence the wait.
    await vi.waitFor(() => {
      expect(source.asked).toBe(1);
    });
    expect(opened).toEqual([]);
  });

  it.each<[string, string | undefined]>([
    ['no payload object', '{"source_id":"source_calendar","payload":5}'],
    ['an unknown source', '{"source_id":"source_other","payload":{}}'],
    ['a payload that is no JSON', 'not json'],
    ['a payload that is a JSON list', '[{"url":"/feed"}]'],
    ['no payload at all', undefined],
  ])('does nothing for %s', async (_, payload) => {
    await provider.openPayloadNotification(context, payload);
    await workEnded();
    // None of these gets as far as opening a source, so the rebuild that follows an opened
    // reminder does not happen either.
    expect([opened, source.opened, source.asked]).toEqual([[], [], 0]);
  });

  async function postAlarmNotifications(): Promise<void> {
    // The rebuild after the tap leaves the schedule as it is.
    source.records = undefined;
    const payload = (id: string) => JSON.stringify({ id });
    await service.show(1, 'a', '', {}, payload('42###1'));
    await service.show(2, 'b', '', {}, payload('421'));
    await service.show(3, 'c', '', {}, payload('7'));
    // Text that is no JSON yields no id, and a notification without a payload id is passed over
    // when an alarm stops.
    await service.show(4, 'd', '', {}, 'no json');
    // A minute ahead on the fake clock, which these tests don't advance, so both stay pending.
    await service.schedule(5, time.now() + 60_000, 'e', '', payload('42###2'));
    await service.schedule(6, time.now() + 60_000, 'f', '', payload('43'));
  }

  it('stops an alarm: every shown and pending notification whose payload id starts with its id goes', async () => {
    await postAlarmNotifications();
    // The id is cut at "###", leaving the prefix "42". It matches "42###1", "421" and "42###2", so
    // 1, 2 and 5 go, while "7", the unreadable payload and "43" stay.
    await provider.openDataNotification(context, calendarTap({ alarm: true, id: '42###7' }));
    expect((await service.listShown()).map((n) => n.id)).toEqual([3, 4]);
    expect((await service.listPending()).map((n) => n.id)).toEqual([6]);
  });

  it('stops no alarm when opened from the test screen', async () => {
    await postAlarmNotifications();
    await provider.openPayloadNotification(context, calendarTap({ alarm: true, id: '42###7' }).toString());
    // The source opens the reminder as for any tap, but the alarm flag alone stops nothing:
    // openData also needs its alarmStops argument.
    expect(source.opened).toHaveLength(1);
    expect((await service.listShown()).map((n) => n.id)).toEqual([1, 2, 3, 4]);
    expect((await service.listPending()).map((n) => n.id)).toEqual([5, 6]);
  });

  it('prepares once per process, however often the splash runs, which never waits for the prompt or storage', async () => {
    let asked = 0;
    // Stands for a prompt nobody answers. Were the answer awaited, the splash calls below would
    // never return.
    service.requestPermission = () => {
      asked++;
      return new Promise(() => undefined);
    };
    // Preparation does await this one and so hangs here; the splash returning all the same shows
    // that it does not wait for preparation.
    service.takeLaunchPayload = () => new Promise(() => undefined);
    await provider.onPreloadOnSplash(context);
    await provider.onPreloadOnSplash(context);
    await vi.waitFor(() => {
      expect(asked).toBe(1);
    });
  });

  it('opens a launching tap read after the main screen showed at once, and only once', async () => {
    let launch: ((payload: string) => void) | undefined;
    service.takeLaunchPayload = () => new Promise((resolve) => (launch = resolve));
    await provider.onPreloadOnSplash(context);
    provider.onMainScreen(context);
    runFrames();
    // The resolver exists only once preparation has asked for the launching tap; called earlier,
    // the optional call below would silently do nothing.
    await vi.waitFor(() => {
      expect(launch).toBeDefined();
    });
    // The main screen and its frame are already past, so the tap has to open without another
    // runFrames.
    launch?.('{"url":"/post/5"}');
    await vi.waitFor(() => {
      expect(opened).toEqual(['/post/5']);
    });
    // Leaving and coming back, as a new sign-in does: a payload still held would open a second
    // time here.
    provider.onMainScreenLeft();
    provider.onMainScreen(context);
    runFrames();
    await workEnded();
    expect([opened, provider.launchPayload]).toEqual([['/post/5'], undefined]);
  });

  it('opens the launching tap once, after the first frame of the main screen, not again after a new sign-in', async () => {
    service.launchPayload = '{"url":"/post/5"}';
    await provider.onPreloadOnSplash(context);
    expect(opened).toEqual([]);
    provider.onMainScreen(context);
    // Showing the main screen only requests a frame; the link opens when that frame runs.
    expect(opened).toEqual([]);
    runFrames();
    await vi.waitFor(() => {
      expect(opened).toEqual(['/post/5']);
    });
    provider.onMainScreenLeft();
    provider.onMainScreen(context);
    runFrames();
    await workEnded();
    expect(opened).toEqual(['/post/5']);
  });

  it('holds a tap that comes before the main screen, and opens later taps at once', async () => {
    await provider.onPreloadOnSplash(context);
    service.tap('{"url":"/feed"}');
    expect(opened).toEqual([]);
    provider.onMainScreen(context);
    runFrames();
    await vi.waitFor(() => {
      expect(opened).toEqual(['/feed']);
    });
    service.tap('{"url":"/post/5"}');
    await vi.waitFor(() => {
      expect(opened).toEqual(['/feed', '/post/5']);
    });
    provider.onMainScreenLeft();
    service.tap('{"url":"/shop"}');
    await workEnded();
    // With the main screen gone the tap is held again, in the same field that keeps a launching
    // tap.
    expect([opened, provider.launchPayload?.getString('url')]).toEqual([['/feed', '/post/5'], '/shop']);
  });
});

describe('the reminder schedule', () => {
  // Minutes and offsets in the id texts come from the device's zone, so the "+0300" expected below
  // depends on this one.
  useTimeZone('Europe/Moscow');

  const at = (text: string) => Date.parse(text);

  it('schedules each future reminder at its minute, with its payload and the hash of its id text', async () => {
    // The seconds are dropped: 13:45:30 becomes 13:45:00 in the scheduled time, the id text and
    // the payload alike.
    source.records = [reminder('7', '2024-05-01T13:45:30+0300'), reminder('8', '2024-05-02T09:00:00+0300', 'Dentist')];
    await provider.createNotifications();
    const idText = '7 2024-05-01 13:45:00.000+0300';
    expect(service.schedules.map((s) => [s.id, s.at, s.title, s.body])).toEqual([
      [notificationIdOf(idText), at('2024-05-01T13:45:00+03:00'), 'calendar', 'Standup\nin 15 minutes'],
      [notificationIdOf('8 2024-05-02 09:00:00.000+0300'), at('2024-05-02T09:00:00+03:00'), 'calendar', 'Dentist'],
    ]);
    // Compared as text, so it pins the key order set by reminderPayload. The time has a "T" and no
    // milliseconds, unlike the id text.
    expect(service.schedules[0]?.payload).toBe(
      '{"payload":{"id":7,"title":"Standup"},"source_id":"source_calendar","title":"calendar",' +
        `"description":"Standup\\nin 15 minutes","time":"2024-05-01T13:45:00+0300","alarm":false,"id":"${idText}"}`,
    );
  });

  it('writes the offset of the device for a zone name the runtime does not know', async () => {
    // Intl throws for such a name; isUtcZone catches that and answers false, so a numeric offset
    // is written instead of "Z".
    service.zone = 'Mars/Olympus';
    source.records = [reminder('7', '2024-05-01T13:45:00+0300')];
    await provider.createNotifications();
    expect(DataDynamic.parse(service.schedules[0]?.payload ?? '').getString('id')).toBe(
      '7 2024-05-01 13:45:00.000+0300',
    );
  });

  it('skips a reminder of the current minute and one gone by', async () => {
    // At 10:00:20 the first is cut to 10:00:00 and counts as past although 10:00:50 is still to
    // come; the second is an hour old; only 10:01:00 lies ahead.
    source.records = [
      reminder('1', '2024-05-01T10:00:50+0300'),
      reminder('2', '2024-05-01T09:00:00+0300'),
      reminder('3', '2024-05-01T10:01:00+0300'),
    ];
    await provider.createNotifications();
    expect(service.schedules.map((s) => s.at)).toEqual([at('2024-05-01T10:01:00+03:00')]);
  });

  it('leaves the schedule alone for the same reminders, and while a source cannot tell', async () => {
    source.records = [reminder('7', '2024-05-01T13:45:00+0300')];
    await provider.createNotifications();
    // A new record with equal contents: the fingerprint compares id text, title and description,
    // not object identity.
    source.records = [reminder('7', '2024-05-01T13:45:00+0300')];
    await provider.createNotifications();
    source.records = undefined;
    await provider.createNotifications();
    // Only the first run gets as far as cancelling. The second stops at the equal fingerprint, the
    // third as soon as the source answers undefined, so the pending reminder survives.
    expect(service.calls.filter((c) => c === 'cancelPending')).toHaveLength(1);
    expect(service.schedules).toHaveLength(1);
    expect(await service.listPending()).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    [
      'another order',
      () => {
        // The same two reminders turned round: the fingerprint is taken over the list, so their
        // order counts.
        source.records = [reminder('8', '2024-05-01T15:00:00+0300'), reminder('7', '2024-05-01T13:45:00+0300')];
      },
    ],
    [
      'a moved time',
      () => {
        source.records = [reminder('7', '2024-05-01T14:45:00+0300'), reminder('8', '2024-05-01T15:00:00+0300')];
      },
    ],
    [
      'a new text',
      () => {
        // The times and so the ids stay the same; only the description makes the fingerprint
        // differ.
        source.records = [
          reminder('7', '2024-05-01T13:45:00+0300', 'Retro'),
          reminder('8', '2024-05-01T15:00:00+0300'),
        ];
      },
    ],
  ])('schedules everything again after %s', async (_, change) => {
    source.records = [reminder('7', '2024-05-01T13:45:00+0300'), reminder('8', '2024-05-01T15:00:00+0300')];
    await provider.createNotifications();
    change();
    await provider.createNotifications();
    expect(service.calls.filter((c) => c === 'cancelPending')).toHaveLength(2);
    expect(service.schedules).toHaveLength(4);
    // The first two calls belong to the first run. Exactly the later two may be pending, so a
    // reminder left over from its old time would fail the comparison.
    const latest = new Set(service.schedules.slice(2).map((s) => s.id));
    expect(new Set((await service.listPending()).map((p) => p.id))).toEqual(latest);
  });

  it('runs one rebuild at a time, in the order asked', async () => {
    let release = () => undefined as void;
    // The executor runs at once, so release is the real resolver before the first run starts.
    source.gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    source.records = [reminder('7', '2024-05-01T13:45:00+0300')];
    const first = provider.createNotifications();
    await vi.waitFor(() => {
      expect(source.asked).toBe(1);
    });
    source.records = [reminder('8', '2024-05-01T15:00:00+0300')];
    const second = provider.createNotifications();
    await workEnded();
    // The second request is queued behind the held first run and has not asked the source yet.
    expect(source.asked).toBe(1);
    // Removed before the release, so the second run does not meet a gate.
    source.gate = undefined;
    release();
    await Promise.all([first, second]);
    expect(source.asked).toBe(2);
    expect((await service.listPending()).map((p) => p.title + ' ' + String(p.at))).toEqual([
      `calendar ${String(at('2024-05-01T15:00:00+03:00'))}`,
    ]);
  });

  it('gives the event loop a turn once a run has used more than 8 ms', async () => {
    const log: string[] = [];
    // Every schedule call costs 5 ms and queues an immediate that logs when the event loop gets
    // its turn.
    service.onSchedule = () => {
      log.push('schedule');
      setImmediate(() => log.push('turn'));
      time.advance(5);
    };
    source.records = ['1', '2', '3', '4'].map((id) => reminder(id, `2024-05-01T1${id}:00:00+0300`));
    await provider.createNotifications();
    // After one call 5 ms are used, after two 10 ms, which is over 8, so the run pauses and both
    // queued immediates log. The count then starts anew for the other two.
    expect(log).toEqual(['schedule', 'schedule', 'turn', 'turn', 'schedule', 'schedule', 'turn', 'turn']);
  });

  it('cancels everything at a user clean-up and schedules the same reminders afresh afterwards', async () => {
    await service.show(1, 'push', '', {}, '{}');
    source.records = [reminder('7', '2024-05-01T13:45:00+0300')];
    await provider.createNotifications();
    await provider.cleanUserCache();
    // Shown pushes go as well. The fingerprint is reset too; otherwise the next run would find the
    // same reminders unchanged and leave the emptied schedule empty.
    expect([await service.listShown(), await service.listPending(), provider.lastHash]).toEqual([[], [], -1]);
    await provider.createNotifications();
    expect(await service.listPending()).toHaveLength(1);
  });

  it('shows a reminder at its minute', async () => {
    source.records = [reminder('7', '2024-05-01T10:05:00+0300')];
    await provider.createNotifications();
    // Stops one second short of the minute to show that nothing fires early; the next step of 1000
    // ms reaches 10:05:00.
    time.advance(at('2024-05-01T10:04:59+03:00') - time.now());
    expect(service.shows).toEqual([]);
    time.advance(1000);
    await vi.waitFor(() => {
      expect(service.shows.map((s) => [s.title, s.options.reminder])).toEqual([['calendar', true]]);
    });
    // Once shown, a reminder is no longer pending.
    expect(await service.listPending()).toEqual([]);
  });
});

describe('the reminder schedule on a device in UTC', () => {
  useTimeZone('UTC');

  it('ends the id text with "Z"', async () => {
    source.records = [reminder('7', '2024-05-01T13:45:00+0300')];
    await provider.createNotifications();
    const payload = DataDynamic.parse(service.schedules[0]?.payload ?? '');
    // 13:45 at +03:00 is 10:45 in UTC. The id text writes "Z" for this zone, while the time field
    // keeps a numeric "+0000".
    expect([payload.getString('id'), payload.getString('time')]).toEqual([
      '7 2024-05-01 10:45:00.000Z',
      '2024-05-01T10:45:00+0000',
    ]);
  });
});
