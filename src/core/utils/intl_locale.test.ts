/*
 * Checks that app codes map to locale tags, and that unsupported, malformed or empty ones give
 * English.
 */
import { expect, it } from 'vitest';
import { intlLocaleOf } from './intl_locale.ts';

it.each([
  ['cn', 'zh-CN'],
  ['hk', 'zh-HK'],
  ['tw', 'zh-TW'],
  ['vn', 'vi'],
  ['pt', 'pt-BR'],
  ['zh', 'zh'],
  ['ru', 'ru'],
  ['de', 'de'],
  ['qq', 'en'],
  ['not a tag', 'en'],
  ['', 'en'],
])('intlLocaleOf(%j) is %j', (code, tag) => {
  expect(intlLocaleOf(code)).toBe(tag);
});
