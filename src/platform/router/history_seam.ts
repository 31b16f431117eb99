import type { Disposer } from '../kit/index.ts';

/** The session history the router keeps in step: the browser's, or one in memory for tests. */
export interface HistorySeam {
  /** The current entry's address: path, query and fragment. */
  readonly url: string;
  push(state: unknown, url: string): void;
  /** Without `url` the entry keeps its address. */
  replace(state: unknown, url?: string): void;
  /** Moves through the entries; the move is reported later through `listen`. */
  go(delta: number): void;
  /** Called after each move through the entries, whoever started it. */
  listen(onMove: (state: unknown) => void): Disposer;
}
