import type { Listenable } from './listenable.ts';
import { ListenerSet, type Disposer } from './listener_set.ts';
import { Owner } from './owner.ts';

/** Base of the app's providers: call `notifyListeners` after a change; `dispose` silences it for good. */
export class ChangeNotifier extends Owner implements Listenable {
  readonly #listeners = new ListenerSet<void>();
  #version = 0;
  #disposed = false;

  /** Counts notifications, so a view can tell whether it has seen the latest one. */
  get version(): number {
    return this.#version;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  addListener(listener: () => void): Disposer {
    if (this.#disposed) return () => undefined;
    return this.#listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.#listeners.remove(listener);
  }

  notifyListeners(): void {
    if (this.#disposed) return;
    this.#version++;
    this.#listeners.notify();
  }

  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    this.#listeners.clear();
    this.releaseOwned();
  }
}
