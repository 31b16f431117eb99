import { ValueNotifier } from '../../platform/kit/index.ts';
import { textForm } from './request/text_form.ts';

export interface ToastMessage {
  /** Tells two toasts of the same text apart. */
  readonly id: number;
  readonly text: string;
  /** At the top centre, this far below the top edge; nothing: at the bottom. */
  readonly top?: number | undefined;
}

/** The toast on screen: services set it here, and the popup host's toast view draws it above every page. */
export const toastSlot = new ValueNotifier<ToastMessage | undefined>(undefined);
let lastId = 0;

/** Shows the value's text form as a short toast; nothing shows for nothing. */
export function toast(value: unknown, { top }: { top?: number } = {}): void {
  if (value === null || value === undefined) return;
  toastSlot.value = { id: ++lastId, text: textForm(value), top };
}
