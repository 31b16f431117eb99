import type { WorkerChannel, WorkerFactory } from '../../../platform/worker/index.ts';
import { completer, type Completer } from '../common/completer.ts';
import { Cancelable, CanceledError } from './cancelable.ts';
import { isolatesEnabled } from './isolates_switch.ts';
import { PriorityQueue } from './priority_queue.ts';
import { runTask, type Runnable, type TaskResult, type TaskTable } from './task_table.ts';
import { WorkPriority } from './work_priority.ts';
import { isWorkerReply, type TaskMessage } from './worker_messages.ts';

interface Task {
  readonly runnable: Runnable;
  readonly result: Completer<unknown>;
  readonly number: number;
  readonly priority: WorkPriority;
  readonly transfer: readonly ArrayBuffer[];
}

interface PoolWorker {
  readonly channel: WorkerChannel;
  readonly ready: Completer<void>;
  /** The task it runs; none while idle. */
  running: Task | undefined;
}

type OneArg<T extends TaskTable> = keyof T['one'] & string;
type TwoArg<T extends TaskTable> = keyof T['two'] & string;

const ignore = () => undefined;

/** Equal priorities keep their submission order. */
const runsBefore = (a: Task, b: Task) => a.priority < b.priority || (a.priority === b.priority && a.number < b.number);

/** A pool of one background worker that runs named tasks one at a time, by priority. */
export class Executor<T extends TaskTable> {
  private readonly queue = new PriorityQueue<Task>(runsBefore);
  private readonly workers: PoolWorker[] = [];
  private taskCounter = 0;

  /** `loadTasks` gives the table for the tasks run on this thread; it is asked for only when one is. */
  constructor(
    private readonly spawn: WorkerFactory,
    private readonly loadTasks: () => T | Promise<T>,
  ) {}

  /** Starts the worker when there is none and waits until it is ready. */
  warmUp(): Promise<void> {
    if (this.workers.length === 0) {
      try {
        this.workers.push(this.startWorker());
      } catch (error) {
        this.failWaiting(error);
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    }
    return Promise.all(this.workers.map((w) => w.ready.promise)).then(ignore);
  }

  /** On the worker, or on the calling thread while the developer switch is off; `transfer` moves to the worker. */
  executeTask<K extends OneArg<T>>(
    name: K,
    arg: Parameters<T['one'][K]>[0],
    transfer: readonly ArrayBuffer[] = [],
  ): Cancelable<TaskResult<T['one'][K]>> {
    return this.execute({ name, args: [arg] }, !isolatesEnabled(), WorkPriority.high, transfer) as Cancelable<
      TaskResult<T['one'][K]>
    >;
  }

  /**
   * While the worker is still starting and no task waits for it, a short task may run on this thread instead: a
   * start must not hold behind the worker's boot, which waits for this thread to be free. A task that waits is
   * never overtaken that way (a read, the write of the same entry).
   */
  get stillStarting(): boolean {
    return !this.workers.some((w) => w.ready.isCompleted) && this.queue.length === 0;
  }

  /** Always on the worker; `transfer` moves there. */
  executeTask2<K extends TwoArg<T>>(
    name: K,
    first: Parameters<T['two'][K]>[0],
    second: Parameters<T['two'][K]>[1],
    transfer: readonly ArrayBuffer[] = [],
  ): Cancelable<TaskResult<T['two'][K]>> {
    return this.execute({ name, args: [first, second] }, false, WorkPriority.high, transfer) as Cancelable<
      TaskResult<T['two'][K]>
    >;
  }

  execute(
    runnable: Runnable,
    runDirectly: boolean,
    priority: WorkPriority = WorkPriority.high,
    transfer: readonly ArrayBuffer[] = [],
  ): Cancelable<unknown> {
    const result = completer<unknown>();
    if (runDirectly) {
      Promise.resolve()
        .then(this.loadTasks)
        .then((tasks) => runTask(tasks, runnable))
        .then(
          (value) => {
            result.complete(value);
          },
          (error: unknown) => {
            result.completeError(error);
          },
        );
      return new Cancelable(result);
    }
    const task: Task = { runnable, result, number: this.taskCounter++, priority, transfer };
    this.queue.add(task);
    // A task sent before the warm-up waits in the queue; a failed start fails it there.
    if (this.workers.length === 0) this.warmUp().catch(ignore);
    else this.schedule();
    return new Cancelable(result, () => {
      this.cancel(task);
    });
  }

  /** Stops the workers; whatever still waits fails with a `CanceledError`. */
  async dispose(): Promise<void> {
    const workers = this.workers.splice(0);
    const left = [...workers.flatMap((w) => (w.running ? [w.running] : [])), ...this.queue.drain()];
    for (const task of left) {
      task.result.promise.catch(ignore);
      task.result.completeError(new CanceledError());
    }
    await Promise.all(workers.map((w) => w.channel.terminate()));
  }

  private startWorker(): PoolWorker {
    const w: PoolWorker = { channel: this.spawn(), ready: completer<void>(), running: undefined };
    w.ready.promise.catch(ignore);
    w.channel.onMessage((message) => {
      this.onReply(w, message);
    });
    w.channel.onFailure((reason) => {
      this.onFailure(w, reason);
    });
    return w;
  }

  private onReply(w: PoolWorker, message: unknown): void {
    if (!this.workers.includes(w) || !isWorkerReply(message)) return;
    if (message.kind === 'ready') {
      w.ready.complete();
    } else {
      const task = w.running;
      if (task?.number !== message.id) return;
      w.running = undefined;
      if (message.kind === 'value') task.result.complete(message.value);
      else task.result.completeError(message.error);
    }
    this.schedule();
  }

  /** A dead worker fails its task and is replaced; one that never got ready fails the waiting tasks instead. */
  private onFailure(w: PoolWorker, reason: string): void {
    if (!this.workers.includes(w)) return;
    const error = new Error(`background worker stopped: ${reason}`);
    if (!w.ready.isCompleted) {
      this.workers.splice(this.workers.indexOf(w), 1);
      w.ready.completeError(error);
      this.failWaiting(error);
      return;
    }
    w.running?.result.completeError(error);
    this.replace(w);
  }

  private schedule(): void {
    for (const w of this.workers) {
      while (w.ready.isCompleted && w.running === undefined) {
        const task = this.queue.removeFirst();
        if (task === undefined) return;
        this.hand(w, task);
      }
    }
  }

  private hand(w: PoolWorker, task: Task): void {
    const message: TaskMessage = { id: task.number, ...task.runnable };
    try {
      w.channel.post(message, task.transfer);
      w.running = task;
    } catch (error) {
      // Arguments that cannot be copied to the worker.
      task.result.completeError(error);
    }
  }

  private cancel(task: Task): void {
    if (this.queue.remove(task)) return;
    const w = this.workers.find((candidate) => candidate.running === task);
    if (w) this.replace(w);
  }

  /** Stops the worker and starts a new one, which takes the next task once ready. */
  private replace(w: PoolWorker): void {
    this.workers.splice(this.workers.indexOf(w), 1);
    w.running = undefined;
    w.channel.terminate().catch(ignore);
    this.warmUp().catch(ignore);
  }

  private failWaiting(error: unknown): void {
    for (const task of this.queue.drain()) task.result.completeError(error);
  }
}
