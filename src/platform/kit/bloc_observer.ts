import type { StateSource } from './state_holder.ts';
import { reportUncaughtError } from './uncaught_error.ts';

export interface Change<S> {
  readonly currentState: S;
  readonly nextState: S;
}

export interface Transition<E, S> extends Change<S> {
  readonly event: E;
}

/** Watches every state holder of the process (`holder.constructor.name` names it); each hook is optional. */
export interface BlocObserver {
  onCreate?(holder: StateSource<unknown>): void;
  onEvent?(bloc: StateSource<unknown>, event: object): void;
  onChange?(holder: StateSource<unknown>, change: Change<unknown>): void;
  onTransition?(bloc: StateSource<unknown>, transition: Transition<object, unknown>): void;
  onError?(holder: StateSource<unknown>, error: unknown): void;
  onClose?(holder: StateSource<unknown>): void;
}

let observer: BlocObserver | null = null;

export function setBlocObserver(next: BlocObserver | null): void {
  observer = next;
}

/** Calls the observer, if any; an observer that throws is reported, never passed on to the state holder. */
export function tellObserver(call: (current: BlocObserver) => void): void {
  if (observer === null) return;
  try {
    call(observer);
  } catch (error) {
    reportUncaughtError(error);
  }
}
