/*
 * Checks the order in which the queue runs its tasks. Gates hold a task open while a shared log
 * records starts, ends and continuations, so the tests can see what happens between two tasks,
 * after a failure and around the idle flags.
 */
import { describe, expect, it } from 'vitest';
import { completer } from '../common/completer.ts';
import { FuturesQueue } from './futures_queue.ts';
import { workEnded } from '../../../testing/work_in_flight.ts';

describe('FuturesQueue', () => {
  it('runs tasks added at once in order, one at a time, each caller with its own result', async () => {
    const queue = new FuturesQueue();
    const log: string[] = [];
    const gates = { A: completer<void>(), B: completer<void>(), C: completer<void>() };
    const task = (name: keyof typeof gates) => async () => {
      log.push(`start ${name}`);
      await gates[name].promise;
      log.push(`end ${name}`);
      return name.toLowerCase();
    };
    const a = queue.add(task('A')).then((v) => {
      log.push(`caller A got ${v}`);
      return v;
    });
    const b = queue.add(task('B'));
    const c = queue.add(task('C'));
    await workEnded();
    expect(log).toEqual(['start A']);
    // Opening the later gates first shows that the order comes from the queue and not from which
    // task could finish sooner.
    gates.C.complete();
    gates.B.complete();
    await workEnded();
    expect(log).toEqual(['start A']);
    gates.A.complete();
    expect(await Promise.all([a, b, c])).toEqual(['a', 'b', 'c']);
    // The caller's line stands before "start B" because a task gives up one turn after completing
    // its result.
    expect(log).toEqual(['start A', 'end A', 'caller A got a', 'start B', 'end B', 'start C', 'end C']);
  });

  it('lets the continuation of `await add(...)` run before the next task starts', async () => {
    const queue = new FuturesQueue();
    const log: string[] = [];
    const first = (async () => {
      await queue.add(() => Promise.resolve(1));
      log.push('after first');
    })();
    const second = queue.add(() => {
      log.push('second');
      return Promise.resolve(2);
    });
    await Promise.all([first, second]);
    expect(log).toEqual(['after first', 'second']);
  });

  // The task is called inside the try block of its run, so a direct throw also becomes a
  // rejection, and the finally block still starts the next task.
  it.each([
    ['rejects', () => Promise.reject(new Error('boom'))],
    [
      'throws before returning a future',
      (): Promise<string> => {
        throw new Error('boom');
      },
    ],
  ])('fails only the caller of a task that %s', async (_, failing) => {
    const queue = new FuturesQueue();
    const bad = queue.add(failing);
    const good = queue.add(() => Promise.resolve('next'));
    await expect(bad).rejects.toThrow('boom');
    expect(await good).toBe('next');
  });

  it('is idle when new, busy from add until the last task ends', async () => {
    const queue = new FuturesQueue();
    // isActive means idle here, and inProcess is its opposite.
    expect([queue.isActive, queue.inProcess]).toEqual([true, false]);
    const gate = completer<void>();
    const first = queue.add(() => gate.promise);
    const second = queue.add(() => Promise.resolve());
    expect([queue.isActive, queue.inProcess]).toEqual([false, true]);
    gate.complete();
    await first;
    expect(queue.isActive).toBe(false);
    await second;
    // The caller resumes before the queue removes the finished task, so idleness shows only after
    // this wait.
    await workEnded();
    expect(queue.isActive).toBe(true);
  });
});
