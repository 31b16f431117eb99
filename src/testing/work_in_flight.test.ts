/*
 * Checks which work `workEnded` waits for and which it leaves alone. The tests need the global
 * timer functions to be replaced already, as `followTestWork` does in the unit setup.
 */
import { readFile } from 'node:fs/promises';
import { afterEach, describe, expect, it } from 'vitest';
import { followWork, workEnded } from './work_in_flight.ts';

const later: Array<ReturnType<typeof setTimeout>> = [];

afterEach(() => {
  // `splice(0)` empties the list as it hands the timers over, so the hour-long one neither
  // outlives its test nor is cleared twice.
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
    // The chain never looks finished halfway: the immediate and the file read are registered
    // inside a callback whose own entry ends only after it returns, and the last timer is queued
    // before the next turn on which `workEnded` counts again.
    await workEnded();
    expect(log).toEqual(['timer', 'immediate', 'after the file']);
  });

  it('does not wait for a timer with a delay, nor for queued tasks cleared by their handle or its number', async () => {
    const log: string[] = [];
    later.push(setTimeout(() => log.push('an hour later'), 3_600_000));
    clearTimeout(setTimeout(() => log.push('cleared')));
    // Node turns a timer into its number, and the tracker keys entries by that number, so either
    // form finds the same entry.
    clearTimeout(Number(setTimeout(() => log.push('cleared by number'), 0)));
    clearImmediate(setImmediate(() => log.push('cleared immediate')));
    await workEnded();
    expect(log).toEqual([]);
  });

  it('waits for a followed operation that fails, as for one that succeeds', async () => {
    let failed = false;
    followWork(readFile(`${import.meta.filename}.missing`, 'utf8')).catch(() => {
      failed = true;
    });
    await workEnded();
    expect(failed).toBe(true);
  });
});
