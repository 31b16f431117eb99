/*
 * Tests mask formatting as a field would use it: text goes in as the browser left it, passes the
 * filter chain, and comes out with fixed runs inserted and the caret moved. An underscore in a
 * mask is a slot, and the other characters form the fixed runs. Some cases call the formatter
 * alone, without the filters.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly, maskedEdit } from './input_filters.ts';
import { MaskTextInputFormatter } from './mask_text_input_formatter.ts';
import { collapsed, type TextEditValue } from './text_edit_value.ts';

const phone = new MaskTextInputFormatter('(___) ___-__-__');

/** What the field shows after each typed character, typed at the end. */
function typeEach(formatter: MaskTextInputFormatter, chars: string): string[] {
  const shown: string[] = [];
  let value = collapsed('');
  for (const char of chars) {
    // Each step starts from the text already formatted, so runs inserted earlier must be
    // recognised and cut out again.
    value = maskedEdit(formatter, collapsed(value.text + char));
    shown.push(value.text);
  }
  return shown;
}

/** The field's value after the browser put `inserted` at the caret `at` of `text`. */
const insertAt = (text: string, at: number, inserted: string): TextEditValue =>
  collapsed(text.slice(0, at) + inserted + text.slice(at), at + inserted.length);

describe('MaskTextInputFormatter', () => {
  it('finds the slots and the fixed runs of a mask', () => {
    expect(phone.slotCount).toBe(10);
    // Keys are the positions where runs start in the mask; adjacent fixed characters such as ") "
    // form one run.
    expect([...phone.maskMap]).toEqual([
      [0, '('],
      [4, ') '],
      [9, '-'],
      [12, '-'],
    ]);
    const empty = new MaskTextInputFormatter('');
    expect(empty.slotCount).toBe(0);
    expect(empty.maskMap.size).toBe(0);
  });

  it('shows a fixed run only once a character follows it', () => {
    expect(typeEach(phone, '9123')).toEqual(['(9', '(91', '(912', '(912) 3']);
    // The closing bracket has no character after it, so it does not appear.
    expect(typeEach(new MaskTextInputFormatter('(___)'), '123').at(-1)).toBe('(123');
  });

  it('drops what the mask has no slot for', () => {
    expect(typeEach(phone, '91234567890').slice(-2)).toEqual(['(912) 345-67-89', '(912) 345-67-89']);
    // Twelve digits go in and the ten slots take the first ten, so the final 0 and 1 are dropped.
    expect(phone.getEscapedString('(912) 345-67-8901')).toBe('9123456789');
  });

  it.each([
    ['a pasted number with its own separators', '912-345 67 89', '(912) 345-67-89'],
    ['pasted letters', '9a1b2c', '(912'],
    ['a formatted number pasted again', '(912) 345-67-89', '(912) 345-67-89'],
  ])('formats %s', (_, pasted, shown) => {
    const result = maskedEdit(phone, collapsed(pasted));
    expect(result).toEqual(collapsed(shown));
  });

  it('takes a fixed run away with the character after it', () => {
    // Deleting the 3 of "(912) 3" leaves this text, and the run left at the end goes too.
    expect(maskedEdit(phone, collapsed('(912) '))).toEqual(collapsed('(912'));
    expect(phone.formatEditUpdate(undefined, collapsed('(912) '))).toEqual(collapsed('(912'));
  });

  it('moves the caret by every run it inserts, wherever the caret is', () => {
    const result = maskedEdit(phone, insertAt('(912) 345', 2, '0'));
    expect(result.text).toBe('(901) 234-5');
    // two digits before the caret, then "(", ") " and "-" inserted
    expect(result.selection).toEqual({ start: 6, end: 6 });
  });

  it('does not read a digit of a fixed run back as an entered digit', () => {
    // Were the 7 of the run read back, the second step would show "+7 (791".
    expect(typeEach(new MaskTextInputFormatter('+7 (___)'), '91')).toEqual(['+7 (9', '+7 (91']);
  });

  it('treats a run reaching past the end of the text as no match', () => {
    const formatter = new MaskTextInputFormatter('__--__');
    // The run "--" needs two characters from position 2 and only one is left, so nothing is cut.
    expect(formatter.getEscapedString('12-')).toBe('12-');
    expect(formatter.getEscapedString('12--3')).toBe('123');
  });
});

describe('digitsOnly', () => {
  it('keeps the caret between the same digits', () => {
    // Offset 3 follows "1a2", which holds two digits; offset 5 follows all three.
    expect(digitsOnly({ text: '1a2b3', selection: { start: 3, end: 5 } })).toEqual({
      text: '123',
      selection: { start: 2, end: 3 },
    });
  });
});
