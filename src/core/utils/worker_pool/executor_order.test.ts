/*
 * Checks queue order, copying and disposal of the executor with a worker that runs on the same
 * thread. Messages are still cloned and delivered in a later microtask, so everything a test
 * submits in one synchronous stretch is queued before the worker reports ready.
 */
import { describe, expect, it } from 'vitest';
import { Executor } from './executor.ts';
import { testTasks } from './testing/test_tasks.ts';
import { sameThreadWorker } from './same_thread_worker.ts';
import { WorkPriority } from './work_priority.ts';

function pool() {
  return new Executor(sameThreadWorker(testTasks), () => testTasks);
}

describe('Executor queue', () => {
  it('runs higher priorities first and equal priorities in submission order', async () => {
    const ex = pool();
    const busy = ex.executeTask('sleep', 5);
    const plan: Array<[string, WorkPriority]> = [
      ['low 1', WorkPriority.low],
      ...Array.from({ length: 20 }, (_, i): [string, WorkPriority] => [`high ${i}`, WorkPriority.high]),
      ['now', WorkPriority.immediately],
      ['low 2', WorkPriority.low],
      ['regular', WorkPriority.regular],
    ];
    // `busy` and all of these are queued before the worker is ready, so the heap alone decides.
    // The twenty equal entries keep their order only through the task number, since a heap is not
    // stable.
    const runs = plan.map(([entry, priority]) => ex.execute({ name: 'note', args: [entry] }, false, priority));
    await Promise.all([busy, ...runs]);
    expect(await ex.executeTask('takeNotes', undefined)).toEqual([
      'now',
      ...Array.from({ length: 20 }, (_, i) => `high ${i}`),
      'regular',
      'low 1',
      'low 2',
    ]);
    await ex.dispose();
  });

  it('copies arguments and results both ways, as a real worker does', async () => {
    const ex = pool();
    class Point {
      x = 1;
    }
    const arg = new Map<string, unknown>([
      ['big', 2n ** 64n],
      ['point', new Point()],
    ]);
    const out = (await ex.executeTask('echo', arg)) as Map<string, unknown>;
    expect(out).not.toBe(arg);
    expect(out.get('big')).toBe(2n ** 64n);
    // Structured cloning keeps maps and bigints but drops the prototype, so the point arrives as a
    // plain object.
    expect(out.get('point')).not.toBeInstanceOf(Point);
    expect(out.get('point')).toEqual({ x: 1 });
    await expect(ex.execute({ name: 'echo', args: [() => 0] }, false)).rejects.toThrow(/could not be cloned/);
    await ex.dispose();
  });

  it('fails what still waits when disposed', async () => {
    const ex = pool();
    const running = ex.executeTask('sleep', 50);
    const waiting = ex.executeTask('sleep', 1);
    await ex.dispose();
    await expect(running).rejects.toThrow('canceled');
    await expect(waiting).rejects.toThrow('canceled');
  });
});
