import type { MaskTextInputFormatter } from './mask_text_input_formatter.ts';
import type { TextEditValue } from './text_edit_value.ts';

const isDigit = (char: string) => char >= '0' && char <= '9';

function digitsBefore(text: string, offset: number): number {
  let count = 0;
  for (const char of text.slice(0, offset)) if (isDigit(char)) count++;
  return count;
}

/** Keeps the digits 0 to 9; the selection stays between the same digits. */
export function digitsOnly(value: TextEditValue): TextEditValue {
  const { text, selection } = value;
  return {
    text: text.replace(/[^0-9]/g, ''),
    selection: { start: digitsBefore(text, selection.start), end: digitsBefore(text, selection.end) },
  };
}

/**
 * The filter chain of a masked field. Fixed runs are cut out before the digits filter, so a digit inside a run
 * (as in "+7 (___)") is not read back as an entered digit.
 */
export function maskedEdit(formatter: MaskTextInputFormatter, typed: TextEditValue): TextEditValue {
  return formatter.formatEditUpdate(undefined, digitsOnly(formatter.stripFixedRuns(typed)));
}
