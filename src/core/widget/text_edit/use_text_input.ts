import {
  useCallback,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ChangeEvent,
  type CompositionEvent,
  type RefObject,
} from 'react';
import { maskedEdit } from './input_filters.ts';
import type { MaskTextInputFormatter } from './mask_text_input_formatter.ts';
import type { TextController } from './text_controller.ts';
import type { TextEditValue } from './text_edit_value.ts';

export type TextInputElement = HTMLInputElement | HTMLTextAreaElement;

export interface TextInputBinding {
  value: string;
  inputRef: RefObject<TextInputElement | null>;
  onChange: (event: ChangeEvent<TextInputElement>) => void;
  onCompositionStart: () => void;
  onCompositionEnd: (event: CompositionEvent<TextInputElement>) => void;
}

function typedValue(input: TextInputElement): TextEditValue {
  const text = input.value;
  const start = input.selectionStart ?? text.length;
  return { text, selection: { start, end: input.selectionEnd ?? start } };
}

/**
 * Binds a controlled input to a controller. Each edit runs through the mask's filter chain, except while an IME
 * composes text: then the chain waits for the composition to end. `onEdit` hears the text after each edit.
 */
export function useTextInput(
  controller: TextController,
  formatter: MaskTextInputFormatter | undefined,
  onEdit: (text: string) => void,
): TextInputBinding {
  const subscribe = useCallback((onChange: () => void) => controller.addListener(onChange), [controller]);
  const snapshot = useCallback(() => controller.value, [controller]);
  const value = useSyncExternalStore(subscribe, snapshot, snapshot);
  const inputRef = useRef<TextInputElement | null>(null);
  const composing = useRef(false);

  // A new value puts the browser's caret at the end; the chain's own caret goes back in before paint.
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (input === null || input.ownerDocument.activeElement !== input) return;
    const { start, end } = value.selection;
    if (input.selectionStart !== start || input.selectionEnd !== end) input.setSelectionRange(start, end);
  }, [value]);

  const commit = (input: TextInputElement) => {
    const typed = typedValue(input);
    const next = formatter === undefined ? typed : maskedEdit(formatter, typed);
    controller.setValue(next);
    onEdit(next.text);
  };

  return {
    value: value.text,
    inputRef,
    onChange: (event) => {
      if (composing.current) controller.setValue(typedValue(event.target));
      else commit(event.target);
    },
    onCompositionStart: () => {
      composing.current = true;
    },
    onCompositionEnd: (event) => {
      composing.current = false;
      commit(event.currentTarget);
    },
  };
}
