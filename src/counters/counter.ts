import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import type { Counter } from '../core/interfaces/records/counter.ts';

/** The counter's value in the counts record: 0 without a record, without the key or without an integer there. */
export function getSumFrom(counter: Counter, counts: DataDynamic | undefined): number {
  return counts?.getInt(counter) ?? 0;
}
