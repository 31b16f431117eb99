import type { Disposer } from './listener_set.ts';

/** Something that tells its listeners it has changed, without saying how. */
export interface Listenable {
  /** Returns a function that removes this very registration. */
  addListener(listener: () => void): Disposer;
  removeListener(listener: () => void): void;
}
