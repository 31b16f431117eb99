import type { HapticKind, HapticsService } from './index.ts';

// iOS Safari and desktop browsers have no vibration: there every call does nothing.
const pulseMs: Record<HapticKind, number> = { light: 10, selection: 5, medium: 20, heavy: 35 };

export function browserHaptics(target: Pick<Navigator, 'vibrate'> | undefined): HapticsService {
  const pulse = (kind: HapticKind) => {
    if (typeof target?.vibrate !== 'function') return;
    try {
      target.vibrate(pulseMs[kind]);
    } catch {
      // Some browsers refuse vibration without a user gesture; the tick is only a nicety.
    }
  };
  return {
    lightImpact: () => {
      pulse('light');
    },
    selectionClick: () => {
      pulse('selection');
    },
    mediumImpact: () => {
      pulse('medium');
    },
    heavyImpact: () => {
      pulse('heavy');
    },
  };
}
