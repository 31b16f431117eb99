import { serviceSlot } from '../registry.ts';

/** One background worker as the app sees it: messages in and out, failures, and an end. */
export interface WorkerChannel {
  /** Buffers in `transfer` move to the worker instead of being copied; they are empty here afterwards. */
  post(message: unknown, transfer?: readonly ArrayBuffer[]): void;
  onMessage(listener: (message: unknown) => void): void;
  /** The worker failed or ended; it must not be used again. */
  onFailure(listener: (reason: string) => void): void;
  /** Resolves once the worker has stopped. */
  terminate(): Promise<void>;
}

export type WorkerFactory = () => WorkerChannel;

/** The same link seen from inside the worker. */
export interface WorkerEndpoint {
  post(message: unknown, transfer?: readonly ArrayBuffer[]): void;
  onMessage(listener: (message: unknown) => void): void;
}

export const worker = serviceSlot<WorkerFactory>('worker');
