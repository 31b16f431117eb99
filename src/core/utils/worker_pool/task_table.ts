/**
 * The work a worker can do, by name: one table for one-argument and one for two-argument functions. Only names
 * cross to the worker, never code; arguments and results must survive structured cloning.
 */
export interface TaskTable {
  readonly one: Readonly<Record<string, (arg: never) => unknown>>;
  readonly two: Readonly<Record<string, (first: never, second: never) => unknown>>;
}

/** What awaiting a task of function type F gives. */
export type TaskResult<F> = F extends (...args: never[]) => infer R ? Awaited<R> : never;

/** One task's work: a name and one or two arguments. */
export interface Runnable {
  readonly name: string;
  readonly args: readonly [unknown] | readonly [unknown, unknown];
}

export const argumentsMismatch = 'execute method arguments of function miss match';

/** Calls the named function of the table; an unknown name or a wrong number of arguments throws. */
export function runTask(tasks: TaskTable, runnable: Runnable): unknown {
  const { name, args } = runnable;
  if (args.length === 1) {
    const fn = Object.hasOwn(tasks.one, name) ? tasks.one[name] : undefined;
    if (fn) return (fn as (arg: unknown) => unknown)(args[0]);
  } else {
    const fn = Object.hasOwn(tasks.two, name) ? tasks.two[name] : undefined;
    if (fn) return (fn as (first: unknown, second: unknown) => unknown)(args[0], args[1]);
  }
  throw new TypeError(argumentsMismatch);
}
