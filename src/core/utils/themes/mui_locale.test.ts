/*
 * Checks how a language code picks an MUI locale name from a list, and how one load per language
 * is shared and then readable without waiting.
 */
import { describe, expect, it } from 'vitest';
import { loadMuiLocale, loadedMuiLocale, muiLocaleName } from './mui_locale.ts';

/**
 * The order matters: "zh_TW" finds neither "zhTW" nor "zhZH", so the first name with that
 * language, "zhCN", wins. "pt" still gives "ptPT" although "ptBR" stands earlier.
 */
const names = ['deDE', 'enUS', 'ptBR', 'ptPT', 'ruRU', 'zhCN', 'zhHK', 'kuCKB', 'kuLatn'];

describe('muiLocaleName', () => {
  it.each([
    ['ru', 'ruRU'],
    ['de', 'deDE'],
    ['pt', 'ptPT'],
    ['zh', 'zhCN'],
    ['zh-HK', 'zhHK'],
    ['zh_TW', 'zhCN'],
    ['RU', 'ruRU'],
    ['ku', 'kuCKB'],
    ['xx', undefined],
    ['', undefined],
    ['../x', undefined],
  ])('%j → %j', (code, expected) => {
    expect(muiLocaleName(code, names)).toBe(expected);
  });
});

describe('loadMuiLocale', () => {
  it('gives the language its MUI texts and English nothing extra', async () => {
    const ru = await loadMuiLocale('ru');
    expect(ru?.components?.MuiPagination?.defaultProps).toBeDefined();
    expect(await loadMuiLocale('en')).toBeUndefined();
    expect(await loadMuiLocale('tlh')).toBeUndefined();
  });
});

describe('loadedMuiLocale', () => {
  it('has a language once its one load, shared by every caller, has ended; English at once', async () => {
    // Loads are kept at module level, so no earlier test here may load "de".
    expect(loadedMuiLocale('de')).toBeUndefined();
    const [first, second] = await Promise.all([loadMuiLocale('de'), loadMuiLocale('de')]);
    expect(first).toBe(second);
    expect(loadedMuiLocale('de')?.locale).toBe(first);
    expect(loadedMuiLocale('en')).toEqual({ locale: undefined });
  });
});
