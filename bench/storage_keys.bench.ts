/*
 * Compares encodeKey with the built-in encodeURIComponent over 500 keys that mix spaces, slashes,
 * dots and Cyrillic letters. Each task encodes the whole list per run.
 */
import type { BenchSuite } from './harness.ts';
import { encodeKey } from '../src/platform/files/node.ts';

const keys = Array.from({ length: 500 }, (_, i) => `communityApi_communityPosts ${i * 7919}/../пост..solid`);

const suite: BenchSuite = {
  name: 'documents folder: file names of storage keys',
  baseline: 'encodeURIComponent',
  tasks: {
    encodeURIComponent: () => keys.map((k) => encodeURIComponent(k)),
    encodeKey: () => keys.map(encodeKey),
  },
};

export default suite;
