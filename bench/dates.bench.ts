/*
 * Times reading 500 server times with Date.parse and with dateFromStr, with and without its utc
 * option. All three tasks map the same prepared texts.
 */
import type { BenchSuite } from './harness.ts';
import { dateFromStr } from '../src/core/utils/dates/index.ts';

/** A scrolled feed's worth of server times in the wire form. */
const texts = Array.from(
  { length: 500 },
  (_, i) =>
    `2023-0${String(1 + (i % 9))}-1${String(i % 10)}T1${String(i % 10)}:2${String(i % 10)}:3${String(i % 10)}+0300`,
);

/**
 * The texts repeat after 90, being made from i % 9 and i % 10; index 12 gives
 * 2023-04-12T12:22:32+0300.
 */
const suite: BenchSuite = {
  name: 'dates: reading server times',
  baseline: 'Date.parse',
  tasks: {
    'Date.parse': () => texts.map((t) => Date.parse(t)),
    'dateFromStr fast path': () => texts.map((t) => dateFromStr(t)),
    'dateFromStr fast path, utc': () => texts.map((t) => dateFromStr(t, { utc: true })),
  },
};

export default suite;
