import { ChangeNotifier, type Disposer } from '../../../platform/kit/index.ts';
import { ListenerSet } from '../../../platform/kit/listener_set.ts';

/** How long an animated page change takes. */
export const pageAnimationMs = 300;

/**
 * The position of a horizontal pager: its settled page, a drag in progress and a running animation. A pager
 * view draws it; others move it with `animateTo` and `jumpTo` and hear every page that settles.
 */
export class PagerController extends ChangeNotifier {
  #page: number;
  #dragPx = 0;
  #animating: { readonly from: number; readonly to: number } | undefined;
  #timer: ReturnType<typeof setTimeout> | undefined;
  readonly #settled = new ListenerSet<number>();
  /** While set, a drag does not move the pages (a chart's trackball holds the finger, say). */
  dragLocked = false;
  /** The CSS timing function of an animated page change. */
  readonly easing: string;

  constructor(initialPage = 0, { easing = 'ease-out' }: { readonly easing?: string } = {}) {
    super();
    this.#page = initialPage;
    this.easing = easing;
  }

  /** The page shown, or being moved to. */
  get page(): number {
    return this.#animating?.to ?? this.#page;
  }

  get dragPx(): number {
    return this.#dragPx;
  }

  get animating(): { readonly from: number; readonly to: number } | undefined {
    return this.#animating;
  }

  /** Called with each page a swipe, `animateTo` or `jumpTo` settles on. */
  onPageSettled(listener: (page: number) => void): Disposer {
    return this.#settled.add(listener);
  }

  /** Slides to a neighbouring page; a farther one is jumped to. */
  animateTo(page: number): void {
    if (page === this.page && this.#animating === undefined && this.#dragPx === 0) return;
    if (Math.abs(page - this.#page) > 1) {
      this.jumpTo(page);
      return;
    }
    this.#clearTimer();
    this.#animating = { from: this.#page, to: page };
    this.#dragPx = 0;
    this.notifyListeners();
    this.#timer = setTimeout(() => {
      this.#settle(page);
    }, pageAnimationMs);
  }

  /** Shows the page at once. */
  jumpTo(page: number): void {
    this.#clearTimer();
    this.#settle(page);
  }

  /** A drag moved the pages by `px` (negative: towards the next page). */
  drag(px: number): void {
    if (this.dragLocked || this.#animating !== undefined) return;
    this.#dragPx = px;
    this.notifyListeners();
  }

  /** The finger left: on to the neighbour the drag leaned to, or back. */
  release(toNeighbour: -1 | 0 | 1, count: number): void {
    if (this.#animating !== undefined) return;
    const target = Math.min(count - 1, Math.max(0, this.#page + toNeighbour));
    if (target === this.#page) {
      this.#dragPx = 0;
      this.notifyListeners();
      return;
    }
    this.animateTo(target);
  }

  /** Ends the pager's life: a running animation stops where it is. */
  close(): void {
    this.dispose();
  }

  override dispose(): void {
    this.#clearTimer();
    super.dispose();
  }

  #settle(page: number): void {
    const changed = page !== this.#page || this.#animating !== undefined || this.#dragPx !== 0;
    this.#page = page;
    this.#animating = undefined;
    this.#dragPx = 0;
    if (changed) this.notifyListeners();
    this.#settled.notify(page);
  }

  #clearTimer(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}
