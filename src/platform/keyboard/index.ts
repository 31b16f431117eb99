import type { Disposer } from '../kit/index.ts';
import { serviceSlot } from '../registry.ts';

export interface KeyboardService {
  /** How much of the layout's bottom the on-screen keyboard covers, in CSS pixels; 0 while it is closed. */
  bottomInset(): number;
  /** Calls `listener` whenever the inset may have changed. */
  onInsetChange(listener: () => void): Disposer;
}

export const keyboard = serviceSlot<KeyboardService>('keyboard');
