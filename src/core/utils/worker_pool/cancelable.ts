import { clock } from '../../../platform/clock/index.ts';
import { completer, type Completer } from '../common/completer.ts';

export class CanceledError extends Error {
  override readonly name = 'CanceledError';

  constructor() {
    super('canceled');
  }
}

const ignore = () => undefined;

/** The result of background work, which its caller may cancel. */
export class Cancelable<T> implements PromiseLike<T> {
  constructor(
    private readonly result: Completer<T>,
    private readonly onCancel?: () => void,
  ) {}

  static fromFuture<T>(future: PromiseLike<T>): Cancelable<T> {
    const result = completer<T>();
    future.then(result.complete, result.completeError);
    return new Cancelable(result);
  }

  get future(): Promise<T> {
    return this.result.promise;
  }

  get isCompleted(): boolean {
    return this.result.isCompleted;
  }

  then<A = T, B = never>(
    onValue?: ((value: T) => A | PromiseLike<A>) | null,
    onError?: ((error: unknown) => B | PromiseLike<B>) | null,
  ): Promise<A | B> {
    return this.result.promise.then(onValue, onError);
  }

  catchError<B = never>(onError: (error: unknown) => B | PromiseLike<B>): Promise<T | B> {
    return this.result.promise.catch(onError);
  }

  whenComplete(action: () => void): Promise<T> {
    return this.result.promise.finally(action);
  }

  /** The result, or a failure when it takes longer than `ms`; the work itself goes on. */
  timeout(ms: number): Promise<T> {
    const timers = clock.get();
    return new Promise<T>((resolve, reject) => {
      const timer = timers.setTimeout(() => {
        reject(new Error(`timed out after ${ms} ms`));
      }, ms);
      this.result.promise.then(
        (value) => {
          timers.clear(timer);
          resolve(value);
        },
        (error: unknown) => {
          timers.clear(timer);
          reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  /** A cancelable of `onValue` of this one's value; cancelling it cancels this one. */
  next<R>(onValue: (value: T) => R | PromiseLike<R>): Cancelable<R> {
    const chained = completer<R>();
    this.result.promise.then((value) => {
      try {
        chained.complete(onValue(value));
      } catch (error) {
        chained.completeError(error);
      }
    }, chained.completeError);
    return new Cancelable(chained, () => {
      this.cancel();
    });
  }

  /** Fails the result with a `CanceledError` and stops the work; nothing once the result is in. */
  cancel(): void {
    if (this.result.isCompleted) return;
    // The canceller asked for this failure: it is not an unhandled one.
    this.result.promise.catch(ignore);
    this.result.completeError(new CanceledError());
    this.onCancel?.();
  }
}
