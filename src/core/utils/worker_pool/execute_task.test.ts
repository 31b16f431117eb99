/*
 * Runs tasks through the process-wide executor, on a real worker thread and on the calling thread.
 * The factory wrapper counts started threads, which shows where a task ran. The developer switch
 * selects the place, and each test ends by dropping the executor so that the next begins without a
 * worker.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { worker, type WorkerFactory } from '../../../platform/worker/index.ts';
import { isJsonFloat } from '../../json/index.ts';
import { executeTask, shutDownExecutor, warmUpExecutor } from './execute_task.ts';
import { isolatesEnabled, setIsolatesEnabled } from './isolates_switch.ts';
import { nodeWorkerFactory } from './node_worker.ts';

let started = 0;
const threads = nodeWorkerFactory();
const counting: WorkerFactory = () => {
  started++;
  return threads();
};
// Installed once for all tests; the executor asks for the factory only when it starts a worker.
worker.use(counting);

afterEach(async () => {
  setIsolatesEnabled(true);
  started = 0;
  await shutDownExecutor();
});

describe('executeTask', () => {
  it('starts with the switch on and parses on the app worker thread', async () => {
    expect(isolatesEnabled()).toBe(true);
    await warmUpExecutor();
    const tree = (await executeTask('parseJson', '{"z":1,"2":2.50,"a":7.0}')) as Map<string, unknown>;
    // The keys keep their text order; a plain object would move "2" to the front.
    expect([...tree.keys()]).toEqual(['z', '2', 'a']);
    expect(isJsonFloat(tree.get('a'))).toBe(true);
    // Warm-up and task share one thread.
    expect(started).toBe(1);
  });

  it('parses on this thread while the switch is off, and fails bad text there too', async () => {
    setIsolatesEnabled(false);
    const tree = (await executeTask('parseJson', new TextEncoder().encode('{"k":[1]}'))) as Map<string, unknown>;
    expect(tree.get('k')).toEqual([1]);
    await expect(executeTask('parseJson', '{"k":')).rejects.toBeInstanceOf(Error);
    expect(started).toBe(0);
  });
});

describe('a transferred buffer', () => {
  it('moves to the worker thread instead of being copied', async () => {
    const body = new TextEncoder().encode('[1,2]').buffer;
    const shaped = await executeTask('decodeAnswer', body, [body]);
    expect(shaped?.get('items')).toEqual([1, 2]);
    // A transferred buffer is detached on the sending side and reads as zero bytes.
    expect(body.byteLength).toBe(0);
  });

  it('stays where it is while the switch is off', async () => {
    setIsolatesEnabled(false);
    const body = new TextEncoder().encode('{"a":1}').buffer;
    expect((await executeTask('decodeAnswer', body, [body]))?.get('a')).toBe(1);
    // All seven bytes are still here, as nothing was posted.
    expect(body.byteLength).toBe(7);
  });
});
