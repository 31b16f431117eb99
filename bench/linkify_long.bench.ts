import type { BenchSuite } from './harness.ts';
import { splitText } from '../src/core/utils/linkify/linkify.ts';

const total = 20_000;
const words = 'lorem ipsum dolor sit amet www consectetur adipiscing elit ';
const textOf = (length: number) => words.repeat(Math.ceil(length / words.length)).slice(0, length);

// Every task reads the same number of letters without "@": the ratios stay level unless a pattern grows faster.
const lengths = [1_000, 5_000, 20_000] as const;
const batches = lengths.map((length) => ({
  length,
  texts: Array.from({ length: total / length }, () => textOf(length)),
}));

const suite: BenchSuite = {
  name: 'linkify: long texts without "@"',
  baseline: 'split(/\\s+/)',
  tasks: {
    'split(/\\s+/)': () => textOf(total).split(/\s+/),
    ...Object.fromEntries(
      batches.map(({ length, texts }) => [`linkify ${String(length)} letters`, () => texts.map((t) => splitText(t))]),
    ),
  },
};

export default suite;
