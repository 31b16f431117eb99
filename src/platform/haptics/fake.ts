import type { HapticsService } from './index.ts';

/** Counts the ticks, for tests to read. */
export class FakeHaptics implements HapticsService {
  ticks = 0;

  lightImpact(): void {
    this.ticks++;
  }
}
