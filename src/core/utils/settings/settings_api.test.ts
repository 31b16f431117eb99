/*
 * Covers how long a member's settings object lives: it is reused while the member stays the same,
 * and replaced after a change of member or a clean-up. Each test signs in through the catalogue's
 * user API, takes the object from `Settings()` and watches the scripted senders for requests. A
 * fake clock drives the retry loop, so a test can show that a replaced object stops sending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../platform/clock/fake.ts';
import { clock, type Clock } from '../../../platform/clock/index.ts';
import { AppType } from '../../app_type.ts';
import { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { ScriptedSenders } from '../../data_loader/testing/scripted_sender.ts';
import { setRequestSenderFactory } from '../../data_loader/request_sender.ts';
import { setStorageLogSink } from '../../storage/storage_log.ts';
import { installTestStore } from '../../storage/storage_fixture.ts';
import { installSettingsCatalogue, signInAs, type SettingsUserApi } from './testing/settings_catalogue.ts';
import { DataAction } from './data_action.ts';
import { Settings, SettingsApi } from './settings_api.ts';

let senders: ScriptedSenders;
let userApi: SettingsUserApi;
let fake: FakeClock;
let realClock: Clock;

beforeEach(async () => {
  installTestStore();
  setStorageLogSink(() => undefined);
  senders = new ScriptedSenders();
  setRequestSenderFactory(senders.factory);
  userApi = installSettingsCatalogue();
  // The clock in use is kept before the fake one takes its place, so that `afterEach` can put it
  // back.
  realClock = clock.get();
  fake = new FakeClock();
  clock.use(fake);
  AppType.setCurrent(new AppType('mt'));
  // The current object lives in a module variable and outlasts a test. As every test starts as
  // member 7, an object left over from the last one would still match and be reused with its old
  // state.
  SettingsApi.clear();
  await signInAs(userApi, 7);
});

afterEach(() => {
  clock.use(realClock);
  setRequestSenderFactory(undefined);
});

/** A change whose GET is refused, so that the setting's retry loop runs. */
async function failingChange(settings: SettingsApi): Promise<void> {
  // Not awaited yet: the change settles only after its GET is answered below.
  const change = settings.calendar.deleteItem(1);
  // The number of calls so far is the index of the next one, so this waits for the GET that the
  // change is about to send.
  (await senders.call(senders.calls.length)).answer(400, '{"error":"No"}');
  expect(await change).toBe('No');
  expect(settings.calendar.isRetrying).toBe(true);
}

describe('SettingsApi', () => {
  it('keeps one object per member and names the calendar by edition', () => {
    const settings = Settings();
    expect(Settings()).toBe(settings);
    expect(settings._userId).toBe(7);
    expect(settings.calendar).toBe(settings.calendarYat);
    expect(settings.calendar.name).toBe('calendar_setting');
    expect(settings.currentPet.name).toBe('current_pet');
    // The edition is looked up at each read of `calendar`, so the same settings object now gives
    // the other calendar.
    AppType.setCurrent(new AppType('lunor'));
    expect(settings.calendar.name).toBe('calendar_lunor_setting');
  });

  // The two cases invalidate the object differently: a new member makes its stored id differ from
  // the signed-in one, while the clean-up empties the holder though the id still matches.
  it.each([
    ['a change of member', () => signInAs(userApi, 8)],
    [
      'the user clean-up',
      () => {
        SettingsApi.clear();
        return Promise.resolve();
      },
    ],
  ])('after %s: a new object with the cached documents, and the old retry loop stops', async (_, change) => {
    const old = Settings();
    await failingChange(old);
    await userApi.usersSettings.cacheLoader.saveCache(
      DataDynamic.parse('{"value":"{\\"items\\":[{\\"id\\":3,\\"dateStart\\":\\"a\\",\\"dateEnd\\":\\"b\\"}]}"}'),
      ['calendar_setting'],
    );
    await change();

    const next = Settings();
    expect(next).not.toBe(old);
    // The new object reads the cached document asynchronously, hence the wait.
    await vi.waitFor(() => {
      expect(next.calendar.data?.toString()).toBe('{"items":[{"id":3,"dateStart":"a","dateEnd":"b"}]}');
    });
    // Moves time on for the old retry loop, which must end without sending because its owner is no
    // longer current.
    fake.advance(5000);
    await vi.waitFor(() => {
      expect(old.calendar.isRetrying).toBe(false);
    });
    // The single call is the refused GET from `failingChange`; neither the new object nor the old
    // loop added one.
    expect(senders.calls).toHaveLength(1);
    expect(await old.calendar.deleteItem(3)).toBe('error');
    expect(senders.calls).toHaveLength(1);
  });

  it('sends nothing while no member is known', async () => {
    await signInAs(userApi, undefined);
    const settings = Settings();
    // An undefined id equals the undefined signed-in id, so the object counts as actual; only the
    // separate check for a known id in `isCurrent` stops it from sending.
    expect(settings._userId).toBeUndefined();
    expect(
      await settings.currentPet.doSomething(
        new DataAction((d) => {
          d.set('value', 1);
        }),
      ),
    ).toBe('error');
    expect(senders.calls).toHaveLength(0);
    expect(settings.currentPet.isRetrying).toBe(false);
  });
});
