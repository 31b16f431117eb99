/*
 * Times writing a feed answer as text. Each writer gets the tree its own parser made from the same
 * text, and both parses happen at load, untimed.
 */
import type { BenchSuite } from './harness.ts';
import { feedAnswerText } from './fixtures/feed_answer.ts';
import { parseJson, stringifyJson } from '../src/core/json/index.ts';

const text = feedAnswerText();
const tree = parseJson(text);
const plain: unknown = JSON.parse(text);

const suite: BenchSuite = {
  name: 'JSON codec: write the feed answer back as text',
  baseline: 'JSON.stringify',
  tasks: {
    'JSON.stringify': () => JSON.stringify(plain),
    stringifyJson: () => stringifyJson(tree),
  },
};

export default suite;
