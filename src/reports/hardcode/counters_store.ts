import { Utils } from '../../core/utils/utils.ts';
import { globalMapCountersValue } from './counters_baselines.ts';

/** The only blocks that count new items. */
export const newCountBlockIds: readonly string[] = ['clients', 'active-partners'];

/** The baselines of one viewed user (none: the signed-in member) and scheme, made empty when missing. */
export function _getCountersValue(userId: number | undefined, scheme: string): Map<string, number> {
  const key = Utils._hash([userId ?? null, scheme]);
  let counters = globalMapCountersValue.get(key);
  if (counters === undefined) {
    counters = new Map();
    globalMapCountersValue.set(key, counters);
  }
  return counters;
}

/**
 * The count of new items of one block: its total less the baseline, never below 0; nothing for blocks that
 * count none. The first total seen of a counting block becomes its baseline.
 */
export function countOfNew(counters: Map<string, number>, id: string, total: number): number | undefined {
  if (newCountBlockIds.includes(id) && !counters.has(id)) counters.set(id, total);
  const baseline = counters.get(id);
  return baseline === undefined ? undefined : Math.max(0, total - baseline);
}
