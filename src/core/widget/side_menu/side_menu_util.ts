import { useEffect } from 'react';
import { ValueNotifier } from '../../../platform/kit/index.ts';
import type { Counter } from '../../interfaces/records/counter.ts';
import { postFrameCallback } from '../../utils/view_helpers.ts';

// Only grows, for the whole process: the avatar's dot covers every counter a menu row has shown.
const _allMenuCounters = new Set<Counter>();

/** Copies of the set of counters that side-menu rows show. */
export const allMenuCountersNotifier = new ValueNotifier<ReadonlySet<Counter>>(new Set());

/** Adds the counter; after the next frame the notifier gets a copy when the sizes differ. */
export function addCounterToAllMenuList(counter: Counter | undefined): void {
  if (counter === undefined || _allMenuCounters.has(counter)) return;
  _allMenuCounters.add(counter);
  postFrameCallback(() => {
    if (allMenuCountersNotifier.value.size !== _allMenuCounters.size) {
      allMenuCountersNotifier.value = new Set(_allMenuCounters);
    }
  });
}

/** A row registers its counter once it is on screen, not while rendering. */
export function useMenuCounter(counter: Counter | undefined): void {
  useEffect(() => {
    addCounterToAllMenuList(counter);
  }, [counter]);
}
