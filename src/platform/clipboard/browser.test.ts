/*
 * Checks that a write answers true or false rather than rejecting, for a working, a refusing and
 * an absent target.
 */
import { describe, expect, it } from 'vitest';
import { browserClipboard } from './browser.ts';

describe('browserClipboard', () => {
  it('reports the outcome of the write', async () => {
    const written: string[] = [];
    const ok = browserClipboard({
      writeText: (text) => {
        written.push(text);
        return Promise.resolve();
      },
    });
    const refused = browserClipboard({
      writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
    });
    expect(await ok.writeText('PROMO-1')).toBe(true);
    expect(written).toEqual(['PROMO-1']);
    expect(await refused.writeText('PROMO-1')).toBe(false);
    // An undefined target stands for a page without `navigator.clipboard`; the answer is false
    // before any call is made.
    expect(await browserClipboard(undefined).writeText('PROMO-1')).toBe(false);
  });
});
