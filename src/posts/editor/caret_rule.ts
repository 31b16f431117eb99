import type { TextEditValue } from '../../core/widget/text_edit/text_edit_value.ts';
import type { CaretRect } from '../../platform/text_caret/index.ts';
import type { CaretPosition } from './editor_records.ts';

/** A caret this close to a line's left edge stands at the line's start. */
const lineStartDx = 2;

/**
 * The caret's place when it is collapsed at the start of an empty line that is not the block's last line;
 * nothing otherwise.
 */
export function caretPositionFor(
  value: TextEditValue,
  measure: (offset: number) => CaretRect | undefined,
): CaretPosition | undefined {
  const { start, end } = value.selection;
  if (start < 0 || start !== end) return undefined;
  const char = start < value.text.length ? value.text[start] : '\n';
  if (char !== '\n' || start + 1 >= value.text.length) return undefined;
  const rect = measure(start);
  return rect === undefined ? undefined : { dy: rect.top, dx: rect.left };
}

/** Where the attach button stands, or nothing while it is hidden. */
export function attachTopFor(focused: boolean, position: CaretPosition | undefined): number | undefined {
  if (!focused || position === undefined || position.dx > lineStartDx) return undefined;
  return Math.max(position.dy, 0);
}

/** The text before and after the caret, each trimmed. */
export function splitAtCaret(text: string, offset: number): { readonly before: string; readonly after: string } {
  return { before: text.substring(0, offset).trim(), after: text.substring(offset).trim() };
}
