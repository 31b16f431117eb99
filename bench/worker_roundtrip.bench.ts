/*
 * Compares parsing a large JSON answer on the calling thread with handing the same bytes to a
 * worker pool. The figure for the worker includes posting the input and getting the tree back.
 */
import type { BenchSuite } from './harness.ts';
import { feedAnswerText } from './fixtures/feed_answer.ts';
import { parseJson } from '../src/core/json/index.ts';
import { Executor } from '../src/core/utils/worker_pool/executor.ts';
import { nodeWorkerFactory } from '../src/core/utils/worker_pool/node_worker.ts';
import { workerTasks } from '../src/core/utils/worker_pool/worker_tasks.ts';

/**
 * Both tasks start from encoded bytes, so the inline one pays for UTF-8 decoding too.
 */
const bytes = new TextEncoder().encode(feedAnswerText());
const pool = new Executor(nodeWorkerFactory(), () => workerTasks);

const suite: BenchSuite = {
  name: `background worker: a feed answer of ${(bytes.length / 1e6).toFixed(1)} MB`,
  baseline: 'inline codec parse',
  // Warming up here keeps worker start-up out of the timings.
  setup: () => pool.warmUp(),
  tasks: {
    'inline codec parse': () => parseJson(new TextDecoder().decode(bytes)),
    // Post the bytes, parse there, copy the tree back.
    'worker round trip': () => pool.executeTask('parseJson', bytes).future,
  },
  teardown: () => pool.dispose(),
};

export default suite;
