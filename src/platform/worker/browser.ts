/*
 * Adapts the browser's `Worker` and the worker's global scope to the shared message interfaces,
 * unwrapping each event so that listeners get only the data or a reason text.
 */
import type { WorkerChannel, WorkerEndpoint } from './index.ts';

export function webWorkerChannel(w: Worker): WorkerChannel {
  return {
    post: (message, transfer = []) => {
      // The copy turns the readonly list into the mutable array that `postMessage` is typed to
      // take.
      w.postMessage(message, [...transfer]);
    },
    onMessage(listener) {
      w.addEventListener('message', (e) => {
        listener(e.data);
      });
    },
    onFailure(listener) {
      w.addEventListener('error', (e) => {
        // Keeps the browser from also reporting the error as uncaught, since the listener now
        // handles it.
        e.preventDefault();
        listener(e.message || 'worker error');
      });
      w.addEventListener('messageerror', () => {
        listener('worker message could not be read');
      });
    },
    terminate: () => {
      w.terminate();
      return Promise.resolve();
    },
  };
}

/** The dedicated worker's own side, for code running inside it. */
export function workerScopeEndpoint(): WorkerEndpoint {
  return {
    post: (message, transfer = []) => {
      self.postMessage(message, { transfer: [...transfer] });
    },
    onMessage(listener) {
      self.addEventListener('message', (e) => {
        listener(e.data);
      });
    },
  };
}
