import { useContext, useMemo, type ReactNode } from 'react';
import { ProviderContext } from './provider_context.ts';
import type { ProviderKey } from './provider_key.ts';
import { ProviderRegistry, type ProviderLookup } from './provider_registry.ts';

function chain(first: ProviderLookup, parent: ProviderLookup | null): ProviderLookup {
  return parent === null ? first : { find: (key) => first.find(key) ?? parent.find(key) };
}

/** Makes a registry's providers visible to the views below; providers of outer views stay visible behind it. */
export function ProvidersHost({ registry, children }: { registry: ProviderRegistry; children?: ReactNode }) {
  const parent = useContext(ProviderContext);
  const lookup = useMemo(() => chain(registry, parent), [registry, parent]);
  return <ProviderContext value={lookup}>{children}</ProviderContext>;
}

/** Provides one value under `providerKey` to the views below (`key` itself is taken by React). */
export function Provide<T>({
  providerKey,
  value,
  children,
}: {
  providerKey: ProviderKey<T>;
  value: T;
  children?: ReactNode;
}) {
  const parent = useContext(ProviderContext);
  const lookup = useMemo(() => {
    const own = new ProviderRegistry();
    own.provide(providerKey, value);
    return chain(own, parent);
  }, [providerKey, value, parent]);
  return <ProviderContext value={lookup}>{children}</ProviderContext>;
}
