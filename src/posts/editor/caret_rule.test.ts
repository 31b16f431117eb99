/*
 * Checks when the attach button shows beside the caret and where the text is cut there. A table of
 * rectangles by offset stands in for real measuring, so no field is rendered. Each row goes
 * through `caretPositionFor` and hands its result to `attachTopFor`, so a wrong answer from either
 * one fails the row.
 */
import { describe, expect, it } from 'vitest';
import type { CaretRect } from '../../platform/text_caret/index.ts';
import { attachTopFor, caretPositionFor, splitAtCaret } from './caret_rule.ts';

const text = 'para one\n\npara two';
/**
 * "para one" fills offsets 0 to 7 and the two breaks are 8 and 9, so a caret at 9 stands on the
 * empty line.
 */
const emptyLine = 9;

function measured(rects: Record<number, CaretRect>) {
  return (offset: number) => rects[offset];
}

describe('the attach button beside a caret', () => {
  const middle = { [emptyLine]: { top: 24, left: 1, height: 20 } };
  it.each([
    ['collapsed at the start of an empty middle line', text, emptyLine, emptyLine, middle, true, 24],
    [
      'dx 2 still counts as the line start',
      text,
      emptyLine,
      emptyLine,
      { [emptyLine]: { top: 24, left: 2, height: 20 } },
      true,
      24,
    ],
    [
      'a line above the field shows the button at its top',
      text,
      emptyLine,
      emptyLine,
      { [emptyLine]: { top: -6, left: 0, height: 20 } },
      true,
      0,
    ],
    [
      'dx 3 is not at the start',
      text,
      emptyLine,
      emptyLine,
      { [emptyLine]: { top: 24, left: 3, height: 20 } },
      true,
      undefined,
    ],
    ['a selection', text, emptyLine, emptyLine + 3, middle, true, undefined],
    ['the last, empty line', 'para one\n', 9, 9, { 9: { top: 24, left: 0, height: 20 } }, true, undefined],
    ['the end of a text line', text, 8, 8, { 8: { top: 0, left: 64, height: 20 } }, true, undefined],
    ['the field lost its focus', text, emptyLine, emptyLine, middle, false, undefined],
  ])('%s', (_name, value, start, end, rects, focused, top) => {
    // The row at offset 8 does sit on a break and gets measured; only its left of 64, above the
    // limit of 2, hides the button.
    const position = caretPositionFor({ text: value, selection: { start, end } }, measured(rects));
    expect(attachTopFor(focused, position)).toBe(top);
  });

  it('measures nothing when the caret is not on an empty line', () => {
    // Collects the offsets asked for. The caret at 2 is before a letter, so the function must
    // return before it measures.
    const offsets: number[] = [];
    caretPositionFor({ text, selection: { start: 2, end: 2 } }, (offset) => {
      offsets.push(offset);
      return undefined;
    });
    expect(offsets).toEqual([]);
  });
});

describe('the cut at the caret', () => {
  it('trims both halves', () => {
    expect(splitAtCaret(text, emptyLine)).toEqual({ before: 'para one', after: 'para two' });
    expect(splitAtCaret(' a ', 0)).toEqual({ before: '', after: 'a' });
  });
});
