import { createRef } from 'react';
import { ChangeNotifier } from '../../../platform/kit/index.ts';

/** A text field's focus, shared by the screen that owns the field and the views that react to it. */
export class FocusNode extends ChangeNotifier {
  readonly ref = createRef<HTMLInputElement>();
  #hasFocus = false;

  get hasFocus(): boolean {
    return this.#hasFocus;
  }

  /** The field's own focus and blur handlers report here. */
  setHasFocus(hasFocus: boolean): void {
    if (hasFocus === this.#hasFocus) return;
    this.#hasFocus = hasFocus;
    this.notifyListeners();
  }

  unfocus(): void {
    this.ref.current?.blur();
    this.setHasFocus(false);
  }

  close(): void {
    this.dispose();
  }
}
