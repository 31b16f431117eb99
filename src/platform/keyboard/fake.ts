/*
 * Keeps the inset in memory and tells its listeners on each assignment, even of the same value.
 */
import { ListenerSet } from '../kit/listener_set.ts';
import type { KeyboardService } from './index.ts';

/** A keyboard whose inset tests set. */
export class FakeKeyboard implements KeyboardService {
  readonly #listeners = new ListenerSet<void>();
  #inset = 0;

  bottomInset(): number {
    return this.#inset;
  }

  set inset(value: number) {
    this.#inset = value;
    // Comes after the assignment, so a listener that reads `bottomInset` gets the new value.
    this.#listeners.notify();
  }

  onInsetChange(listener: () => void) {
    return this.#listeners.add(listener);
  }
}
