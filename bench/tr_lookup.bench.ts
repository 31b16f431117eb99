/*
 * Compares tr with a bare Map lookup over the same 200 keys. The module first registers an API,
 * saves the rows into its translations storage and picks English, so that tr has texts to find.
 * Both tasks then walk the whole key list.
 */
import type { BenchSuite } from './harness.ts';
import { Module } from '../src/api/module.ts';
import { DataDynamic } from '../src/core/data_loader/data_dynamic.ts';
import { Helper } from '../src/core/helper.ts';
import { IApiHelper } from '../src/core/interfaces/api.ts';
import { LanguageProvider } from '../src/core/providers/language_provider.ts';
import { tr } from '../src/core/utils/tr_seam.ts';

/** The texts of one busy screen, looked up on every render. */
const keys = Array.from({ length: 200 }, (_, i) => `screen_text_${String(i)}`);
const rows = keys.map((key) => ({ android_key: key, en: `Text ${key}`, ru: `Текст ${key}` }));

const api = new Module();
Helper.register(IApiHelper, api);
await api.dictionaryApi.translations
  .getStorage()
  .save(DataDynamic.parse(JSON.stringify({ response_date: '2024-01-15T00:00:00Z', items: rows })), {
    onlyMemory: true,
  });
LanguageProvider.instance.languageCode = 'en';
// Looks every key up once before timing, so the measured calls repeat earlier ones.
for (const key of keys) tr(key);

/**
 * The baseline joins key and language on each lookup too.
 */
const plain = new Map(keys.map((key) => [key + '/en', `Text ${key}`]));

const suite: BenchSuite = {
  name: 'translations: a cached lookup',
  baseline: 'Map.get',
  tasks: {
    'Map.get': () => keys.map((key) => plain.get(key + '/en')),
    'tr cache hit': () => keys.map((key) => tr(key)),
  },
};

export default suite;
