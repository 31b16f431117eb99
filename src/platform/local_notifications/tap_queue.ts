/** Taps on notifications; those that come before anyone listens wait for the first listener. */
export class TapQueue {
  readonly #listeners = new Set<(payload: string) => void>();
  #waiting: string[] = [];

  deliver(payload: string): void {
    if (this.#listeners.size === 0) {
      this.#waiting.push(payload);
      return;
    }
    for (const listener of this.#listeners) listener(payload);
  }

  listen(listener: (payload: string) => void): () => void {
    this.#listeners.add(listener);
    const waiting = this.#waiting;
    this.#waiting = [];
    for (const payload of waiting) listener(payload);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}
