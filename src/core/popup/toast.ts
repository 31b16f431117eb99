import { ValueNotifier } from '../../platform/kit/index.ts';
import { textForm } from '../utils/request/text_form.ts';

export interface ToastMessage {
  /** Tells two toasts of the same text apart. */
  readonly id: number;
  readonly text: string;
}

export const toastSlot = new ValueNotifier<ToastMessage | undefined>(undefined);
let lastId = 0;

/** Shows the value's text form as a short toast; nothing shows for nothing. */
export function toast(value: unknown): void {
  if (value === null || value === undefined) return;
  toastSlot.value = { id: ++lastId, text: textForm(value) };
}
