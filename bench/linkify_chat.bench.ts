/*
 * Times splitText on 200 short chat texts against a plain split on whitespace. Seven samples take
 * turns, each with its index added, so no two texts are the same.
 */
import type { BenchSuite } from './harness.ts';
import { splitText } from '../src/core/utils/linkify/linkify.ts';

const samples = [
  'ok, see you tomorrow',
  'look at www.example.com/page?id=4 it is great.',
  '{[smile,3]} thanks!',
  'write me at someone@mail.example when you are back',
  '<b>Update</b> the meeting moved to <i>Friday</i>',
  'https://example.org/a/b/c and http://x.y',
  'no markup here, only a longer sentence with several words in it to read',
];

/** A chat screen's worth of typical texts. */
const texts = Array.from({ length: 200 }, (_, i) => `${samples[i % samples.length] ?? ''} ${String(i)}`);

const suite: BenchSuite = {
  name: 'linkify: 200 chat texts',
  baseline: 'split(/\\s+/)',
  tasks: {
    'split(/\\s+/)': () => texts.map((t) => t.split(/\s+/)),
    // The arrow passes the text alone; given to map directly, splitText would also receive the
    // index and the array.
    linkify: () => texts.map((t) => splitText(t)),
  },
};

export default suite;
