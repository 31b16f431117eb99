import { ListenerSet, type Disposer } from '../kit/listener_set.ts';
import type { PageRecord } from './page_entry.ts';

/** Calls for one page as it stops and starts being the page on top. */
export interface RouteAware {
  onCovered?(): void;
  onUncovered?(): void;
}

/**
 * Records the pages the member can go back through, bottom first, and tells a page when it is covered by another
 * (or hidden with its tab) and when it is on top again.
 */
export class HistoryObserver {
  #history: readonly PageRecord[] = [];
  #top: PageRecord | undefined;
  readonly #known = new WeakSet<PageRecord>();
  readonly #listeners = new Map<PageRecord, ListenerSet<keyof RouteAware>>();

  /** A new list each time. */
  get history(): PageRecord[] {
    return [...this.#history];
  }

  subscribe(page: PageRecord, aware: RouteAware): Disposer {
    if (!page.isActive) return () => undefined;
    let set = this.#listeners.get(page);
    if (!set) {
      set = new ListenerSet();
      this.#listeners.set(page, set);
    }
    return set.add((event) => aware[event]?.());
  }

  /** The router's report after each change of its stacks. */
  update(history: readonly PageRecord[]): void {
    this.#history = history;
    const previous = this.#top;
    const top = history.at(-1);
    this.#top = top;
    const wasKnown = top !== undefined && this.#known.has(top);
    for (const page of history) this.#known.add(page);
    for (const page of this.#listeners.keys()) if (!page.isActive) this.#listeners.delete(page);
    if (previous === top) return;
    if (previous?.isActive) this.#listeners.get(previous)?.notify('onCovered');
    if (top && wasKnown) this.#listeners.get(top)?.notify('onUncovered');
  }
}
