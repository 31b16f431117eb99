/*
 * Runs the same message link over Node's worker threads, with one function for each side. On the
 * starting side, errors, unreadable messages and the thread's exit all lead to one `fail`
 * function, which tells the listeners at most once. A deliberate stop shares the flag that guards
 * it.
 */
import { Worker, parentPort } from 'node:worker_threads';
import type { WorkerChannel, WorkerEndpoint } from './index.ts';

/** A worker thread started from an .mjs boot file (which may load TypeScript through tsx). */
export function nodeWorkerChannel(bootFile: URL, workerData?: unknown): WorkerChannel {
  const w = new Worker(bootFile, { workerData });
  let ended = false;
  const failureListeners: Array<(reason: string) => void> = [];
  const fail = (reason: string) => {
    // A crash raises `error` and then `exit`; only the first reason reaches the listeners.
    if (ended) return;
    ended = true;
    for (const l of failureListeners) l(reason);
  };
  w.on('error', (e) => {
    fail(e.message);
  });
  w.on('exit', (code) => {
    fail(`worker exited with code ${code}`);
  });
  w.on('messageerror', (e) => {
    fail(e.message);
  });
  return {
    post: (message, transfer = []) => {
      w.postMessage(message, [...transfer]);
    },
    onMessage(listener) {
      w.on('message', listener);
    },
    onFailure(listener) {
      failureListeners.push(listener);
    },
    async terminate() {
      // Set before the thread stops, or the `exit` event that follows would be reported as a
      // failure.
      ended = true;
      await w.terminate();
    },
  };
}

/** The worker thread's own side, for code running inside it. */
export function parentPortEndpoint(): WorkerEndpoint {
  const port = parentPort;
  // `parentPort` is null on the main thread, so a wrong caller fails at once instead of at its
  // first message.
  if (port === null) throw new Error('not running in a worker thread');
  return {
    post: (message, transfer = []) => {
      port.postMessage(message, [...transfer]);
    },
    onMessage(listener) {
      port.on('message', listener);
    },
  };
}
