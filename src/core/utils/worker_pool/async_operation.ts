import { DataStopwatch } from './data_stopwatch.ts';

/** Calls `f` with a stopwatch started now, so a long loop in it can give way every slice. */
export function asyncOperation<R>(f: (stopwatch: DataStopwatch) => R): R {
  return f(new DataStopwatch());
}
