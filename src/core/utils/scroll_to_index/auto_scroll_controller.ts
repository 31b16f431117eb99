/*
 * Brings a list item into view by its index, even when the list has not rendered it yet. Rows
 * enter and leave a map from index to element, and a scroll works from that map and the attached
 * scroller. If the index has a tag, it is revealed directly; otherwise the controller steps from
 * the nearest rendered item toward it until its tag appears, then aligns it in the time left. A
 * scroller must be attached by the end of the initial wait for tags, or the call ends without
 * moving.
 */
import { ChangeNotifier } from '../../../platform/kit/index.ts';
import { co } from './co.ts';

/** The item's alignment in the viewport: 0 begin, 0.5 middle, 1 end; above 1 begin that many pixels in. */
export const AutoScrollPosition = { begin: 0, middle: 0.5, end: 1, beginPlus10: 10 } as const;

export interface ViewportBoundary {
  readonly top: number;
  readonly bottom: number;
}

const nextFrame = () =>
  new Promise<void>((resolve) => {
    requestAnimationFrame(() => {
      resolve();
    });
  });

/**
 * Maps 0 to 0 and 1 to 1, slow at both ends: a quarter of the time covers 0.125 of the way.
 */
const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** A scroll controller that can bring the item of an index into view, built or not. */
export class AutoScrollController extends ChangeNotifier {
  readonly tagMap = new Map<number, HTMLElement>();
  /**
   * Pixels to keep free at each edge: with a top of 40, an item aligned to the beginning stops 40
   * pixels below the viewport's top.
   */
  viewportBoundaryGetter: () => ViewportBoundary = () => ({ top: 0, bottom: 0 });
  #scroller: HTMLElement | null = null;

  /** The scrolling element; `null` detaches. */
  readonly attach = (element: HTMLElement | null): void => {
    this.#scroller = element;
  };

  register(index: number, element: HTMLElement): void {
    this.tagMap.set(index, element);
  }

  unregister(index: number, element: HTMLElement): void {
    // If a new element has already taken the index, a late removal of the old one must not delete
    // the new entry.
    if (this.tagMap.get(index) === element) this.tagMap.delete(index);
  }

  isIndexStateInLayoutRange(index: number): boolean {
    return this.tagMap.has(index);
  }

  /** Completes when the scrolling is over; calls run one after another. */
  scrollToIndex(index: number, durationMs = 250, preferPosition?: number): Promise<void> {
    return co(this, () => this.#scrollToIndex(index, durationMs, preferPosition));
  }

  async #scrollToIndex(index: number, durationMs: number, preferPosition: number | undefined): Promise<void> {
    // Gives a list that is just mounting up to 30 frames to register its first tag.
    for (let i = 0; i < 30 && this.tagMap.size === 0; i++) await nextFrame();
    const scroller = this.#scroller;
    if (scroller === null || this.tagMap.size === 0) return;
    if (this.tagMap.has(index)) {
      await this.#reveal(scroller, index, preferPosition, durationMs);
      this.notifyListeners();
      return;
    }
    // One less than the current offset, so the loop's condition holds on the first pass.
    let previous = scroller.scrollTop - 1;
    let current = scroller.scrollTop;
    let spent = 0;
    let direction = 0.5;
    // The default 250 ms gives steps of 6.25 ms, less than a frame at 60 Hz, so a step usually
    // jumps straight to its target.
    const step = durationMs / 40;
    let found = false;
    while (previous !== current) {
      if (this.tagMap.has(index)) {
        found = true;
        break;
      }
      const indexes = [...this.tagMap.keys()];
      const low = Math.min(...indexes);
      const high = Math.max(...indexes);
      // With tags 0 to 8 and index 150, the distances are 150 and 142, so item 8 is taken. A tie
      // goes to the higher index.
      const nearest = Math.abs(low - index) < Math.abs(high - index) ? low : high;
      // A virtualiser renders little beyond the viewport: a page per step, the nearest item to the far edge.
      const target = this.#directional(scroller, nearest, nearest < index ? 0 : 1);
      const stepTarget = target < 0 ? 100 : target;
      direction = stepTarget > scroller.scrollTop ? 1 : 0;
      spent += step;
      const before = scroller.scrollTop;
      await this.#animate(scroller, stepTarget, step);
      await nextFrame();
      // An offset that did not change means the list can go no further, and a replaced scroller
      // ends the search too. The tag is looked up once more, as the last step may have rendered
      // it.
      if (this.#scroller !== scroller || scroller.scrollTop === before) {
        found = this.tagMap.has(index);
        break;
      }
      previous = current;
      current = stepTarget;
    }
    this.notifyListeners();
    if (!found || this.#scroller !== scroller) return;
    // Without a preferred position the item stays at the edge it came in by: the bottom after
    // moving down, the top after moving up.
    const position = preferPosition ?? (direction === 0 ? 0 : direction === 1 ? 1 : 0.5);
    // Ten steps of a 200 ms scroll use up 50 ms and leave 150; the lower limit covers a search
    // that spent everything.
    await this.#reveal(scroller, index, position, Math.max(1, durationMs - spent));
    this.notifyListeners();
  }

  async #reveal(scroller: HTMLElement, index: number, position: number | undefined, durationMs: number): Promise<void> {
    const max = scroller.scrollHeight - scroller.clientHeight;
    let target: number;
    if (position !== undefined) target = Math.min(max, Math.max(0, this.#directional(scroller, index, position)));
    else {
      const begin = this.#directional(scroller, index, 0);
      const end = this.#directional(scroller, index, 1);
      const now = scroller.scrollTop;
      // Between the end and begin offsets the item is fully visible. One taller than the free
      // viewport has its end offset above its begin offset, so this does not hold for it.
      if (now <= begin && now >= end) return;
      target = Math.max(0, Math.abs(begin - now) <= Math.abs(end - now) ? begin : end);
    }
    await this.#animate(scroller, target, durationMs);
    // Layout can shift while rows render, so the offset is set again until it is within a pixel.
    // Three tries are the limit, as some targets may be out of reach.
    for (let i = 0; i < 3 && this.#scroller === scroller && Math.abs(scroller.scrollTop - target) >= 1; i++) {
      await this.#animate(scroller, target, 1);
    }
  }

  /** The offset that shows the item of `index` with alignment `a`; −1 without a tag. */
  #directional(scroller: HTMLElement, index: number, a: number): number {
    const element = this.tagMap.get(index);
    if (element === undefined) return -1;
    // Values above 1 or below 0 are pixel distances from the top or bottom edge: 10 puts the item
    // 10 pixels below the top, −10 puts it 10 above the bottom boundary.
    const base = a > 1 ? 0 : a < 0 ? 1 : a;
    const box = element.getBoundingClientRect();
    // Adding the scroll offset turns the place on screen into a place in the content: an item seen
    // at 250 with the list at 50 starts at 300.
    const top = box.top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    const offset = top - (scroller.clientHeight - box.height) * base;
    const { top: boundaryTop, bottom: boundaryBottom } = this.viewportBoundaryGetter();
    if (a < 0) return offset + boundaryBottom - a;
    if (a > 1) return offset - a;
    if (a === 0.5) return offset;
    if (a === 0) return offset - boundaryTop;
    return offset + boundaryBottom;
  }

  /** Browsers give smooth scrolling no duration, so the offset is eased frame by frame. */
  async #animate(scroller: HTMLElement, target: number, durationMs: number): Promise<void> {
    const from = scroller.scrollTop;
    const started = performance.now();
    for (;;) {
      await nextFrame();
      // The lower limit of 1 avoids dividing by zero, and capping the result at 1 makes the last
      // frame land exactly on the target.
      const t = Math.min(1, (performance.now() - started) / Math.max(1, durationMs));
      scroller.scrollTop = from + (target - from) * easeInOut(t);
      if (t >= 1) break;
    }
    // Leaves the list one more frame to react to the final offset before the caller reads tags or
    // positions.
    await nextFrame();
  }
}
