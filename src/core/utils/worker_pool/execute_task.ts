import { worker } from '../../../platform/worker/index.ts';
import type { Cancelable } from './cancelable.ts';
import { Executor } from './executor.ts';
import type { TaskResult } from './task_table.ts';
import type { WorkerTasks } from './worker_tasks.ts';

let processExecutor: Executor<WorkerTasks> | undefined;

function executor(): Executor<WorkerTasks> {
  // Only the developer switch runs tasks on this thread: their code loads with the first such task.
  processExecutor ??= new Executor(
    () => worker.get()(),
    async () => (await import('./worker_tasks.ts')).workerTasks,
  );
  return processExecutor;
}

/** Starts the background worker; called before the first screen, and again (doing nothing) by the preload. */
export function warmUpExecutor(): Promise<void> {
  return executor().warmUp();
}

/**
 * Runs a one-argument task on the worker, or on this thread while the developer switch is off. Buffers in
 * `transfer` move to the worker instead of being copied.
 */
export function executeTask<K extends keyof WorkerTasks['one']>(
  name: K,
  arg: Parameters<WorkerTasks['one'][K]>[0],
  transfer: readonly ArrayBuffer[] = [],
): Cancelable<TaskResult<WorkerTasks['one'][K]>> {
  return executor().executeTask(name, arg, transfer);
}

/** See `Executor.stillStarting`. */
export function workerStillStarting(): boolean {
  return executor().stillStarting;
}

/** Runs a two-argument task, always on the worker; buffers in `transfer` move there. */
export function executeTask2<K extends keyof WorkerTasks['two']>(
  name: K,
  first: Parameters<WorkerTasks['two'][K]>[0],
  second: Parameters<WorkerTasks['two'][K]>[1],
  transfer: readonly ArrayBuffer[] = [],
): Cancelable<TaskResult<WorkerTasks['two'][K]>> {
  return executor().executeTask2(name, first, second, transfer);
}

/** Stops the process's worker (tests); the next task starts a new one. */
export async function shutDownExecutor(): Promise<void> {
  const current = processExecutor;
  processExecutor = undefined;
  await current?.dispose();
}
