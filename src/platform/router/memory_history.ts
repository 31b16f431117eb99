import { ListenerSet } from '../kit/listener_set.ts';
import type { HistorySeam } from './history_seam.ts';

interface MemoryEntry {
  readonly state: unknown;
  readonly url: string;
}

/** A session history in memory that, like a browser's, reports moves a task later. */
export class MemoryHistory implements HistorySeam {
  #entries: MemoryEntry[];
  #index = 0;
  readonly #listeners = new ListenerSet<unknown>();

  constructor(url = '/', state: unknown = null) {
    this.#entries = [{ state, url }];
  }

  get url(): string {
    return this.#current.url;
  }

  /** Every entry's address, oldest first, and the current one's position. */
  get entries(): { readonly urls: readonly string[]; readonly index: number } {
    return { urls: this.#entries.map((entry) => entry.url), index: this.#index };
  }

  get #current(): MemoryEntry {
    const entry = this.#entries[this.#index];
    if (!entry) throw new Error('memory history has no current entry');
    return entry;
  }

  push(state: unknown, url: string): void {
    this.#entries = [...this.#entries.slice(0, this.#index + 1), { state, url }];
    this.#index = this.#entries.length - 1;
  }

  replace(state: unknown, url?: string): void {
    this.#entries[this.#index] = { state, url: url ?? this.#current.url };
  }

  /** A navigation made outside the router, such as a fragment link: a new entry without state, reported. */
  visit(url: string): void {
    this.push(null, url);
    setTimeout(() => {
      this.#listeners.notify(this.#current.state);
    }, 0);
  }

  /** A move outside the entries does nothing, as in a browser. */
  go(delta: number): void {
    setTimeout(() => {
      const next = this.#index + delta;
      if (delta === 0 || next < 0 || next >= this.#entries.length) return;
      this.#index = next;
      this.#listeners.notify(this.#current.state);
    }, 0);
  }

  listen(onMove: (state: unknown) => void) {
    return this.#listeners.add(onMove);
  }
}
