import { createElement, type ReactElement, type ReactNode } from 'react';

/** Built views by key, owned by the screen that makes it; entries are only dropped all together. */
export class CacheableBucket {
  readonly #views = new Map<number, ReactElement>();

  _put(key: number, view: ReactElement): void {
    this.#views.set(key, view);
  }

  _get(key: number): ReactElement | undefined {
    return this.#views.get(key);
  }

  clear(): void {
    this.#views.clear();
  }
}

export interface CacheableBuilderProps {
  readonly cacheKey: number;
  readonly bucket: CacheableBucket;
  readonly builder: () => ReactNode;
}

function BuiltView({ builder }: { readonly builder: () => ReactNode }) {
  return builder();
}

/** The view stored under the key, unchanged (so React skips it); else a new one, stored. */
export function CacheableBuilder({ cacheKey, bucket, builder }: CacheableBuilderProps): ReactElement {
  const stored = bucket._get(cacheKey);
  if (stored !== undefined) return stored;
  const view = createElement(BuiltView, { builder });
  bucket._put(cacheKey, view);
  return view;
}
