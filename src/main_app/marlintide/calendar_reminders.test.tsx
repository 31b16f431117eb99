/*
 * Follows a saved calendar event from the setting it is stored in to the notifications pending on
 * a fake device. The real calendar and local notification modules are registered, while the
 * request senders, clock, storage and device are test doubles set up again before each test. The
 * setting is first loaded through a scripted answer, then changed through its own methods, and the
 * result is read back from the device. The changes are not awaited, so the expectations are polled
 * until the modules have caught up.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarModuleSettings, LineIndicatorType, register as registerCalendar } from '../../calendar/module.ts';
import { AppType } from '../../core/app_type.ts';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { setRequestSenderFactory } from '../../core/data_loader/request_sender.ts';
import { ScriptedSenders } from '../../core/data_loader/testing/scripted_sender.ts';
import { Helper } from '../../core/helper.ts';
import { installTestStore } from '../../core/storage/storage_fixture.ts';
import { setStorageLogSink } from '../../core/storage/storage_log.ts';
import { Settings, SettingsApi } from '../../core/utils/settings/settings_api.ts';
import { installSettingsCatalogue, signInAs } from '../../core/utils/settings/testing/settings_catalogue.ts';
import { register as registerLocalNotification } from '../../local_notification/module.ts';
import { FakeClock } from '../../platform/clock/fake.ts';
import { clock, realClock } from '../../platform/clock/index.ts';
import { ProviderRegistry } from '../../platform/kit/index.ts';
import { localNotifications } from '../../platform/local_notifications/index.ts';
import { FakeLocalNotifications } from '../../platform/local_notifications/node.ts';
import { useTimeZone } from '../../testing/time_zone.ts';

let senders: ScriptedSenders;
let device: FakeLocalNotifications;

beforeEach(async () => {
  AppType.setCurrent(new AppType('mt', true));
  installTestStore();
  setStorageLogSink(() => undefined);
  senders = new ScriptedSenders();
  setRequestSenderFactory(senders.factory);
  SettingsApi.clear();
  await signInAs(installSettingsCatalogue(), 5);
  // This is 11:30 UTC. The expected times below depend on it, because a reminder whose moment has
  // already passed must not appear among the pending ones.
  const time = new FakeClock(Date.parse('2024-05-01T14:30:00+03:00'));
  clock.use(time);
  // The device gets the same fake clock as the app, so both agree on what is past and what is
  // still to come.
  device = new FakeLocalNotifications(time);
  localNotifications.use(device);
  // The component project leaves the build mode undefined; the modules' register() reads it.
  vi.stubGlobal('__BUILD_MODE__', 'test');
});

afterEach(() => {
  vi.unstubAllGlobals();
  // The clock and the sender factory are global, so the real clock is put back and the scripted
  // factory removed before another test can use them.
  clock.use(realClock());
  setRequestSenderFactory(undefined);
  SettingsApi.clear();
  Helper.resetForTests();
});

/**
 * Turns the pending moments into UTC text, so the expected values read the same in whatever zone
 * the test runs.
 */
const pending = async () => (await device.listPending()).map((n) => new Date(n.at).toISOString());

describe('reminders of saved events', () => {
  useTimeZone('Europe/Moscow');

  it('are scheduled when an event is saved and moved when only its start moves', async () => {
    const settings = { providers: [], wrappers: [], innerWrappers: [] };
    const calendar = registerCalendar(settings, new CalendarModuleSettings({ indicatorType: new LineIndicatorType() }));
    const local = registerLocalNotification(settings);
    calendar.onAllModulesLoad();
    calendar.createMainServices(new ProviderRegistry());
    const setting = Settings().calendar;
    // The main screen as the edition wraps it: the personal source reads the setting while it is shown.
    render(local.wrapMainScreen(<p>main</p>));
    // The value is itself JSON inside a JSON string, hence the nested quotes. The first scripted
    // request is answered with an empty item list, so the event added below is the only one.
    (await senders.call(0)).answer(200, JSON.stringify({ name: 'calendar_setting', value: '{"items":[]}' }));
    expect(screen.getByText('main')).toBeInTheDocument();
    await vi.waitFor(() => {
      expect(setting.data).toBeDefined();
    });

    // As the editor writes an event today at 15:00, reminded an hour and 15 minutes before.
    void setting.addItem(
      DataDynamic.parse(
        '{"utc":false,"title":"Standup","repeat_interval":"never","remind_in_first":"hour",' +
          '"remind_in_second":"min15","dateStart":"2024-05-01T15:00:00+0300","dateEnd":"2024-05-01T15:00:00+0300"}',
      ),
    );
    // 15:00 in Moscow is 12:00 UTC. An hour before is 11:00 UTC, already past at 11:30, so only
    // the 15-minute reminder at 11:45 is left.
    await vi.waitFor(async () => {
      expect(await pending()).toEqual(['2024-05-01T11:45:00.000Z']);
    });

    // The id is read back from the stored item because the JSON passed to addItem has none. The -1
    // only satisfies the type when there is no item.
    const id = setting.data?.createList('items')?.[0]?.getInt('id') ?? -1;
    void setting.updateItem(id, (entry) => {
      entry.set('dateStart', '2024-05-01T16:00:00+0300').set('dateEnd', '2024-05-01T16:00:00+0300');
    });
    // At 16:00 the hour's reminder (15:00) is still to come as well.
    await vi.waitFor(async () => {
      // The new start is 13:00 UTC, which gives 12:00 and 12:45. The old 11:45 must be gone, so
      // this also proves that the earlier reminder was withdrawn and not just added to.
      expect(await pending()).toEqual(['2024-05-01T12:00:00.000Z', '2024-05-01T12:45:00.000Z']);
    });
  });
});
