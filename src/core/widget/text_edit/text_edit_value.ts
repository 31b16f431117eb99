export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** A field's text with its selection. */
export interface TextEditValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/** `text` with the caret at `offset`. */
export function collapsed(text: string, offset = text.length): TextEditValue {
  return { text, selection: { start: offset, end: offset } };
}
