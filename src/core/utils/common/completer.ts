/** A promise completed from outside; later completions are ignored. */
export interface Completer<T> {
  readonly promise: Promise<T>;
  readonly isCompleted: boolean;
  readonly complete: (value: T | PromiseLike<T>) => void;
  readonly completeError: (error: unknown) => void;
}

export function completer<T>(): Completer<T> {
  // The Promise constructor runs its callback at once, so both are assigned before the object is
  // returned.
  let resolve!: (value: T | PromiseLike<T>) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  let done = false;
  return {
    promise,
    // A getter, since a plain property would stay at the false it was built with.
    get isCompleted() {
      return done;
    },
    complete(value) {
      if (done) return;
      // Given a pending promise, this turns true before `promise` settles.
      done = true;
      resolve(value);
    },
    completeError(error) {
      if (done) return;
      done = true;
      reject(error);
    },
  };
}
