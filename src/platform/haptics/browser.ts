import type { HapticsService } from './index.ts';

const tickMs = 10;

export function browserHaptics(target: Pick<Navigator, 'vibrate'> | undefined): HapticsService {
  return {
    lightImpact() {
      if (typeof target?.vibrate !== 'function') return;
      try {
        target.vibrate(tickMs);
      } catch {
        // Some browsers refuse vibration without a user gesture; the tick is only a nicety.
      }
    },
  };
}
