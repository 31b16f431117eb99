import { clock } from '../../platform/clock/index.ts';

/** A whole number from 0 up to, not including, 92233720. */
export function randomInt(): number {
  return Math.floor(Math.random() * 92_233_720);
}

/** Resolves after `ms` on the platform clock. */
export function delayed(ms: number): Promise<void> {
  return new Promise((resolve) => {
    clock.get().setTimeout(resolve, ms);
  });
}

/** Runs `action` once after `ms`; each call keeps its own timer, so no two calls can be confused. */
export function postDelayed(ms: number, action: () => void): void {
  if (ms < 0) throw new RangeError("It's not delayed task");
  clock.get().setTimeout(action, ms);
}
