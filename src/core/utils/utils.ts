import { asyncOperation } from './worker_pool/async_operation.ts';

/** A value that brings its own hash code, such as a `DataDynamic` with its structural hash. */
export interface Hashable {
  readonly hashCode: number;
}

export class Utils {
  /**
   * The structural hash, in 0 … 2^29 − 1. Maps hash their entries in order, sequences their elements in order;
   * texts, numbers and booleans hash the same in every run, since the hash is part of stored file names.
   */
  static _hash(value: unknown): number {
    if (value instanceof Map) {
      let h = 121;
      for (const [key, item] of value) h = combineEntry(h, ownHash(key), Utils._hash(item));
      return mix(h);
    }
    if (isSequence(value)) {
      let h = 21;
      for (const item of value) h = combineElement(h, Utils._hash(item));
      return mix(h);
    }
    return value === null || value === undefined ? NULL_HASH : mix((ownHash(value) + 21) >>> 0);
  }

  /**
   * `_hash` computed with a turn for the event loop once 8 ms have passed, checked every 12 steps; for large
   * values such as merged feed pages.
   */
  static _hashAsync(value: unknown, { counterHash = 0 }: { counterHash?: number } = {}): Promise<number> {
    return isContainer(value) ? hashLevel(value, counterHash) : Promise.resolve(Utils._hash(value));
  }
}

/** One level of `_hashAsync`; scalars have no steps, so only containers get a level of their own. */
function hashLevel(value: Map<unknown, unknown> | Iterable<unknown>, counterHash: number): Promise<number> {
  return asyncOperation(async (stopwatch) => {
    let counter = counterHash;
    if (value instanceof Map) {
      let h = 121;
      for (const [key, item] of value) {
        if (counter < 11) counter++;
        else {
          await stopwatch.waitMaybe();
          counter = 0;
        }
        h = combineEntry(h, ownHash(key), isContainer(item) ? await hashLevel(item, counter) : Utils._hash(item));
      }
      return mix(h);
    }
    let h = 21;
    for (const item of value) {
      if (counter < 11) counter++;
      else {
        await stopwatch.waitMaybe();
        counter = 0;
      }
      h = combineElement(h, isContainer(item) ? await hashLevel(item, counter) : Utils._hash(item));
    }
    return mix(h);
  });
}

/** 9·x, then x ^ x >>> 11, then 32769·x, all modulo 2^29. */
function mix(x: number): number {
  let t = (x + ((x & 0x3ffffff) << 3)) & 0x1fffffff;
  t ^= t >>> 11;
  return (t + ((t & 0x3fff) << 15)) & 0x1fffffff;
}

const NULL_HASH = mix(21);

function combineEntry(h: number, key: number, item: number): number {
  return mix((h + Math.imul(21, key) + Math.imul(441, item)) >>> 0);
}

function combineElement(h: number, item: number): number {
  return mix((h + Math.imul(21, item)) >>> 0);
}

function isSequence(value: unknown): value is Iterable<unknown> {
  return typeof value === 'object' && value !== null && !(value instanceof Map) && Symbol.iterator in value;
}

function isContainer(value: unknown): value is Map<unknown, unknown> | Iterable<unknown> {
  return value instanceof Map || isSequence(value);
}

/** The value's own hash code, an unsigned 32-bit integer. */
function ownHash(value: unknown): number {
  switch (typeof value) {
    case 'string':
      return textHash(value);
    case 'number':
      return numberHash(value);
    case 'bigint':
      return bigIntHash(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'object':
      if (value instanceof Number) return numberHash(value.valueOf());
      if (value !== null && typeof (value as Partial<Hashable>).hashCode === 'number') {
        return (value as Hashable).hashCode >>> 0;
      }
  }
  throw new TypeError(`no stable hash for ${Object.prototype.toString.call(value)}`);
}

/** FNV-1a over the UTF-16 units. */
function textHash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

const floatBits = new Float64Array(1);
const floatHalves = new Uint32Array(floatBits.buffer);
const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

/** An integral number hashes as the equal integer, so 5 and 5.0 share a cell; other numbers fold their bits. */
function numberHash(x: number): number {
  if (Number.isSafeInteger(x)) return fold(x >>> 0, Math.floor(x / 0x100000000) >>> 0);
  if (Number.isInteger(x)) return bigIntHash(BigInt(x));
  // The bits a NaN is stored with are up to the engine.
  if (Number.isNaN(x)) return fold(0, 0x7ff80000);
  floatBits[0] = x;
  const low = floatHalves[littleEndian ? 0 : 1] ?? 0;
  const high = floatHalves[littleEndian ? 1 : 0] ?? 0;
  return fold(low, high);
}

/** The 64-bit two's complement, folded. */
function bigIntHash(x: bigint): number {
  const bits = BigInt.asUintN(64, x);
  return fold(Number(bits & 0xffffffffn), Number(bits >> 32n));
}

/**
 * 64 bits to 32: integers below 2^32 hash to themselves, and the high half is spread so that its sign and top
 * bits still count below bit 29, where the structural hash cuts (a plain XOR would give −1 the hash of 0, and
 * −x that of x).
 */
function fold(low: number, high: number): number {
  return (low ^ Math.imul(high ^ (high >>> 15), 0x9e3779b1)) >>> 0;
}
