import { describe, expect, it } from 'vitest';
import { loadMuiLocale, muiLocaleName } from './mui_locale.ts';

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
