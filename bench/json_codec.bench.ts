/*
 * Times parseJson against the built-in JSON.parse on one feed answer; the suite's name gives its
 * size in UTF-8 bytes, not in characters.
 */
import type { BenchSuite } from './harness.ts';
import { feedAnswerText } from './fixtures/feed_answer.ts';
import { parseJson } from '../src/core/json/index.ts';

const text = feedAnswerText();

const suite: BenchSuite = {
  name: `JSON codec: parse a feed answer of ${(new TextEncoder().encode(text).length / 1e6).toFixed(1)} MB`,
  baseline: 'JSON.parse',
  tasks: {
    'JSON.parse': () => JSON.parse(text) as unknown,
    parseJson: () => parseJson(text),
  },
};

export default suite;
