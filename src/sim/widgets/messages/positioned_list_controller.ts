import type { ListRange, VirtuosoHandle } from 'react-virtuoso';

/** Items within this distance of the shown ones are scrolled to with an animation. */
const nearItems = 40;

/**
 * The conversation's list with its newest message last: of `count` messages, position p (0 the newest) is item
 * count − p, after the slot above the oldest message at item 0. It hears which items are shown and scrolls to a
 * position.
 */
export class PositionedListController {
  #handle: VirtuosoHandle | null = null;
  #shown: ListRange | undefined;
  readonly #listeners = new Set<(lowest: number) => void>();

  /** The list's ref callback. */
  readonly attach = (handle: VirtuosoHandle | null): void => {
    this.#handle = handle;
  };

  /** Tells each listener the lowest visible position: 0 while the newest message is in view. */
  onRange(range: ListRange, count: number): void {
    this.#shown = range;
    const lowest = Math.max(0, count - range.endIndex);
    for (const listener of this.#listeners) listener(lowest);
  }

  init(listener: (lowest: number) => void): void {
    this.#listeners.add(listener);
  }

  dispose(): void {
    this.#listeners.clear();
  }

  get isAttached(): boolean {
    return this.#handle !== null;
  }

  /**
   * The item's leading edge to the middle, animated when it is near; a position past the oldest means the oldest.
   * A far jump goes at once: the heights of rows never shown are only guessed, and an animation aimed by the
   * guesses ends in the wrong place.
   */
  scrollToPosition(position: number, count: number): void {
    const clamped = Math.min(Math.max(0, position), Math.max(0, count - 1));
    const index = count - clamped;
    const shown = this.#shown;
    const near = shown !== undefined && Math.abs(index - shown.startIndex) < nearItems;
    this.#handle?.scrollToIndex({ index, align: 'center', behavior: near ? 'smooth' : 'auto' });
  }
}
