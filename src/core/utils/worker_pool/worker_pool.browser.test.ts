/*
 * Runs the pool with the app's own task table on a real web worker in Chromium. Both tests share
 * one executor: disposing it after each test empties it but leaves it usable, so the next task
 * starts a new worker.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { webWorkerChannel } from '../../../platform/worker/browser.ts';
import { isJsonFloat, stringifyJson, type JsonValue } from '../../json/index.ts';
import { CanceledError } from './cancelable.ts';
import { Executor } from './executor.ts';
import { workerTasks } from './worker_tasks.ts';

let started = 0;
const pool = new Executor(
  () => {
    started++;
    return webWorkerChannel(new Worker(new URL('./worker_main.ts', import.meta.url), { type: 'module' }));
  },
  () => workerTasks,
);

afterEach(async () => {
  await pool.dispose();
  started = 0;
});

/**
 * Integer-like keys, an integer above 2^53, 1e21 and -0.0 would change order or spelling in a
 * plain JSON parse and print.
 */
const text = '{"b":5.0,"10":1,"a":[9007199254740993,2.5,"\u00e9"],"2":{"z":1e21,"y":-0.0}}';

describe('background worker in Chromium', () => {
  it('parses on a web worker into a tree that keeps key order and float markers', async () => {
    const tree = await pool.executeTask('parseJson', new TextEncoder().encode(text));
    expect(started).toBe(1);
    expect(tree).toBeInstanceOf(Map);
    const map = tree as Map<string, unknown>;
    expect([...map.keys()]).toEqual(['b', '10', 'a', '2']);
    expect(isJsonFloat(map.get('b'))).toBe(true);
    expect(isJsonFloat(map.get('10'))).toBe(false);
    // The same text parsed on this thread gives the expected output.
    expect(stringifyJson(tree)).toBe(
      stringifyJson((await pool.execute({ name: 'parseJson', args: [text] }, true)) as JsonValue),
    );
  });

  it('fails bad text, cancels a waiting task and goes on', async () => {
    const bad = pool.executeTask('parseJson', '{"a":');
    const dropped = pool.executeTask('parseJson', '[]');
    // Both tasks are still queued while the worker boots, so only the queue changes and the worker
    // is kept.
    dropped.cancel();
    await expect(bad).rejects.toBeInstanceOf(Error);
    await expect(dropped).rejects.toBeInstanceOf(CanceledError);
    expect(await pool.executeTask('parseJson', '[1]')).toEqual([1]);
  });
});
