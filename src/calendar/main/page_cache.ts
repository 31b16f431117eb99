import type { ReactElement } from 'react';

/** Built views by key, the least recently used dropped beyond `limit`, so paging never grows it without end. */
export class PageCache {
  readonly #views = new Map<number, ReactElement>();

  constructor(private readonly limit: number) {}

  get size(): number {
    return this.#views.size;
  }

  get(key: number, build: () => ReactElement): ReactElement {
    let view = this.#views.get(key);
    if (view === undefined) view = build();
    else this.#views.delete(key);
    this.#views.set(key, view);
    for (const old of this.#views.keys()) {
      if (this.#views.size <= this.limit) break;
      this.#views.delete(old);
    }
    return view;
  }

  clear(): void {
    this.#views.clear();
  }
}
