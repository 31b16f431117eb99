import { useCallback, useSyncExternalStore } from 'react';
import type { Counter } from '../core/interfaces/records/counter.ts';
import { WidgetCounterCustom } from '../core/widget/widget_counter_custom.tsx';
import { getSumFrom } from './counter.ts';
import type { CountersProvider } from './counters_provider.ts';

/** The value of `select` over the provider's counts; the view re-renders only when that number changes. */
function useCounts(provider: CountersProvider, select: (counts: CountersProvider['counts']) => number): number {
  const subscribe = useCallback((onChange: () => void) => provider.addListener(onChange), [provider]);
  const snapshot = () => select(provider.counts);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export interface WidgetCounterProps {
  readonly provider: CountersProvider;
  readonly counter: Counter;
}

/** One counter's number badge; nothing below 1. */
export function WidgetCounter({ provider, counter }: WidgetCounterProps) {
  const count = useCounts(provider, (counts) => getSumFrom(counter, counts));
  return <WidgetCounterCustom count={count} />;
}

export interface WidgetCountersProps {
  readonly provider: CountersProvider;
  readonly counters: ReadonlySet<Counter>;
}

/** A dot while the counters add up to more than 0. */
export function WidgetCounters({ provider, counters }: WidgetCountersProps) {
  const sum = useCounts(provider, (counts) => {
    let total = 0;
    for (const counter of counters) total += getSumFrom(counter, counts);
    return total;
  });
  return <WidgetCounterCustom count={sum} asDot />;
}
