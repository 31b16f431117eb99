/*
 * Checks that pattern locales load on demand and that English serves until then. Loaded tables
 * stay in module state, so Polish must not be loaded before the first test.
 */
import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';
import { describe, expect, it } from 'vitest';
import { dateFnsLocaleOf, loadDateFnsLocale } from './date_fns_locale.ts';

const march = new Date(2023, 2, 1);
const monthIn = (language: string) => format(march, 'LLLL', { locale: dateFnsLocaleOf(language) ?? enUS });

describe('date-fns locales', () => {
  it('formats in English until the language is loaded, then in the language', async () => {
    expect(monthIn('pl')).toBe('March');
    expect(await loadDateFnsLocale('pl')).toBe(true);
    expect(monthIn('pl')).toBe('marzec');
    // The table is already held, so nothing changed.
    expect(await loadDateFnsLocale('pl')).toBe(false);
  });

  it('reaches a language through its region and leaves unknown ones in English', async () => {
    // No entry exists for pt-PT; the Brazilian table serves it.
    expect(await loadDateFnsLocale('pt-PT')).toBe(true);
    expect(monthIn('pt-PT')).toBe('março');
    expect(await loadDateFnsLocale('tlh')).toBe(false);
    expect(monthIn('tlh')).toBe('March');
    expect(await loadDateFnsLocale('en')).toBe(false);
  });
});
