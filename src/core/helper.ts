import { reportUncaughtError } from '../platform/kit/uncaught_error.ts';
import { isModule, type IModule } from './module_base.ts';

/** Runtime stand-in for a type: the registry stores one value under it. */
export class HelperKey<T> {
  declare readonly type: T;

  constructor(
    readonly name: string,
    /** The checked cast of `Helper.get`: a stored value it rejects reads as nothing. */
    readonly accepts: (value: unknown) => boolean = () => true,
  ) {}

  toString(): string {
    return this.name;
  }
}

/** `export const IMarketHelper = helperKey<IMarketHelper>('IMarketHelper', isModule)` */
export function helperKey<T>(name: string, accepts?: (value: unknown) => boolean): HelperKey<T> {
  return new HelperKey<T>(name, accepts);
}

const entries = new Map<HelperKey<unknown>, unknown>();
const accessorResets: (() => void)[] = [];

/** The process-wide registry: one value per key, in the order the keys were first registered. */
export class Helper {
  /** A second registration of a key replaces its value and keeps its place. */
  static register<T>(key: HelperKey<T>, value: T): void {
    entries.set(key, value);
  }

  /** The value under `key`, or `undefined` when there is none, it fails the key's check, or the look-up throws. */
  static get<T>(key: HelperKey<T>): T | undefined {
    return Helper.safety(() => {
      if (!entries.has(key)) return undefined;
      const value = entries.get(key);
      return key.accepts(value) ? (value as T) : undefined;
    });
  }

  /** Runs `action`; an error it throws goes to the uncaught-error handler and the result is `undefined`. */
  static safety<R>(action: () => R): R | undefined {
    try {
      return action();
    } catch (error) {
      reportUncaughtError(error);
      return undefined;
    }
  }

  /** Every registered module in registration order; other entries are skipped. Every life-cycle pass walks it. */
  static get modules(): IModule[] {
    return [...entries.values()].filter(isModule);
  }

  /** Tests only: empties the registry and forgets every accessor's value. */
  static resetForTests(): void {
    entries.clear();
    for (const reset of accessorResets) reset();
  }
}

/** Reads `key` once, on first use, and keeps the answer for the process, `undefined` included. */
export function optionalAccessor<T>(key: HelperKey<T>): () => T | undefined {
  let cell: { readonly value: T | undefined } | undefined;
  accessorResets.push(() => {
    cell = undefined;
  });
  return () => (cell ??= { value: Helper.get(key) }).value;
}

/**
 * Like `optional` (or a direct read of `key` when the package has no optional accessor), but fails, naming the
 * interface, when nothing is registered. A value once found is kept for the process.
 */
export function requiredAccessor<T>(key: HelperKey<T>, optional: () => T | undefined = () => Helper.get(key)): () => T {
  let cell: { readonly value: T } | undefined;
  accessorResets.push(() => {
    cell = undefined;
  });
  return () => {
    if (cell !== undefined) return cell.value;
    const value = optional();
    if (value === undefined) throw new Error(`${key.name} is not registered: its package's register() has not run`);
    cell = { value };
    return value;
  };
}
