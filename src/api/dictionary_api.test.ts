/*
 * Checks how the dictionary's loaders keep their answers: which survive the user clean-up, which
 * share cells through a common request name, and how translations load incrementally. The first
 * two groups feed scripted answers to single loaders and then look at memory, files and storage
 * keys. The last one goes through the request road with a fake transport and compares the URLs
 * sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setRequestSenderFactory } from '../core/data_loader/request_sender.ts';
import type { RequestArgs } from '../core/data_loader/response.ts';
import { Storage, storageKeySuffix } from '../core/storage.ts';
import { answer } from '../core/utils/request/testing/scripted_http.ts';
import { appSettings } from '../core/utils/settings/app_settings.ts';
import { DictionaryApi } from './dictionary_api.ts';
import { enterRoad, leaveRoad } from './testing/request_road.ts';
import { scriptedWorld } from './testing/scripted_loader.ts';

// Puts the sender factory back after each test, so one set during a test does not reach the next.
afterEach(() => {
  setRequestSenderFactory(undefined);
});

describe('the user clean-up', () => {
  it('keeps the shared directories and drops the notification and privacy settings', async () => {
    const { answered, store } = scriptedWorld();
    const dictionary = new DictionaryApi();
    // The order carries meaning: the first seven are the shared directories and the last three
    // belong to the member. The slices below cut at 7, so a new row must go into its own part and
    // the cut must move with it.
    const sends: [keyof DictionaryApi, RequestArgs | undefined][] = [
      ['language', undefined],
      ['translations', undefined],
      ['locales', undefined],
      ['currencies', undefined],
      ['directoryAppResources', undefined],
      ['countries', ['ru']],
      ['cities', [1, 'ru']],
      ['notificationPushSettings', undefined],
      ['notificationSettingsEmail', undefined],
      ['privacySettings', undefined],
    ];
    // The answers are awaited one by one, so all ten cells are filled before the clean-up runs.
    for (const [field, args] of sends) await answered(dictionary[field], args, 200, `{"items":[{"id":1}]}`);

    await Storage.clearAllStorages([storageKeySuffix]);

    const held = (field: keyof DictionaryApi, args?: RequestArgs) => dictionary[field].getDataMemory({ args });
    // The key is made of the request name, a mark for the storage kind and the suffix, so a change
    // to a name or kind moves the cell.
    expect(dictionary.language.getStorage().key).toBe('RequestLanguage..solid 6193341');
    for (const [field, args] of sends.slice(0, 7)) expect(held(field, args), field).toBeDefined();
    // The arguments are left out because the last three requests take none.
    for (const [field] of sends.slice(7)) expect(held(field), field).toBeUndefined();
    const files = await store.list();
    // Seven files remain, one for each shared directory, and the next check makes sure that no
    // file without the suffix is left behind.
    expect(files.filter((key) => key.includes(storageKeySuffix))).toHaveLength(7);
    expect(files.filter((key) => !key.includes(storageKeySuffix))).toEqual([]);
  });
});

describe('settings that share a request name', () => {
  // The read runs first so that the cell holds `news: true`; only then does the false show that
  // the post's answer replaced it.
  it('lets the e-mail settings post replace what the e-mail settings hold', async () => {
    const { answered } = scriptedWorld();
    const dictionary = new DictionaryApi();
    await answered(dictionary.notificationSettingsEmail, undefined, 200, '{"news":true,"orders":true}');
    await answered(dictionary.notificationSettingsEmailPost, [{ news: false }], 200, '{"news":false,"orders":true}');
    expect(dictionary.notificationSettingsEmail.getDataMemory()?.toString()).toBe('{"news":false,"orders":true}');
  });

  // The change answers only `{"success":true}`. If it shared the cells of `privacySettings`, that
  // answer would wipe out the settings, so both memory and file are compared with the first
  // answer.
  it('leaves the cells of the privacy settings alone when changing them', async () => {
    const { answered, fileOf } = scriptedWorld();
    const dictionary = new DictionaryApi();
    const settings = '{"items":[{"id":1,"settings":[{"id":2,"selected":true}]}]}';
    await answered(dictionary.privacySettings, undefined, 200, settings);
    await answered(dictionary.privacySettingsPut, [[{ id: 2, value: 0 }]], 200, '{"success":true}');
    expect(dictionary.privacySettings.getDataMemory()?.toString()).toBe(settings);
    expect(await fileOf(dictionary.privacySettings)).toBe(settings);
    // The same request name with a different kind mark gives a different key, which is what keeps
    // the two apart.
    expect(dictionary.privacySettingsPut.getStorage().key).toBe('privacyApi_privacySettings..nostore 6193341');
  });
});

describe('the translations on the request road', () => {
  // Leaves the road that the test entered, even when the test fails.
  afterEach(() => {
    leaveRoad();
  });

  // The second request takes its `date` from the first answer's date header, moved back one day:
  // noon on the 10th becomes noon on the 9th. The colons appear as %3A because the value is
  // URL-encoded.
  it('load whole, then ask for the changes since a day before the answer', async () => {
    const { transport } = enterRoad();
    // The same answer serves both requests; only the URLs are compared.
    transport.next = () =>
      answer(200, { items: [{ android_key: 'ok', en: 'OK' }] }, { date: 'Fri, 10 May 2024 12:00:00 GMT' });
    const translations = new DictionaryApi().translations;
    await translations.sendRequestUpdate();
    await translations.sendRequestUpdate();
    expect(transport.sent.map((request) => request.url)).toEqual([
      `${appSettings.apiOrigin}/api/directory/app-translations?type=android`,
      `${appSettings.apiOrigin}/api/directory/app-translations?type=android&date=2024-05-09T12%3A00%3A00.000Z`,
    ]);
  });
});
