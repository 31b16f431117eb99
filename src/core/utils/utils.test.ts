/*
 * Checks the structural hash and its cooperative async version against each other. The synchronous
 * cases show which values must differ, which must agree, and the exact numbers that stored names
 * depend on. The async cases feed shared nested data through both methods and expect equal
 * results. A fake clock decides whether a time slice has run out, a setImmediate chain shows
 * whether the event loop got a turn, and a spy counts the stopwatch checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock, realClock } from '../../platform/clock/index.ts';
import { FakeClock } from '../../platform/clock/fake.ts';
import { DataDynamic } from '../data_loader/data_dynamic.ts';
import { jsonDouble, parseJson, type JsonValue } from '../json/index.ts';
import { Utils } from './utils.ts';
import { DataStopwatch } from './worker_pool/data_stopwatch.ts';

afterEach(() => {
  // The clock is shared by the whole module, so a fake one left installed would freeze time for
  // the tests that follow.
  clock.use(realClock());
});

describe('_hash', () => {
  // An empty sequence ends as mix(21), which is also the null hash: 21·9 = 189, and 189·32769 =
  // 6193341. A map starts from 121 instead: 1089·32769 = 35685441.
  it('gives the empty list and null the same hash, and the empty map its own', () => {
    expect(Utils._hash([])).toBe(6193341);
    expect(Utils._hash(null)).toBe(6193341);
    expect(Utils._hash(undefined)).toBe(6193341);
    expect(Utils._hash(new Map())).toBe(35685441);
  });

  // An inner list is mixed before it joins the outer one, so moving a bracket changes the result
  // even when the scalars keep their order.
  it.each<[string, unknown, unknown]>([
    ['map entries', parseJson('{"a":1,"b":2}'), parseJson('{"b":2,"a":1}')],
    ['list elements', [1, 2], [2, 1]],
    ['a nested list', [[1], [2, 3]], [[1, 2], [3]]],
    ['-1 and 0', -1, 0],
    ['0.5 and -0.5', 0.5, -0.5],
    ['a text and a number', '5', 5],
    ['true and 1', true, 1],
  ])('tells apart %s', (_name, a, b) => {
    expect(Utils._hash(a)).not.toBe(Utils._hash(b));
  });

  // Integral values meet in one cell whatever their type: 5, 5.0 and 5n all fold to 5 before
  // mixing. A Set counts as a sequence because it is iterable and not a Map.
  it.each<[string, unknown, unknown]>([
    ['5 and 5.0', 5, jsonDouble(5)],
    ['5 and 5n', 5, 5n],
    ['-0 and 0', -0, 0],
    ['parsed 5 and 5.0', parseJson('[5,{"a":-2}]'), parseJson('[5.0,{"a":-2.0}]')],
    ['a list and another sequence', [1, 'a'], new Set([1, 'a'])],
  ])('gives %s the same hash', (_name, a, b) => {
    expect(Utils._hash(a)).toBe(Utils._hash(b));
  });

  // These values name stored files: a change here renames every cached answer.
  it.each<[string, unknown, number]>([
    ['""', '', 273566875],
    ['"a"', 'a', 65109735],
    ['"dictionaryApi_currencies"', 'dictionaryApi_currencies', 377571416],
    ['"пост 🎉"', 'пост 🎉', 90730754],
    ['0', 0, 6193341],
    ['5', 5, 7667946],
    ['-1', -1, 367906548],
    ['2^40', 2 ** 40, 468865370],
    ['-(2^40) - 3', -(2 ** 40) - 3, 212247290],
    ['2^53 - 1', Number.MAX_SAFE_INTEGER, 303691981],
    ['1e21', 1e21, 147963331],
    ['12345678901234567890n', 12345678901234567890n, 235325905],
    ['-9007199254740993n', -9007199254740993n, 234629746],
    ['0.5', 0.5, 54445867],
    ['-0.5', -0.5, 501804555],
    ['5.5', 5.5, 448902366],
    ['-0.1', -0.1, 455544030],
    ['Infinity', Infinity, 236040606],
    ['NaN', NaN, 328944316],
    ['true', true, 369142785],
    ['false', false, 371174463],
    ['[1,"a",null]', [1, 'a', null], 354840426],
    ['{"id":7,"lang":"ru"}', parseJson('{"id":7,"lang":"ru"}'), 195889856],
    ['[["ru",15,0]]', [['ru', 15, 0]], 191451819],
  ])('pins the hash of %s', (_name, value, expected) => {
    // For 5 the path is mix(5 + 21): 26·9 = 234, and 234·32769 = 7667946.
    expect(Utils._hash(value)).toBe(expected);
  });

  // Inside a list a wrapper contributes its own hashCode, so separate objects parsed from equal
  // text agree.
  it('hashes a wrapper by its structural hash', () => {
    const a = DataDynamic.parse('{"a":[1,2.5]}');
    expect(a.hashCode).toBe(Utils._hash(a.data));
    expect(Utils._hash([a])).toBe(Utils._hash([DataDynamic.parse('{"a":[1,2.5]}')]));
    expect(Utils._hash([a])).not.toBe(Utils._hash([DataDynamic.parse('{"a":[1,2.25]}')]));
  });

  // The value sits inside a list, so the error also has to come up through the recursion.
  it.each<[string, unknown]>([
    ['a plain object', { a: 1 }],
    ['a function', () => 1],
    ['a symbol', Symbol('s')],
  ])('refuses %s, which has no stable hash', (_name, value) => {
    expect(() => Utils._hash([value])).toThrow(TypeError);
  });
});

/** A nested answer of `size` elements, counting every container and every scalar. */
function corpus(size: number): JsonValue {
  // The root counts as the first element. One step adds up to four, so the total can pass `size`
  // by at most three.
  let made = 1;
  const root: JsonValue[] = [];
  const open: JsonValue[][] = [root];
  for (let i = 0; made < size; i++) {
    // Steps go round the open lists in turn, so later values land at different depths.
    const into = open[i % open.length] ?? root;
    made++;
    switch (i % 7) {
      case 0:
        into.push(new Map<string, JsonValue>([['id', i]]));
        made++;
        break;
      case 1: {
        const list: JsonValue[] = [];
        into.push(list);
        open.push(list);
        break;
      }
      case 2:
        into.push(`текст ${i}`);
        break;
      case 3:
        // Gives both kinds of double: 1.5 at step 3, and the integral 5.0 at step 10.
        into.push(jsonDouble(i / 2));
        break;
      case 4:
        into.push(i % 2 === 0);
        break;
      case 5:
        into.push(null);
        break;
      default:
        // Four elements in one step: map, list and two scalars. From step 6 on, the bigint is
        // wider than 64 bits, so the hash has to cut it.
        into.push(new Map<string, JsonValue>([[String(i), [i, BigInt(i) * 10n ** 20n]]]));
        made += 3;
    }
  }
  return root;
}

/** Counts event loop turns until stopped. */
function turnCounter(): { stop(): number } {
  let turns = 0;
  let running = true;
  const tick = () => {
    if (!running) return;
    turns++;
    setImmediate(tick);
  };
  setImmediate(tick);
  return {
    stop() {
      // The tick already queued sees the flag and doesn't queue another, which ends the chain.
      running = false;
      return turns;
    },
  };
}

describe('_hashAsync', () => {
  const nested = corpus(10_000);

  it('equals _hash for every value of a table', async () => {
    const values: unknown[] = [
      null,
      [],
      new Map(),
      5,
      jsonDouble(5),
      'x',
      true,
      [[[]]],
      parseJson('{"a":[1,{"b":null}]}'),
    ];
    for (const value of values) expect(await Utils._hashAsync(value)).toBe(Utils._hash(value));
  });

  it('equals _hash on a nested corpus and gives no turn while the clock stays within the slice', async () => {
    // Time stands still here, so every check finds zero elapsed and only microtasks run; the
    // counter's first tick can't get in before the hash is done.
    clock.use(new FakeClock());
    const counter = turnCounter();
    const hash = await Utils._hashAsync(nested);
    expect(counter.stop()).toBe(0);
    expect(hash).toBe(Utils._hash(nested));
  });

  it('gives the event loop turns once the clock passes 8 ms, with the same result', async () => {
    const fake = new FakeClock();
    clock.use(fake);
    const counter = turnCounter();
    // The call runs synchronously up to its first await, so the outer stopwatches start before the
    // advance. Advancing first would leave them with no elapsed time and no reason to yield.
    const pending = Utils._hashAsync(nested);
    // The levels started so far find their slice over at their next check.
    fake.advance(9);
    const hash = await pending;
    expect(counter.stop()).toBeGreaterThan(0);
    expect(hash).toBe(Utils._hash(nested));
  });

  // Eleven steps only raise the counter and the twelfth checks. A nested list inherits the
  // counter: the outer step makes it 1, so the inner eleventh element is the one that checks.
  it.each<[string, unknown, number, number]>([
    ['11 elements', Array<number>(11).fill(1), 0, 0],
    ['12 elements', Array<number>(12).fill(1), 0, 1],
    ['36 elements', Array<number>(36).fill(1), 0, 3],
    ['a map of 12 entries', new Map(Array.from({ length: 12 }, (_, i) => [String(i), i])), 0, 1],
    ['2 elements from counterHash 11', [1, 2], 11, 1],
    ['11 elements inside a list', [Array<number>(11).fill(1)], 0, 1],
    ['a scalar', 'x', 11, 0],
  ])('checks the stopwatch every 12 steps: %s', async (_name, value, counterHash, checks) => {
    const waitMaybe = vi.spyOn(DataStopwatch.prototype, 'waitMaybe');
    try {
      await Utils._hashAsync(value, { counterHash });
      expect(waitMaybe).toHaveBeenCalledTimes(checks);
    } finally {
      // The spy sits on the prototype, so it must go even after a failed expectation, or later
      // rows would count its calls too.
      waitMaybe.mockRestore();
    }
  });
});
