/*
 * Checks which of a city's two names is shown for a language, including the fallback when the
 * preferred one is blank or missing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { setLanguageCodeSource } from '../core/utils/current_language.ts';
import { cityNameShown } from './place_names.ts';

const city = (json: object) => DataDynamic.parse(JSON.stringify(json));

// The language source is shared by the module, so a test's language would otherwise carry over to
// the next.
afterEach(() => {
  setLanguageCodeSource(() => 'en');
});

describe('cityNameShown', () => {
  it.each([
    ['ru', { name: 'Moscow', ru_name: 'Москва' }, 'Москва'],
    ['ru', { name: 'Moscow', ru_name: ' ' }, 'Moscow'],
    ['en', { name: 'Moscow', ru_name: 'Москва' }, 'Moscow'],
    ['de', { ru_name: 'Москва' }, 'Москва'],
    ['ru', {}, ''],
  ])('in a "%s" interface names %j "%s"', (language, record, shown) => {
    setLanguageCodeSource(() => language);
    expect(cityNameShown(city(record))).toBe(shown);
  });
});
