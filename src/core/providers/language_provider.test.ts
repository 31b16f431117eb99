/*
 * Runs the language provider and `tr` against a scripted world, where a test answers requests by
 * their index and then checks texts, request counts and stored values. Loading the dictionary is
 * call 0, so the first refresh after it is call 1. A test that needs another platform locale
 * builds a new world and then takes the provider instance again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataDynamic } from '../data_loader/data_dynamic.ts';
import type { ScriptedCall } from '../data_loader/testing/scripted_sender.ts';
import { setRequestSenderFactory } from '../data_loader/request_sender.ts';
import { StorageString } from '../storage.ts';
import { _trCache } from '../utils/translations/tr_lookup.ts';
import { tr } from '../utils/tr_seam.ts';
import { languageWorld, type LanguageWorld } from './testing/language_world.ts';
import { LanguageProvider } from './language_provider.ts';
import { workEnded } from '../../testing/work_in_flight.ts';

const dictionary = (date: string, rows: object[]) => JSON.stringify({ response_date: date, items: rows });
const serverDate = '2026-03-01T12:00:00.000Z';
const laterDate = '2026-03-01T12:05:00.000Z';
/**
 * The rows differ on purpose: one has no "en", one keeps its Chinese text under "cn", and one
 * holds literal backslash sequences that are still escaped after the JSON is parsed.
 */
const rows = [
  { android_key: 'only_ru', ru: 'Только' },
  { android_key: 'hello', en: 'Hello', ru: 'Привет', cn: '你好' },
  { android_key: 'lines', en: 'a\\nb \\"c\\"' },
];

let world: LanguageWorld;
let provider: LanguageProvider;

async function loadDictionary(): Promise<void> {
  await world.answered(world.api.dictionaryApi.translations, undefined, 200, dictionary(serverDate, rows));
}

beforeEach(() => {
  world = languageWorld();
  provider = LanguageProvider.instance;
});

// Clears the sender factory so that it does not carry over into the next test.
afterEach(() => {
  setRequestSenderFactory(undefined);
});

describe('tr', () => {
  it('answers the key without the column and "en", and lists the key once', async () => {
    await loadDictionary();
    provider.languageCode = 'de';
    // The row exists but has neither "de" nor "en", so this counts as a miss and leads to the
    // second request.
    expect(tr('only_ru')).toBe('only_ru');
    await vi.waitFor(() => {
      expect(world.script.calls).toHaveLength(2);
    });
    (await world.script.call(1)).answer(200, dictionary(serverDate, []));
    await world.settle();
    // The same key misses again after the refresh; the count must stay at two, the load and one
    // refresh.
    expect(tr('only_ru')).toBe('only_ru');
    await world.settle();
    expect(world.script.calls).toHaveLength(2);
  });

  // The list maps "zh" to the column "cn", so `hello` is read from there; `lines` has no "cn" and
  // falls back to "en".
  it('reads the column the language list names, falls back to "en" and unescapes', async () => {
    await loadDictionary();
    const languages = '{"items":[{"iso_code":"zh","lang_short":"cn"}]}';
    await world.answered(world.api.dictionaryApi.language, undefined, 200, languages);
    provider.languageCode = 'zh';
    expect(tr('hello')).toBe('你好');
    expect(tr('lines')).toBe('a\nb "c"');
  });

  // The number 5 is not used as a text, so its key comes back, and the row without a key cannot be
  // found by its text either.
  it('skips rows without "android_key" and texts that are not text', async () => {
    const odd = [{ en: 'Orphan' }, { android_key: 'number', en: 5 }, { android_key: 'ok', en: 'OK' }];
    await world.answered(world.api.dictionaryApi.translations, undefined, 200, dictionary(serverDate, odd));
    expect([tr('number'), tr('Orphan'), tr('ok')]).toEqual(['number', 'Orphan', 'OK']);
  });

  it('keeps the cached texts of other languages across a switch', async () => {
    await loadDictionary();
    expect(tr('hello')).toBe('Hello');
    provider.changeLanguage(DataDynamic.parse('{"lang_short":"ru"}'));
    expect(tr('hello')).toBe('Привет');
    // A record with only "iso_code" does not switch the language, so "ru" stays and the cache
    // gains no third entry.
    provider.changeLanguage(DataDynamic.parse('{"iso_code":"de"}'));
    expect(provider.languageCode).toBe('ru');
    expect([..._trCache.keys()]).toEqual(['hello/en', 'hello/ru']);
  });
});

describe('the reset after missing keys', () => {
  /** Misses `count` keys in one render; resolves with the refresh they lead to. */
  async function missKeys(count: number): Promise<ScriptedCall> {
    // Taken before the misses, so that it is the index of the first request they cause.
    const index = world.script.calls.length;
    for (let i = 0; i < count; i++) expect(tr(`missing_${String(i)}`)).toBe(`missing_${String(i)}`);
    return world.script.call(index);
  }

  it('stores the asset dictionary on the sixth key and asks for the day before its date', async () => {
    await loadDictionary();
    const call = await missKeys(6);
    // This is the URL-encoded midnight of 2023-12-31, not a date near the loaded dictionary's
    // 2026-03-01.
    expect(call.args).toEqual(['2023-12-31T00%3A00%3A00.000Z']);
    // The request is still unanswered here, so the greeting can only come from the asset
    // dictionary, already in place.
    expect(tr('kit_i18n_greeting')).toBe('Welcome');
    expect(provider.isTranslationsResetDone).toBe(true);
    call.answer(200, dictionary(serverDate, []));
    await vi.waitFor(() => {
      expect(provider.isUpdatingTranslations).toBe(false);
    });
    expect(provider.isTranslationsResetDone).toBe(true);
  });

  // The sixth miss has replaced the dictionary by the time the 500 arrives; the old date, the old
  // text and the cleared flag show that the replacement was undone.
  it('writes the old dictionary back when the request fails', async () => {
    await loadDictionary();
    (await missKeys(6)).answer(500, '{}');
    await vi.waitFor(() => {
      expect(provider.isUpdatingTranslations).toBe(false);
    });
    expect(provider.isTranslationsResetDone).toBe(false);
    expect(world.api.dictionaryApi.translations.getDataMemory()?.getString('response_date')).toBe(serverDate);
    expect(tr('hello')).toBe('Hello');
  });
});

describe('missing keys during a start', () => {
  const translationsKey = () => world.api.dictionaryApi.translations.getStorage().key;
  const refreshes = () => world.script.calls.length;

  it('wait for the refresh in flight, then lead to one refresh in all, whose unchanged answer writes nothing', async () => {
    await loadDictionary();
    // Not awaited, because the refresh has to stay unanswered while the keys below are missed.
    void provider.updateTranslations(false);
    const inFlight = await world.script.call(1);
    // Keys of the first screen, looked up while the start's refresh is out; two of them come with its answer.
    for (const key of ['new_a', 'new_b', 'gone']) tr(key);
    await world.settle();
    // The load and the refresh in flight; the three misses have added no request of their own.
    expect(refreshes()).toBe(2);
    const newRows = [
      { android_key: 'new_a', en: 'A' },
      { android_key: 'new_b', en: 'B' },
    ];
    inFlight.answer(200, dictionary(laterDate, newRows));
    // The answer brought `new_a` and `new_b` but not `gone`, and that one remaining key causes the
    // third request.
    const again = await world.script.call(2);
    expect([tr('new_a'), tr('new_b')]).toEqual(['A', 'B']);
    // Emptied here so that only writes made from the last answer onwards are checked.
    world.store.writes.length = 0;
    again.answer(200, dictionary(laterDate, [{ android_key: 'new_a', en: 'A' }]));
    await vi.waitFor(() => {
      expect(provider.isUpdatingTranslations).toBe(false);
    });
    // Two more misses after the follow-up refresh must not raise the count to four.
    for (const key of ['later_1', 'later_2']) tr(key);
    await workEnded();
    expect(refreshes()).toBe(3);
    expect(world.store.writes).not.toContain(translationsKey());
  });

  it('lead to no refresh when the refresh in flight brings them all', async () => {
    await loadDictionary();
    void provider.updateTranslations(false);
    const inFlight = await world.script.call(1);
    tr('new_a');
    inFlight.answer(200, dictionary(laterDate, [{ android_key: 'new_a', en: 'A' }]));
    await vi.waitFor(() => {
      expect(tr('new_a')).toBe('A');
    });
    await workEnded();
    expect(refreshes()).toBe(2);
    // A key missed later still leads to a refresh, so the unchanged count above does not mean that
    // misses were being ignored.
    tr('gone');
    await vi.waitFor(() => {
      expect(refreshes()).toBe(3);
    });
  });
});

describe('setupLocale', () => {
  const localeRows = '{"items":[{"locale":"de","applocale":"de"}]}';

  // Each case removes or spoils the source that won before it. "de-AT" finds the row for "de",
  // while "fr-FR" has no row and ends at "en".
  it.each<[string, string | undefined, string | undefined, string, string]>([
    // [case, user language, stored language, platform locale, language]
    ['the user language first', 'ru', 'pl', 'de-AT', 'ru'],
    ['then the stored language', undefined, 'pl', 'de-AT', 'pl'],
    ['then the locale row', undefined, undefined, 'de-AT', 'de'],
    ['"en" without a row', undefined, undefined, 'fr-FR', 'en'],
    ['"en" for an unparsable locale', undefined, undefined, '!!', 'en'],
  ])('%s', async (_, user, stored, platform, language) => {
    // The platform locale is set when the world is built, so the one from `beforeEach` is replaced
    // and the instance taken anew.
    world = languageWorld(platform);
    provider = LanguageProvider.instance;
    await world.answered(world.api.dictionaryApi.locales, undefined, 200, localeRows);
    if (user !== undefined) {
      await world.answered(
        world.api.userApi.users,
        undefined,
        200,
        JSON.stringify({ id: 1, language: { iso_code: user } }),
      );
    }
    const cell = StorageString.create('_storageLastLanguage..solid');
    if (stored !== undefined) await cell.save(stored);
    await provider.setupLocale();
    expect(provider.languageCode).toBe(language);
    await world.settle();
    // The write to the store may still be under way, so it is awaited before the store is read.
    await cell.pending;
    // The chosen language is stored as JSON text in every case; in the first one "ru" replaces the
    // stored "pl".
    expect(await world.store.peek(cell.key)).toBe(JSON.stringify(language));
  });

  it('starts in the language last switched to without a user, as a signed-out start after the country chose it', async () => {
    world = languageWorld('fr-FR');
    provider = LanguageProvider.instance;
    await provider.setupLocale();
    provider.changeLanguage(DataDynamic.parse('{"lang_short":"ru"}'));
    const cell = StorageString.create('_storageLastLanguage..solid');
    // The language must have reached the store before the instance is dropped, since the next one
    // has no user or locale row to go by.
    await expect.poll(() => world.store.peek(cell.key)).toBe('"ru"');
    LanguageProvider.resetForTests();
    provider = LanguageProvider.instance;
    await provider.setupLocale();
    expect(provider.languageCode).toBe('ru');
  });

  it('runs again when the signed-in user record changes', async () => {
    await provider.setupLocale();
    expect(provider.languageCode).toBe('en');
    // `setupLocale` is not called again here; the new user record alone has to move the language
    // from "en" to "ru".
    await world.answered(world.api.userApi.users, undefined, 200, '{"id":1,"language":{"iso_code":"ru"}}');
    await world.settle();
    expect(provider.languageCode).toBe('ru');
  });
});

describe('ready', () => {
  async function answerNext(status: number, body: string): Promise<void> {
    (await world.script.call(world.script.calls.length)).answer(status, body);
  }

  it('asks for both lists at once, and is false when the locale list fails with nothing cached', async () => {
    const pending = provider.ready();
    // Both requests are awaited before either is answered, so a provider that asked for them one
    // after the other would hang here.
    const [locales, language] = [await world.script.call(0), await world.script.call(1)];
    expect([locales.declaration.url, language.declaration.url]).toEqual(['directory/locales', 'language']);
    // The language list still succeeds, so the false result comes from the locale list alone.
    locales.answer(500, '{}');
    language.answer(200, '{"items":[{"iso_code":"de","lang_short":"de"}]}');
    expect(await pending).toBe(false);
  });

  it('stays true when the dictionary cannot be loaded', async () => {
    world = languageWorld('de-DE');
    provider = LanguageProvider.instance;
    const pending = provider.ready();
    await answerNext(200, '{"items":[{"locale":"de","applocale":"de"}]}');
    await answerNext(200, '{"items":[{"iso_code":"de","lang_short":"de"}]}');
    // The third request is the dictionary; its failure changes neither the result nor the
    // language.
    await answerNext(500, '{}');
    expect(await pending).toBe(true);
    expect(provider.languageCode).toBe('de');
    // None of the answers carries this text, so it comes from the dictionary that ships with the
    // app.
    expect(tr('kit_i18n_greeting')).toBe('Willkommen');
  });
});
