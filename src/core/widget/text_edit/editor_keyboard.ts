import type { HTMLAttributes } from 'react';
import type { KeyboardType } from '../../utils/form_validator/keyboard_type.ts';

const inputModes: Record<KeyboardType, NonNullable<HTMLAttributes<HTMLElement>['inputMode']>> = {
  text: 'text',
  multiline: 'text',
  email: 'email',
  phone: 'tel',
  number: 'numeric',
  url: 'url',
};

/**
 * The keyboard of a field: the rule's, else a number keyboard under a mask, else the field's own, else a text
 * keyboard for one or several lines. The input stays `type="text"`: browsers refuse caret moves in e-mail and
 * number inputs.
 */
export function editorKeyboard(
  ruleKeyboard: KeyboardType | undefined,
  hasMask: boolean,
  fieldKeyboard: KeyboardType | undefined,
  maxLines: number,
): KeyboardType {
  return ruleKeyboard ?? (hasMask ? 'number' : fieldKeyboard) ?? (maxLines === 1 ? 'text' : 'multiline');
}

export function inputModeOf(keyboard: KeyboardType): NonNullable<HTMLAttributes<HTMLElement>['inputMode']> {
  return inputModes[keyboard];
}
