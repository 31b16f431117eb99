/*
 * Runs getDateStr through a table of moments, each row fixing the present, the date, the language
 * and the expected label. Clock, language and translator are process-wide seams, so they are
 * installed before each row and put back after it. Times are written as Moscow wall-clock times
 * and the zone is set to match.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clock, realClock } from '../../../platform/clock/index.ts';
import { FakeClock } from '../../../platform/clock/fake.ts';
import { setLanguageCodeSource } from '../../../core/utils/current_language.ts';
import { loadDateFnsLocale } from '../../../core/utils/dates/date_fns_locale.ts';
import { localTime } from '../../../core/utils/dates/index.ts';
import { setTranslator } from '../../../core/utils/tr_seam.ts';
import { useTimeZone } from '../../../testing/time_zone.ts';
import { getDateStr } from './date_str.ts';

const texts: Record<string, Record<string, string>> = {
  en: { today: 'Today', yesterday: 'Yesterday' },
  ru: { today: 'Сегодня', yesterday: 'Вчера' },
};
/**
 * The seams read this variable when they are called, not when they are installed, so a row can
 * still change it after beforeEach has run.
 */
let language = 'en';

beforeAll(async () => {
  // getDateStr is synchronous and cannot wait for a locale, so the Russian month names must be
  // loaded before the first row.
  await loadDateFnsLocale('ru');
});
beforeEach(() => {
  setLanguageCodeSource(() => language);
  setTranslator((key) => texts[language]?.[key]);
});
afterEach(() => {
  language = 'en';
  setLanguageCodeSource(() => 'en');
  setTranslator(undefined);
  clock.use(realClock());
});

/** A Moscow wall-clock time (UTC+3 all year). */
const moscow = (y: number, m: number, d: number, h: number, min: number) => Date.UTC(y, m - 1, d, h - 3, min);

describe('getDateStr', () => {
  // Labels depend on the zone: 00:15 on 10 March in Moscow is 21:15 UTC on the 9th, which would
  // read as yesterday there.
  useTimeZone('Europe/Moscow');

  it.each<[string, number, number, string, boolean, string | undefined]>([
    // [case, now, date, language, withToday, label]
    ['today shows the time', moscow(2026, 3, 10, 18, 0), moscow(2026, 3, 10, 14, 5), 'en', false, '14:05'],
    ['today with withToday', moscow(2026, 3, 10, 18, 0), moscow(2026, 3, 10, 14, 5), 'en', true, 'Today'],
    ['a quarter past midnight', moscow(2026, 3, 10, 18, 0), moscow(2026, 3, 10, 0, 15), 'en', false, '00:15'],
    ['yesterday', moscow(2026, 3, 10, 18, 0), moscow(2026, 3, 9, 23, 59), 'ru', false, 'Вчера'],
    [
      'another year, even the day before',
      moscow(2027, 1, 1, 10, 0),
      moscow(2026, 12, 31, 22, 0),
      'en',
      false,
      '31.12.26',
    ],
    ['earlier this year', moscow(2026, 3, 10, 18, 0), moscow(2026, 3, 5, 9, 0), 'en', false, '5 March'],
    ['earlier this year in Russian', moscow(2026, 3, 10, 18, 0), moscow(2026, 3, 5, 9, 0), 'ru', true, '5 марта'],
    ['a date that cannot be formatted', moscow(2026, 3, 10, 18, 0), Number.NaN, 'en', false, undefined],
  ])('%s', (_, now, date, code, withToday, label) => {
    clock.use(new FakeClock(now));
    language = code;
    expect(getDateStr(localTime(date), { withToday })).toBe(label);
  });
});
