/** The list view's own state: the kept centre and the count of new items above it. */
export class FixedCenterState {
  /** The next answer's first item becomes the centre. */
  topFlag = true;
  centerKey: string | undefined;
  #previousIndex = 0;
  #count = 0;
  #version = 0;
  readonly #listeners = new Set<() => void>();

  get count(): number {
    return this.#count;
  }

  get version(): number {
    return this.#version;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getVersion = (): number => this.#version;

  /** The centre index for these item keys; repeating a call with the same keys changes nothing. */
  arrange(keys: readonly string[]): number {
    let index = this.centerKey === undefined ? -1 : keys.indexOf(this.centerKey);
    if (index < 0 || this.topFlag) {
      this.centerKey = keys[0];
      index = 0;
    }
    if (index >= 1 && this.#previousIndex < index) this.#count += index - this.#previousIndex;
    if (index === 0) this.#count = 0;
    this.#previousIndex = index;
    return index;
  }

  /** The upper item at `place` (0 nearest the centre) is at least half visible. */
  seen(place: number, upperLength: number): void {
    const beyond = upperLength - place - 1;
    if (this.#count > 0 && beyond < this.#count) {
      this.#count = beyond;
      this.#changed();
    }
  }

  /** A pull to refresh: the next answer's first item becomes the centre. */
  markTop(): void {
    this.topFlag = true;
  }

  /** The new-items button: the first item becomes the centre on the next build. */
  toTop(): void {
    this.topFlag = true;
    this.#changed();
  }

  #changed(): void {
    this.#version++;
    for (const listener of this.#listeners) listener();
  }
}
