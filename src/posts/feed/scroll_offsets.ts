/** Where each list of a screen was scrolled to, by key, for as long as the screen lives. */
export class ScrollOffsets {
  readonly #offsets = new Map<string, number>();

  get(key: string): number {
    return this.#offsets.get(key) ?? 0;
  }

  set(key: string, offset: number): void {
    this.#offsets.set(key, offset);
  }

  /** Every list starts at its top again. */
  clear(): void {
    this.#offsets.clear();
  }
}
