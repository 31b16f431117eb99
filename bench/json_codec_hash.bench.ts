/*
 * Compares the two structural hashes, _hash and _hashAsync, on one feed answer built at load and
 * shared by both.
 */
import type { BenchSuite } from './harness.ts';
import { feedAnswer } from './fixtures/feed_answer.ts';
import { Utils } from '../src/core/utils/utils.ts';

const tree = feedAnswer();

const suite: BenchSuite = {
  name: 'structural hash of the feed answer',
  baseline: '_hash',
  tasks: {
    _hash: () => Utils._hash(tree),
    _hashAsync: () => Utils._hashAsync(tree),
  },
};

export default suite;
