/*
 * Runs the calendar and local notification modules together, with a scripted server, a clock set
 * by hand and a fake device, and checks which reminders the device holds after an event is saved
 * and then moved. Changes of the calendar setting are offered to the calendar's first source, and
 * the outcome is read from the device's pending list. The modules must be registered and the first
 * read of the setting answered before an event is added.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarModuleSettings, LineIndicatorType, register as registerCalendar } from '../../calendar/module.ts';
import { initialState, itemOf } from '../../calendar/main/add_event/add_event_state.ts';
import { AppType } from '../../core/app_type.ts';
import { setRequestSenderFactory } from '../../core/data_loader/request_sender.ts';
import { ScriptedSenders } from '../../core/data_loader/testing/scripted_sender.ts';
import { Helper } from '../../core/helper.ts';
import { RemindInEnum } from '../../core/interfaces/calendar/remind_in_enum.ts';
import { ILocalNotificationHelper } from '../../core/interfaces/local_notification.ts';
import { installTestStore } from '../../core/storage/storage_fixture.ts';
import { setStorageLogSink } from '../../core/storage/storage_log.ts';
import { localTime } from '../../core/utils/dates/index.ts';
import { Settings, SettingsApi } from '../../core/utils/settings/settings_api.ts';
import { installSettingsCatalogue, signInAs } from '../../core/utils/settings/testing/settings_catalogue.ts';
import { Module as LocalNotificationModule } from '../../local_notification/module.ts';
import { ProviderNotification } from '../../local_notification/provider_notification.ts';
import { FakeClock } from '../../platform/clock/fake.ts';
import { clock, realClock } from '../../platform/clock/index.ts';
import { ProviderRegistry } from '../../platform/kit/index.ts';
import { FakeLocalNotifications } from '../../platform/local_notifications/node.ts';
import { useTimeZone } from '../../testing/time_zone.ts';

// Makes local time +03:00, the offset the times in this test are written with.
useTimeZone('Europe/Moscow');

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
  // Now is 14:30 in Moscow. The expected lists depend on it, since a reminder due earlier than
  // this is not scheduled.
  const time = new FakeClock(Date.parse('2024-05-01T14:30:00+03:00'));
  clock.use(time);
  // The device shares the clock, so it and the calendar agree on what is still to come.
  device = new FakeLocalNotifications(time);
  // The frame the personal source waits for, in a process that draws none.
  vi.stubGlobal('requestAnimationFrame', (step: () => void) => setTimeout(step, 0));
});

// These replacements are process-wide and would otherwise carry over into whatever runs next.
afterEach(() => {
  vi.unstubAllGlobals();
  clock.use(realClock());
  setRequestSenderFactory(undefined);
  SettingsApi.clear();
  Helper.resetForTests();
});

/**
 * The moments are given in UTC, three hours behind the Moscow times used for the events.
 */
const pending = async () => (await device.listPending()).map((n) => new Date(n.at).toISOString());

describe('reminders of saved events', () => {
  it('are scheduled when an event is saved and moved when only its start moves', async () => {
    const local = new LocalNotificationModule(
      new ProviderNotification({ service: () => device, openUrl: () => Promise.resolve(), log: () => undefined }),
    );
    Helper.register<ILocalNotificationHelper>(ILocalNotificationHelper, local);
    const calendar = registerCalendar(
      { providers: [], wrappers: [], innerWrappers: [] },
      new CalendarModuleSettings({ indicatorType: new LineIndicatorType() }),
    );
    calendar.onAllModulesLoad();
    calendar.createMainServices(new ProviderRegistry());
    const setting = Settings().calendar;
    // What the main screen's wrapper does with every value of the setting.
    const [personal] = calendar.sources;
    // Listening starts before the first read, so the source does not miss the value that read
    // brings.
    setting.addListener(() => {
      (personal as { offer(value: unknown): void }).offer(setting.data);
    });
    // The read is awaited only after its request has been answered below; awaiting it here would
    // wait for an answer that never comes. The setting's value is itself JSON text inside the JSON
    // reply.
    const read = setting.requestUpdate();
    (await senders.call(0)).answer(200, JSON.stringify({ name: 'calendar_setting', value: '{"items":[]}' }));
    await read;

    const state = initialState(undefined, localTime(Date.parse('2024-05-01T15:00:00+03:00')), clock.get().now());
    // Not awaited, as the script answers no request after the first. The reminders therefore have
    // to follow from the value held locally, not from the server's reply.
    void setting.addItem(
      itemOf({ ...state, title: 'Standup', remindFirst: RemindInEnum.hour, remindSecond: RemindInEnum.min15 }),
    );
    // For a 15:00 start the hour's reminder falls at 14:00, already past at 14:30. The other falls
    // at 14:45, which is 11:45 in UTC, so one remains.
    await vi.waitFor(async () => {
      expect(await pending()).toEqual(['2024-05-01T11:45:00.000Z']);
    });

    // The id is given when the item is added, so it is read back from the setting.
    const id = setting.data?.createList('items')?.[0]?.getInt('id') ?? -1;
    // The title and both remind settings stay as they were; the dates alone must be enough to
    // cause a new schedule.
    void setting.updateItem(id, (entry) => {
      entry.set('dateStart', '2024-05-01T16:00:00+0300').set('dateEnd', '2024-05-01T16:00:00+0300');
    });
    // At 16:00 the hour's reminder (15:00) is still to come as well.
    await vi.waitFor(async () => {
      // A 16:00 start gives 15:00 and 15:45, or 12:00 and 12:45 in UTC. The exact match also
      // proves that the old 11:45 reminder was taken off, not just joined by new ones.
      expect(await pending()).toEqual(['2024-05-01T12:00:00.000Z', '2024-05-01T12:45:00.000Z']);
    });
  });
});
