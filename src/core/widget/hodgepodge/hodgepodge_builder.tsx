/*
 * Joins one row to the shared provider: rendering only reads the stored answer by key, and an
 * effect does the asking.
 */
import { useCallback, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { useProvider } from '../../../platform/kit/index.ts';
import { hodgePodgeKey, type DataHodgePodgeRequest, type DataMutualFriends } from './data_hodgepodge.ts';
import { HodgePodgeProviderKey } from './hodgepodge_provider.ts';

export interface HodgePodgeBuilderProps extends DataHodgePodgeRequest {
  readonly builder: (facts: DataMutualFriends | undefined) => ReactNode;
}

/** Shows a person's batched facts; it re-renders only when its own answer changes. */
export function HodgePodgeBuilder({
  userId,
  limitFriends,
  isChecks,
  isSubsCommunity,
  builder,
}: HodgePodgeBuilderProps) {
  const provider = useProvider(HodgePodgeProviderKey);
  const key = hodgePodgeKey({ userId, limitFriends, isChecks, isSubsCommunity });
  const subscribe = useCallback((listener: () => void) => provider.addListener(listener), [provider]);
  // Snapshots are compared by identity, so this relies on the provider keeping the same object
  // when a later answer repeats the facts.
  const facts = useSyncExternalStore(subscribe, () => provider.answerFor(key));
  const generation = useSyncExternalStore(subscribe, () => provider.generation);
  // The effect does not read `generation`; it is a dependency so that a reset of the provider asks
  // the same question again.
  useEffect(() => {
    provider.ask({ userId, limitFriends, isChecks, isSubsCommunity });
  }, [provider, userId, limitFriends, isChecks, isSubsCommunity, generation]);
  return builder(facts);
}
