import type { Disposer } from './listener_set.ts';
import { missingProviderError, type ProviderKey } from './provider_key.ts';

/** Finds the value under a key; `undefined` when nothing is provided under it. */
export interface ProviderLookup {
  find<T>(key: ProviderKey<T>): { readonly value: T } | undefined;
}

/** Providers by key, for code outside React and as the root that `ProvidersHost` hands to views. */
export class ProviderRegistry implements ProviderLookup {
  readonly #values = new Map<ProviderKey<unknown>, unknown>();

  /** Provides `value` under `key`, replacing an earlier one; the returned function withdraws it again. */
  provide<T>(key: ProviderKey<T>, value: T): Disposer {
    this.#values.set(key, value);
    return () => {
      if (this.#values.get(key) === value) this.#values.delete(key);
    };
  }

  has(key: ProviderKey<unknown>): boolean {
    return this.#values.has(key);
  }

  find<T>(key: ProviderKey<T>): { readonly value: T } | undefined {
    return this.#values.has(key) ? { value: this.#values.get(key) as T } : undefined;
  }

  read<T>(key: ProviderKey<T>): T {
    const found = this.find(key);
    if (found === undefined) throw missingProviderError(key, 'in the registry');
    return found.value;
  }

  readOpt<T>(key: ProviderKey<T>): T | undefined {
    return this.find(key)?.value;
  }
}
