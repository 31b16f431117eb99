import { serviceSlot } from '../registry.ts';

/** The caret's rectangle, in the field's own coordinates (its padding box, scrolled content included). */
export interface CaretRect {
  readonly top: number;
  readonly left: number;
  readonly height: number;
}

export interface TextCaretService {
  /** Where the caret stands when it is at `offset` of the field's text; nothing when it cannot be measured. */
  caretRect(field: HTMLTextAreaElement | HTMLInputElement, offset: number): CaretRect | undefined;
}

export const textCaret = serviceSlot<TextCaretService>('textCaret');
