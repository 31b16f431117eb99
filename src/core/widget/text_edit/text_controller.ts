import { ValueNotifier } from '../../../platform/kit/index.ts';
import { collapsed, type TextEditValue } from './text_edit_value.ts';

/** Holds a field's text and selection; owned by the view that shows the field. */
export class TextController extends ValueNotifier<TextEditValue> {
  constructor(text = '') {
    super(collapsed(text));
  }

  get text(): string {
    return this.value.text;
  }

  setValue(next: TextEditValue): void {
    this.value = next;
  }

  /** Puts the caret at the end of the new text. */
  set text(next: string) {
    this.value = collapsed(next);
  }
}
