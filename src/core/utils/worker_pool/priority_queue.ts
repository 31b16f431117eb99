/** A binary heap; `before(a, b)` is true when a must come out first. */
export class PriorityQueue<T> {
  /**
   * The children of index i sit at 2i+1 and 2i+2, and none comes before its parent, so index 0 is
   * first out.
   */
  private readonly heap: T[] = [];

  /**
   * `before` must be a strict order; items it ranks equal come out in no fixed order.
   */
  constructor(private readonly before: (a: T, b: T) => boolean) {}

  get length(): number {
    return this.heap.length;
  }

  add(item: T): void {
    this.heap.push(item);
    this.up(this.heap.length - 1);
  }

  removeFirst(): T | undefined {
    return this.removeAt(0);
  }

  /** Removes this very item; false when it is not queued. */
  remove(item: T): boolean {
    const index = this.heap.indexOf(item);
    if (index < 0) return false;
    this.removeAt(index);
    return true;
  }

  /** Empties the queue, best first. */
  drain(): T[] {
    const out: T[] = [];
    for (let item = this.removeFirst(); item !== undefined; item = this.removeFirst()) out.push(item);
    return out;
  }

  private removeAt(index: number): T | undefined {
    const heap = this.heap;
    const item = heap[index];
    const last = heap.pop();
    // The pop already removed the item when it was the last one; an empty heap gives undefined.
    if (item === undefined || last === undefined || index === heap.length) return item;
    heap[index] = last;
    // `last` may come from another branch, so it can belong higher or lower. With smallest first,
    // removing 11 from [1, 10, 2, 11, 12, 3, 4] puts 4 below 10, and it must move up.
    this.up(index);
    this.down(index);
    return item;
  }

  private up(index: number): void {
    let i = index;
    while (i > 0) {
      const parent = (i - 1) >> 1;
      if (!this.before(this.at(i), this.at(parent))) break;
      this.swap(i, parent);
      i = parent;
    }
  }

  private down(index: number): void {
    const n = this.heap.length;
    let i = index;
    for (;;) {
      const left = 2 * i + 1;
      const right = left + 1;
      let best = i;
      if (left < n && this.before(this.at(left), this.at(best))) best = left;
      if (right < n && this.before(this.at(right), this.at(best))) best = right;
      if (best === i) return;
      this.swap(i, best);
      i = best;
    }
  }

  private at(i: number): T {
    return this.heap[i] as T;
  }

  private swap(i: number, j: number): void {
    const a = this.at(i);
    this.heap[i] = this.at(j);
    this.heap[j] = a;
  }
}
