import type { Message } from '../../../../core/models/message.ts';

/**
 * Message id to list position for one newest-first list, carried from list to list: a message put first or a
 * message replaced in place keeps the index valid without a new pass over the list. Each id gets a key that
 * grows towards the newest message, and its position is `top - key`. Any other list is indexed afresh.
 */
export class MessagePositions {
  #list: readonly Message[] | undefined;
  #keys = new Map<string, number>();
  #top = -1;

  /** The last position holding `id`, or -1. */
  of(list: readonly Message[], id: string): number {
    if (list !== this.#list) this.#index(list);
    const key = this.#keys.get(id);
    return key === undefined ? -1 : this.#top - key;
  }

  /** `next` is `previous` with one message put first. */
  prepended(previous: readonly Message[], next: readonly Message[]): void {
    const first = next[0];
    if (previous !== this.#list || first === undefined) return;
    this.#top += 1;
    this.#keys.set(first.id, this.#top);
    this.#list = next;
  }

  /** `next` is `previous` with messages replaced in place by messages of the same ids. */
  replaced(previous: readonly Message[], next: readonly Message[]): void {
    if (previous === this.#list) this.#list = next;
  }

  #index(list: readonly Message[]): void {
    this.#keys = new Map();
    this.#top = list.length - 1;
    // Ascending, so that the last position of a repeated id wins.
    list.forEach((message, position) => {
      this.#keys.set(message.id, this.#top - position);
    });
    this.#list = list;
  }
}
