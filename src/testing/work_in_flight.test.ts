import { readFile } from 'node:fs/promises';
import { afterEach, describe, expect, it } from 'vitest';
import { followWork, workEnded } from './work_in_flight.ts';

const later: Array<ReturnType<typeof setTimeout>> = [];

afterEach(() => {
  for (const timer of later.splice(0)) clearTimeout(timer);
});

describe('waiting for the work in flight', () => {
  it('waits for queued tasks, also those each one queues, and for followed work set off meanwhile', async () => {
    const log: string[] = [];
    setTimeout(() => {
      log.push('timer');
      setImmediate(() => {
        log.push('immediate');
        void followWork(readFile(import.meta.filename, 'utf8')).then(() => {
          setTimeout(() => log.push('after the file'));
        });
      });
    }, 0);
    await workEnded();
    expect(log).toEqual(['timer', 'immediate', 'after the file']);
  });

  it('does not wait for a timer with a delay, nor for queued tasks cleared by their handle or its number', async () => {
    const log: string[] = [];
    later.push(setTimeout(() => log.push('an hour later'), 3_600_000));
    clearTimeout(setTimeout(() => log.push('cleared')));
    clearTimeout(Number(setTimeout(() => log.push('cleared by number'), 0)));
    clearImmediate(setImmediate(() => log.push('cleared immediate')));
    await workEnded();
    expect(log).toEqual([]);
  });

  it('runs the queued work inside the given runner, and ends on a failed followed promise too', async () => {
    let inside = false;
    const seen: boolean[] = [];
    const failing = followWork(
      new Promise((_resolve, reject) => {
        setTimeout(() => {
          seen.push(inside);
          reject(new Error('disk gone'));
        }, 0);
      }),
    );
    failing.catch(() => undefined);
    await workEnded(async (step) => {
      inside = true;
      try {
        await step();
      } finally {
        inside = false;
      }
    });
    expect(seen).toEqual([true]);
  });
});
