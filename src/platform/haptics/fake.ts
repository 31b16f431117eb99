import type { HapticKind, HapticsService } from './index.ts';

/** Records each call with the time it came, for tests to read. */
export class FakeHaptics implements HapticsService {
  readonly played: { readonly kind: HapticKind; readonly at: number }[] = [];

  /** How many light ticks were played. */
  get ticks(): number {
    return this.played.filter((entry) => entry.kind === 'light').length;
  }

  lightImpact(): void {
    this.#play('light');
  }

  selectionClick(): void {
    this.#play('selection');
  }

  mediumImpact(): void {
    this.#play('medium');
  }

  heavyImpact(): void {
    this.#play('heavy');
  }

  #play(kind: HapticKind): void {
    this.played.push({ kind, at: Date.now() });
  }
}
