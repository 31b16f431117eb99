/*
 * Checks that the browser's language passes through unchanged and an empty one becomes undefined.
 */
import { describe, expect, it } from 'vitest';
import { browserLocale } from './browser.ts';

describe('browserLocale', () => {
  it.each([
    ['de-AT', 'de-AT'],
    ['', undefined],
  ])('reads navigator.language %j as %j', (language, name) => {
    expect(browserLocale({ language }).platformLocale()).toBe(name);
  });
});
