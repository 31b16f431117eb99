import { ValueNotifier } from '../../platform/kit/index.ts';
import type { Navigator } from '../../platform/router/index.ts';
import { hideKeyboard } from '../utils/view_helpers.ts';

/** The one progress slot: callers that overlap share it, and the first `hideProgress` removes it for all. */
export const progressSlot = new ValueNotifier(false);

/** Shows the modal progress indicator above everything; a second call while it shows changes nothing. */
export function showProgress(_context?: Navigator): void {
  hideKeyboard();
  progressSlot.value = true;
}

/** Nothing when no indicator shows. */
export function hideProgress(): void {
  progressSlot.value = false;
}
