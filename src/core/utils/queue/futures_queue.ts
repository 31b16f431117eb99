import { completer, type Completer } from '../common/completer.ts';

/** A task with its result; `onFinish` is set when it starts. */
class QueuedFuture<R> {
  onFinish: () => void = () => undefined;

  constructor(
    private readonly task: () => PromiseLike<R> | R,
    private readonly result: Completer<R>,
  ) {}

  async run(): Promise<void> {
    try {
      this.result.complete(await this.task());
      // One turn for the caller's own continuation before the next task starts.
      await Promise.resolve();
    } catch (error) {
      this.result.completeError(error);
    } finally {
      this.onFinish();
    }
  }
}

/** Runs added tasks strictly one after another; each caller gets its own task's result. */
export class FuturesQueue {
  private readonly waiting: Array<{ run(): Promise<void>; onFinish: () => void }> = [];
  readonly parallel = 1;
  private lastProcessId = 0;
  private readonly activeItems = new Set<number>();

  add<R>(task: () => PromiseLike<R> | R): Promise<R> {
    const result = completer<R>();
    this.waiting.push(new QueuedFuture(task, result));
    this.startNext();
    return result.promise;
  }

  /** Idle: nothing runs and nothing waits. Tap handlers add their action only then. */
  get isActive(): boolean {
    return this.waiting.length === 0 && this.activeItems.size === 0;
  }

  get inProcess(): boolean {
    return !this.isActive;
  }

  private startNext(): void {
    if (this.activeItems.size >= this.parallel) return;
    const next = this.waiting.shift();
    if (next === undefined) return;
    const id = this.lastProcessId++;
    this.activeItems.add(id);
    next.onFinish = () => {
      this.activeItems.delete(id);
      this.startNext();
    };
    void next.run();
  }
}
