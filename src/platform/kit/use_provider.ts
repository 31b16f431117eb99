import { useContext } from 'react';
import { ProviderContext } from './provider_context.ts';
import { missingProviderError, type ProviderKey } from './provider_key.ts';

/** The nearest value provided under `key`; throws, naming the key, when there is none. */
export function useProvider<T>(key: ProviderKey<T>): T {
  const found = useContext(ProviderContext)?.find(key);
  if (found === undefined) throw missingProviderError(key, 'above this view: wrap it in <Provide> or <ProvidersHost>');
  return found.value;
}

export function useProviderOpt<T>(key: ProviderKey<T>): T | undefined {
  return useContext(ProviderContext)?.find(key)?.value;
}
