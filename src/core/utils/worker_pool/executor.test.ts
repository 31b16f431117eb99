/*
 * Runs the executor against real Node worker threads and checks order, warm-up, cancellation,
 * worker death and copying errors from the caller's side. Most tests get their executor from
 * `pool`, which keeps it in a module variable and counts started threads in `started`. The hook
 * after each test disposes that executor and puts the switch and the count back. Tests whose
 * worker entry cannot start build and dispose their own executor.
 */
import { threadId } from 'node:worker_threads';
import { afterEach, describe, expect, it } from 'vitest';
import type { WorkerFactory } from '../../../platform/worker/index.ts';
import { CanceledError } from './cancelable.ts';
import { Executor } from './executor.ts';
import { testTasks } from './testing/test_tasks.ts';
import { setIsolatesEnabled } from './isolates_switch.ts';
import { nodeWorkerFactory } from './node_worker.ts';
import { argumentsMismatch } from './task_table.ts';

const testEntry = new URL('./testing/test_worker_main.ts', import.meta.url);
let executor: Executor<typeof testTasks> | undefined;
let started = 0;

/** An executor on real worker threads, counting the threads it starts. */
function pool(
  loadTasks: () => typeof testTasks | Promise<typeof testTasks> = () => testTasks,
): Executor<typeof testTasks> {
  const threads = nodeWorkerFactory(testEntry);
  // The executor calls this for its first worker and again for each replacement, so `started`
  // shows whether a worker was replaced.
  const counting: WorkerFactory = () => {
    started++;
    return threads();
  };
  executor = new Executor(counting, loadTasks);
  return executor;
}

afterEach(async () => {
  setIsolatesEnabled(true);
  started = 0;
  await executor?.dispose();
  executor = undefined;
});

describe('Executor on worker threads', () => {
  it('runs two tasks sent at once one after the other on its one worker', async () => {
    const ex = pool();
    const done: string[] = [];
    const slow = ex.executeTask('sleep', 40).then((v) => done.push(`slow ${v}`));
    // Two workers would finish `fast` first; with one, it is handed over only after the reply to
    // `slow`.
    const fast = ex.executeTask('sleep', 1).then((v) => done.push(`fast ${v}`));
    await Promise.all([slow, fast]);
    expect(done).toEqual(['slow 40', 'fast 1']);
    const ids = await Promise.all([ex.executeTask('threadId', undefined), ex.executeTask('threadId', undefined)]);
    expect(ids[0]).toBe(ids[1]);
    expect(ids[0]).not.toBe(threadId);
    expect(started).toBe(1);
  });

  it('lets a task sent before the warm-up wait for the worker', async () => {
    const ex = pool();
    const early = ex.executeTask('sleep', 1);
    await ex.warmUp();
    await ex.warmUp();
    expect(await early).toBe(1);
    expect(started).toBe(1);
  });

  it('is still starting until its worker is ready, and not while a task waits for it', async () => {
    const ex = pool();
    const booting = ex.warmUp();
    expect(ex.stillStarting).toBe(true);
    const waiting = ex.executeTask('sleep', 1);
    // The worker is still booting, but a queued task alone turns this false, so no short task
    // overtakes it on this thread.
    expect(ex.stillStarting).toBe(false);
    await Promise.all([booting, waiting]);
    expect(ex.stillStarting).toBe(false);
  });

  it('stays still starting when its worker cannot start, so short tasks run here', async () => {
    const broken = new Executor(
      nodeWorkerFactory(new URL('./testing/missing_entry.ts', import.meta.url)),
      () => testTasks,
    );
    await expect(broken.warmUp()).rejects.toThrow(/background worker stopped/);
    // The failed worker left the list and the queue is empty, so both conditions of
    // `stillStarting` hold.
    expect(broken.stillStarting).toBe(true);
    await broken.dispose();
  });

  it('fails only the caller of a throwing task', async () => {
    const ex = pool();
    const failing = ex.executeTask('fail', 'no luck');
    const next = ex.executeTask('sleep', 1);
    await expect(failing).rejects.toThrow('no luck');
    expect(await next).toBe(1);
  });

  it('runs one-argument tasks here while the switch is off, two-argument tasks still there', async () => {
    const ex = pool();
    setIsolatesEnabled(false);
    expect(await ex.executeTask('threadId', undefined)).toBe(threadId);
    expect(started).toBe(0);
    // `executeTask2` does not look at the switch, so this call starts the first worker.
    const there = await ex.executeTask2('threadIdPlus', 0, 0);
    expect(there).not.toBe(threadId);
    expect(started).toBe(1);
  });

  it('asks for the table only for a task run here, and again after a failed load', async () => {
    let asked = 0;
    const ex = pool(() => {
      asked++;
      return asked === 1 ? Promise.reject(new Error('chunk failed')) : testTasks;
    });
    await ex.executeTask('sleep', 1);
    expect(asked).toBe(0);
    setIsolatesEnabled(false);
    await expect(ex.executeTask('threadId', undefined)).rejects.toThrow('chunk failed');
    // `loadTasks` is called anew for each direct run and its failure is not kept, so the second
    // call succeeds.
    expect(await ex.executeTask('threadId', undefined)).toBe(threadId);
    expect(asked).toBe(2);
  });

  it.each([
    ['an unknown name', { name: 'nope', args: [1] as const }],
    ['a one-argument task given two', { name: 'sleep', args: [1, 2] as const }],
    ['a two-argument task given one', { name: 'threadIdPlus', args: [1] as const }],
  ])('refuses %s', async (_, runnable) => {
    const ex = pool();
    // The refusal comes back from the worker as an error reply, then from `runTask` on this
    // thread; both must carry the same text.
    await expect(ex.execute(runnable, false)).rejects.toThrow(argumentsMismatch);
    await expect(ex.execute(runnable, true)).rejects.toThrow(argumentsMismatch);
  });

  it('drops a cancelled task that still waits', async () => {
    const ex = pool();
    const first = ex.executeTask('sleep', 30);
    const dropped = ex.executeTask('note', 'dropped');
    const kept = ex.executeTask('note', 'kept');
    // The worker is still booting, so all three tasks are queued; removing one leaves the worker
    // alone and `started` at 1.
    dropped.cancel();
    await expect(dropped).rejects.toBeInstanceOf(CanceledError);
    await Promise.all([first, kept]);
    expect(await ex.executeTask('takeNotes', undefined)).toEqual(['kept']);
    expect(started).toBe(1);
  });

  it('stops a cancelled running task with a new worker and goes on', async () => {
    const ex = pool();
    const before = await ex.executeTask('threadId', undefined);
    const running = ex.executeTask('sleep', 10_000);
    const next = ex.executeTask('threadId', undefined);
    // The worker was ready and idle, so the sleep was handed over at once. A running task cannot
    // be taken back: its thread is terminated, and `next` waits in the queue for the new one.
    running.cancel();
    await expect(running).rejects.toBeInstanceOf(CanceledError);
    const after = await next;
    expect(after).not.toBe(before);
    expect(started).toBe(2);
  });

  it.each([
    ['exits', 'exit', 3],
    ['throws outside any task', 'throwLater', 'lost'],
  ] as const)('fails the running task when the worker %s, then starts a new one', async (_, name, arg) => {
    const ex = pool();
    // `onFailure` fails only the task in `running`; `next` is still queued and goes to the
    // replacement, hence two starts.
    const dying = ex.execute({ name, args: [arg] }, false);
    const next = ex.executeTask('sleep', 1);
    await expect(dying).rejects.toThrow(/background worker stopped/);
    expect(await next).toBe(1);
    expect(started).toBe(2);
  });

  it('replaces an error it cannot send back by its text', async () => {
    const ex = pool();
    // The first reply cannot be copied, so `replyError` sends a new Error made of a fixed prefix
    // and `String(error)`.
    await expect(ex.executeTask('failUnsendable', 'too big')).rejects.toThrow(
      'cant send error with too big stackTrace, error is : too big',
    );
  });

  it('fails the caller of a result or an argument that cannot be copied, and goes on', async () => {
    const ex = pool();
    await expect(ex.executeTask('returnFunction', undefined)).rejects.toThrow(/could not be cloned/);
    // Here the post itself throws on this side, before the task is marked as running, so the
    // worker stays free for the next one.
    await expect(ex.execute({ name: 'note', args: [() => 0] }, false)).rejects.toThrow(/could not be cloned/);
    expect(await ex.executeTask('sleep', 1)).toBe(1);
  });

  it('fails waiting tasks when the worker cannot start', async () => {
    const broken = new Executor(
      nodeWorkerFactory(new URL('./testing/missing_entry.ts', import.meta.url)),
      () => testTasks,
    );
    const task = broken.executeTask('sleep', 1);
    await expect(task).rejects.toThrow(/background worker stopped/);
    // A worker that never got ready is not replaced, which could repeat without end; this call
    // starts a fresh attempt that fails too.
    await expect(broken.warmUp()).rejects.toThrow(/background worker stopped/);
    await broken.dispose();
  });

  it('parses JSON on the worker into a tree that keeps key order and float markers', async () => {
    const ex = pool();
    // A plain object would list the key 10 first, and a JavaScript number would round
    // 9007199254740993 to 9007199254740992.
    const bytes = new TextEncoder().encode('{"b":5.0,"10":1,"a":[9007199254740993,"é"]}');
    const tree = await ex.executeTask('parseJson', bytes);
    expect(tree).toBeInstanceOf(Map);
    const map = tree as Map<string, unknown>;
    expect([...map.keys()]).toEqual(['b', '10', 'a']);
    const { isJsonFloat, stringifyJson } = await import('../../json/index.ts');
    expect(isJsonFloat(map.get('b'))).toBe(true);
    expect(stringifyJson(tree)).toBe('{"b":5.0,"10":1,"a":[9007199254740993,"é"]}');
  });
});
