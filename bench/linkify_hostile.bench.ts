/*
 * Checks how the cost of splitText grows with length on texts made of repeated markup pieces.
 * Every kind of text becomes a suite whose tasks differ in text length but not in total
 * characters.
 */
import type { BenchSuite } from './harness.ts';
import { splitText } from '../src/core/utils/linkify/linkify.ts';

// Each task cuts 100,000 characters in all, as texts of one length: a ratio near 1 means a flat cost per character.
const total = 100_000;
/**
 * Each length must divide the total: 100 texts of 1,000, 10 of 10,000 or one of 100,000.
 */
const lengths = [1_000, 10_000, 100_000] as const;

/**
 * Where a piece may not fit evenly, one more is repeated and the rest cut off: for '<a>' at 1,000,
 * 334 pieces make 1,002 characters, sliced to 1,000.
 */
const hostile: Readonly<Record<string, (length: number) => string>> = {
  'repeated opening tags': (length) => '<a>'.repeat(length / 3 + 1).slice(0, length),
  'repeated pairs': (length) => '<b>x</b>'.repeat(length / 8 + 1).slice(0, length),
  'opening tags, each before a line end': (length) => '<b>\n'.repeat(length / 4 + 1).slice(0, length),
  '"<" only': (length) => '<'.repeat(length),
  '"www." run': (length) => 'www.'.repeat(length / 4 + 1).slice(0, length),
  '"@" run': (length) => '@'.repeat(length),
  'a long name and a lone "@"': (length) => `${'a'.repeat(length - 1)}@`,
  '"x@" and a dotted domain': (length) => `x@${'a.'.repeat(length / 2)}`.slice(0, length),
  '"{[" run': (length) => '{['.repeat(length / 2),
};

const name = (length: number) => `${String(length)} characters`;

const suites: BenchSuite[] = Object.entries(hostile).map(([kind, make]) => {
  const batches = lengths.map((length) => ({
    length,
    texts: Array.from({ length: total / length }, () => make(length)),
  }));
  return {
    name: `linkify, hostile: ${kind}`,
    baseline: name(lengths[0]),
    iterations: 5,
    tasks: Object.fromEntries(
      batches.map(({ length, texts }) => [name(length), () => texts.map((text) => splitText(text))]),
    ),
  };
});

export default suites;
