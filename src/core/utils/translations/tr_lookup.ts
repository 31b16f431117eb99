import type { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { Api } from '../../interfaces/api.ts';
import { currentLanguageCode } from '../current_language.ts';

const escapes: readonly (readonly [string, string])[] = [
  ['\\n', '\n'],
  ['\\r', '\r'],
  ["\\'", "'"],
  ['\\"', '"'],
];

export const _trCache = new Map<string, string>();
/** "android_key" → row of the in-memory dictionary, rebuilt when its "response_date" changes. */
let translationsIndex: Map<string, DataDynamic> | undefined;
let translationsIndexDate: string | undefined;
let indexedDictionary: DataDynamic | undefined;
/** Keys looked up without a text since the last reset; each starts one refresh. */
export const listKeysWithoutValues: string[] = [];

let onMissingKey: () => void = () => undefined;

/** The language provider refreshes the dictionary when a key has no text. */
export function setMissingKeyHandler(handler: () => void): void {
  onMissingKey = handler;
}

function indexOf(dictionary: DataDynamic | undefined): Map<string, DataDynamic> {
  const date = dictionary?.getString('response_date');
  // A dictionary without a date would otherwise never be indexed after a first look-up found none.
  const same = date === translationsIndexDate && dictionary === indexedDictionary;
  if (translationsIndex !== undefined && same) return translationsIndex;
  translationsIndexDate = date;
  indexedDictionary = dictionary;
  translationsIndex = new Map();
  for (const row of dictionary?.createList('items') ?? []) {
    const key = row.getString('android_key');
    if (key !== undefined) translationsIndex.set(key, row);
  }
  _trCache.clear();
  return translationsIndex;
}

function columnOf(languageCode: string): string {
  const dictionary = Api().dictionaryApi;
  const row = dictionary.language
    .getDataMemory()
    ?.firstOrNull('items', (r) => r.getString('iso_code') === languageCode);
  return row?.getString('lang_short') ?? languageCode;
}

function unescape(text: string): string {
  let result = text;
  for (const [target, replacement] of escapes) result = result.replaceAll(target, replacement);
  return result;
}

/** The key's raw text in the language's column, else in "en". */
function valueOf(key: string, languageCode: string): string | undefined {
  const row = indexOf(Api().dictionaryApi.translations.getDataMemory()).get(key);
  const column = columnOf(languageCode);
  return row?.getString(column) ?? (column === 'en' ? undefined : row?.getString('en'));
}

/** Whether a listed key still has no text: a refresh that ended since may have brought them all. */
export function anyListedKeyWithoutValue(): boolean {
  const languageCode = currentLanguageCode();
  return listKeysWithoutValues.some((key) => valueOf(key, languageCode) === undefined);
}

/** The key's text in the current language (else in "en"); nothing when the dictionary has none. */
export function trNull(key: string): string | undefined {
  const languageCode = currentLanguageCode();
  const cacheKey = key + '/' + languageCode;
  const cached = _trCache.get(cacheKey);
  if (cached !== undefined) return cached;
  const value = valueOf(key, languageCode);
  if (value !== undefined) {
    const text = unescape(value);
    _trCache.set(cacheKey, text);
    return text;
  }
  if (!listKeysWithoutValues.includes(key)) {
    listKeysWithoutValues.push(key);
    onMissingKey();
  }
  return undefined;
}

/** Forgets the index and the listed keys; tests start from a clean process this way. */
export function resetLookupForTests(): void {
  _trCache.clear();
  translationsIndex = undefined;
  translationsIndexDate = undefined;
  indexedDictionary = undefined;
  listKeysWithoutValues.length = 0;
}
