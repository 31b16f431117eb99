/*
 * Tables the pure scroll decision for a header that closes at offset 164, without any DOM.
 */
import { describe, expect, it } from 'vitest';
import { nestedOuterTarget } from './nested_body_scroll.ts';

describe('a scroll over a nested body', () => {
  // Columns: outer offset, delta, body at top, expected offset. 150 + 30 is capped at 164; 10 - 30
  // stops at 0; undefined leaves the scroll to the body.
  it.each([
    ['closes the open header first', 0, 30, true, 30],
    ['stops at the closed offset', 150, 30, false, 164],
    ['leaves a closed header to the body', 164, 30, true, undefined],
    ['opens the header from the body top', 100, -30, true, 70],
    ['stops fully open', 10, -30, true, 0],
    ['scrolls the body back first', 164, -30, false, undefined],
    ['does nothing more when open', 0, -30, true, undefined],
  ])('%s', (_, outer, delta, bodyAtTop, target) => {
    expect(nestedOuterTarget(outer, 164, delta, bodyAtTop)).toBe(target);
  });
});
