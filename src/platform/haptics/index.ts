import { serviceSlot } from '../registry.ts';

export interface HapticsService {
  /** A short tick under the finger; nothing where the device cannot vibrate. */
  lightImpact(): void;
}

export const haptics = serviceSlot<HapticsService>('haptics');
