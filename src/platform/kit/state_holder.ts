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

export interface StateHolderOptions<S> {
  /** When a new state counts as the current one and is not published; by default only the same object does. */
  readonly equals?: ((a: S, b: S) => boolean) | undefined;
}

/** Common base of `Cubit` and `Bloc`: one immutable state at a time, replaced by `emit`. */
export abstract class StateHolder<S> extends Owner implements StateSource<S> {
  readonly #listeners = new ListenerSet<S>();
  readonly #equals: (a: S, b: S) => boolean;
  #state: S;
  #closed = false;

  constructor(initialState: S, { equals }: StateHolderOptions<S> = {}) {
    super();
    this.#state = initialState;
    this.#equals = equals ?? Object.is;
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

  /** Whether `state` counts as the current one, so that publishing it would change nothing. */
  protected isCurrent(state: S): boolean {
    return state === this.#state || this.#equals(state, this.#state);
  }

  /** Replaces the state; ignored after `close` and when `state` counts as the current one. */
  protected emit(state: S): void {
    if (this.#closed || this.isCurrent(state)) return;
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
