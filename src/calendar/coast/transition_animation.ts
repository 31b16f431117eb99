export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** A value from 0 to 1 that the page position sets; it knows no time of its own. */
export class TransitionAnimation {
  #value = 0;
  #status: AnimationStatus = 'dismissed';
  #lastReported: AnimationStatus = 'dismissed';
  readonly #valueListeners = new Set<() => void>();
  readonly #statusListeners = new Set<(status: AnimationStatus) => void>();

  get value(): number {
    return this.#value;
  }

  get status(): AnimationStatus {
    return this.#status;
  }

  /** Value listeners hear first, then status listeners when the status differs from the last one told. */
  set value(next: number) {
    const previous = this.#value;
    this.#value = next;
    if (next <= 0) this.#status = 'dismissed';
    else if (next >= 1) this.#status = 'completed';
    else if (next > previous) this.#status = 'forward';
    else if (next < previous) this.#status = 'reverse';
    for (const listener of [...this.#valueListeners]) listener();
    if (this.#status === this.#lastReported) return;
    this.#lastReported = this.#status;
    for (const listener of [...this.#statusListeners]) listener(this.#status);
  }

  addListener(listener: () => void): () => void {
    this.#valueListeners.add(listener);
    return () => this.#valueListeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.#statusListeners.add(listener);
    return () => this.#statusListeners.delete(listener);
  }
}
