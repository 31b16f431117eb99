import { tellObserver } from './bloc_observer.ts';
import { ListenerSet, type Disposer } from './listener_set.ts';
import { Owner } from './owner.ts';
import { reportUncaughtError } from './uncaught_error.ts';

/** What views read: the current state and a way to hear of the next ones. */
export interface StateSource<S> {
  readonly state: S;
  /** `listener` gets every later state, not the current one. */
  listen(listener: (state: S) => void): Disposer;
}

/** Common base of `Cubit` and `Bloc`: one immutable state at a time, replaced by `emit`. */
export abstract class StateHolder<S> extends Owner implements StateSource<S> {
  readonly #listeners = new ListenerSet<S>();
  #state: S;
  #closed = false;

  constructor(initialState: S) {
    super();
    this.#state = initialState;
    tellObserver((o) => o.onCreate?.(this));
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  listen(listener: (state: S) => void): Disposer {
    if (this.#closed) return () => undefined;
    return this.#listeners.add(listener);
  }

  /** Replaces the state; ignored after `close` and when `state` is the current one. */
  protected emit(state: S): void {
    if (this.#closed || Object.is(state, this.#state)) return;
    const change = { currentState: this.#state, nextState: state };
    tellObserver((o) => o.onChange?.(this, change));
    this.#state = state;
    this.#listeners.notify(state);
  }

  /** Reports an error to the observer and to the uncaught-error handler. */
  protected addError(error: unknown): void {
    tellObserver((o) => o.onError?.(this, error));
    reportUncaughtError(error);
  }

  protected override reportOwnedError(error: unknown): void {
    this.addError(error);
  }

  /** Stops the holder: no more states, listeners dropped, owned timers and subscriptions released. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.#listeners.clear();
    this.releaseOwned();
    tellObserver((o) => o.onClose?.(this));
  }
}
