import { serviceSlot } from '../registry.ts';

export type HapticKind = 'light' | 'selection' | 'medium' | 'heavy';

export interface HapticsService {
  /** A short tick under the finger; nothing where the device cannot vibrate. */
  lightImpact(): void;
  /** The click of a changed choice, such as another tab. */
  selectionClick(): void;
  mediumImpact(): void;
  heavyImpact(): void;
}

export const haptics = serviceSlot<HapticsService>('haptics');
