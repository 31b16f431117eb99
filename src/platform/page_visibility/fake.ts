/*
 * In-memory page visibility for tests: the test plays the browser's part, and listeners are called
 * synchronously in the order they were added.
 */
import type { PageVisibilityService } from './index.ts';

/** Visible until a test says otherwise. */
export class FakePageVisibility implements PageVisibilityService {
  #visible = true;
  readonly #listeners = new Set<(visible: boolean) => void>();
  readonly #hideListeners = new Set<() => void>();

  isVisible(): boolean {
    return this.#visible;
  }

  onChange(listener: (visible: boolean) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  onPageHide(listener: () => void): () => void {
    this.#hideListeners.add(listener);
    return () => {
      this.#hideListeners.delete(listener);
    };
  }

  /** The page is being left. */
  hide(): void {
    // Iterating over a copy keeps this round fixed even if a listener subscribes or unsubscribes
    // while it runs.
    for (const listener of [...this.#hideListeners]) listener();
  }

  set(visible: boolean): void {
    // Repeating the current value calls no one.
    if (visible === this.#visible) return;
    this.#visible = visible;
    for (const listener of [...this.#listeners]) listener(visible);
  }
}
