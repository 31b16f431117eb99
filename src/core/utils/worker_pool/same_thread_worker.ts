import type { WorkerChannel, WorkerEndpoint, WorkerFactory } from '../../../platform/worker/index.ts';
import type { TaskTable } from './task_table.ts';
import { serveTasks } from './worker_loop.ts';

type Listener = (message: unknown) => void;

/** Runs the tasks on this thread with the copies a real worker would make, both ways, a turn later. */
export function sameThreadWorker(tasks: TaskTable): WorkerFactory {
  return () => {
    const toWorker: Listener[] = [];
    const toPool: Listener[] = [];
    let stopped = false;
    const deliver = (listeners: Listener[], message: unknown, transfer: readonly ArrayBuffer[] = []) => {
      const copy = structuredClone(message, { transfer: [...transfer] });
      queueMicrotask(() => {
        if (stopped) return;
        for (const l of listeners) l(copy);
      });
    };
    const inside: WorkerEndpoint = {
      post: (message, transfer) => {
        deliver(toPool, message, transfer);
      },
      onMessage: (listener) => toWorker.push(listener),
    };
    const channel: WorkerChannel = {
      post: (message, transfer) => {
        deliver(toWorker, message, transfer);
      },
      onMessage: (listener) => toPool.push(listener),
      // It shares the thread: it cannot die on its own.
      onFailure: () => undefined,
      terminate: () => {
        stopped = true;
        return Promise.resolve();
      },
    };
    serveTasks(tasks, inside);
    return channel;
  };
}
