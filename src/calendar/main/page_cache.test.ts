/*
 * Checks that the cache returns the very same element for a known key and, at its limit, drops the
 * key unused for longest.
 */
import { createElement } from 'react';
import { describe, expect, it } from 'vitest';
import { PageCache } from './page_cache.ts';

describe('PageCache', () => {
  it('hands out the stored view for a key and drops the least recently used beyond its limit', () => {
    const cache = new PageCache(2);
    let built = 0;
    const view = (key: number) => cache.get(key, () => createElement('p', { key: ++built }));
    const first = view(1);
    expect(view(1)).toBe(first);
    view(2);
    view(1);
    // Key 1 was read after key 2, so key 2 is the one dropped here.
    view(3);
    expect(cache.size).toBe(2);
    expect(view(1)).toBe(first);
    expect(built).toBe(3);
    view(2);
    expect(built).toBe(4);
    for (let key = 10; key < 200; key++) view(key);
    expect(cache.size).toBe(2);
  });
});
