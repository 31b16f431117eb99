/*
 * Turns scroll, touch and wheel events into header sizes and snaps. A scroll event asks for one
 * animation frame, which reads the offset, lets the guard veto a jump, and otherwise writes the
 * heights and reports the fraction. A finger's release or the end of a scroll requests a snap,
 * whose animation writes scrollTop and so comes back through the same scroll path. The listeners
 * live from construction until dispose(), which the owner has to call.
 */
import { delayed } from '../../utils/delayed.ts';
import { FuturesQueue } from '../../utils/queue/futures_queue.ts';
import type { SliverHeaderConfig } from './sliver_header_config.ts';
import {
  JumpGuard,
  closedOffset,
  easeInOut,
  headerFraction,
  headerHeight,
  snapDurationMs,
  snapLimit,
  snapTarget,
  type SnapDirection,
} from './sliver_header_math.ts';

export interface SliverHeaderElements {
  /** The one scroll container of header and body. */
  readonly scroller: HTMLElement;
  /** The sticky box of the header's full height. */
  readonly header: HTMLElement;
  /** The part of the header in sight, pinned to the top: inset plus content height. */
  readonly pin: HTMLElement;
  readonly content: HTMLElement;
}

type Heights = Pick<SliverHeaderConfig, 'collapsedHeight' | 'expandedHeight'>;

/**
 * Promises the browser that the handlers do not call preventDefault, so scrolling need not wait
 * for them.
 */
const passive = { passive: true };

/**
 * Drives the collapsing header from the scroll offset: sizes are written once per frame straight to the styles,
 * releases snap it fully open or closed, and a sudden jump inside its range is undone.
 */
export class SliverHeaderScroll {
  readonly #els: SliverHeaderElements;
  readonly #heights: Heights;
  readonly #toolbarHeight: number;
  readonly #onFraction: (fraction: number) => void;
  readonly #guard = new JumpGuard();
  readonly #snaps = new FuturesQueue();
  /**
   * Offset seen by the previous update, even one that was undone; the guard compares against it.
   */
  #last: number;
  #frame: number | undefined;
  /**
   * Height of the first touch point at its latest event; while it is set, scrollend does not snap.
   */
  #touchY: number | undefined;
  /**
   * Movement between the last two touch positions, not the whole drag, so the final direction
   * decides the snap. It stays undefined for a tap.
   */
  #dragDelta: number | undefined;
  /**
   * Set only while a snap animation runs; calling it also resolves that animation's promise.
   */
  #stopAnimation: (() => void) | undefined;
  #disposed = false;

  constructor(els: SliverHeaderElements, heights: Heights, toolbarHeight: number, onFraction: (f: number) => void) {
    this.#els = els;
    this.#heights = heights;
    this.#toolbarHeight = toolbarHeight;
    this.#onFraction = onFraction;
    this.#last = els.scroller.scrollTop;
    const { scroller } = els;
    scroller.addEventListener('scroll', this.#onScroll, passive);
    scroller.addEventListener('scrollend', this.#onScrollEnd, passive);
    scroller.addEventListener('touchstart', this.#onTouchStart, passive);
    scroller.addEventListener('touchmove', this.#onTouchMove, passive);
    scroller.addEventListener('touchend', this.#onTouchEnd, passive);
    scroller.addEventListener('wheel', this.#onWheel, passive);
    // No scroll event has fired yet, so the sizes for the starting offset are written here.
    this.#layout(this.#last);
  }

  dispose(): void {
    this.#disposed = true;
    const { scroller } = this.#els;
    scroller.removeEventListener('scroll', this.#onScroll);
    scroller.removeEventListener('scrollend', this.#onScrollEnd);
    scroller.removeEventListener('touchstart', this.#onTouchStart);
    scroller.removeEventListener('touchmove', this.#onTouchMove);
    scroller.removeEventListener('touchend', this.#onTouchEnd);
    scroller.removeEventListener('wheel', this.#onWheel);
    if (this.#frame !== undefined) cancelAnimationFrame(this.#frame);
    this.#stopAnimation?.();
  }

  /**
   * The handlers are arrow fields so that `this` is bound and dispose() can remove the very same
   * function. Further events before the frame runs share the pending request.
   */
  readonly #onScroll = () => {
    this.#frame ??= requestAnimationFrame(this.#update);
  };

  readonly #update = () => {
    this.#frame = undefined;
    const { scroller } = this.#els;
    const offset = scroller.scrollTop;
    const back = this.#guard.update(this.#last, offset, closedOffset(this.#heights));
    // Keeps the jumped offset even when it is undone. For 10 to 130 the guard answers 10 and 130
    // is stored, so the next update sees 130 to 10, which disarms the guard and lays out normally.
    this.#last = offset;
    if (back !== undefined) {
      scroller.scrollTop = back;
      return;
    }
    this.#layout(offset);
  };

  #layout(offset: number): void {
    // Overscroll can make the offset negative; the header must not grow beyond its full height
    // then.
    const shrink = Math.max(0, offset);
    const height = headerHeight(this.#heights, this.#toolbarHeight, shrink);
    this.#els.pin.style.height = `calc(env(safe-area-inset-top, 0px) + ${height}px)`;
    this.#els.content.style.height = `${height}px`;
    this.#onFraction(headerFraction(this.#heights, this.#toolbarHeight, shrink));
  }

  readonly #onScrollEnd = () => {
    // A finger still down goes on moving the header; its release snaps it.
    if (this.#touchY !== undefined) return;
    this.#requestSnap(undefined);
  };

  readonly #onTouchStart = (event: TouchEvent) => {
    this.#stopAnimation?.();
    this.#touchY = event.touches[0]?.clientY;
    this.#dragDelta = undefined;
  };

  readonly #onTouchMove = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    if (y === undefined) return;
    if (this.#touchY !== undefined) this.#dragDelta = y - this.#touchY;
    this.#touchY = y;
  };

  readonly #onTouchEnd = (event: TouchEvent) => {
    // Other fingers are still down, so the gesture goes on.
    if (event.touches.length > 0) return;
    const delta = this.#dragDelta;
    this.#touchY = undefined;
    this.#dragDelta = undefined;
    // A finger moving up scrolls the body on: the header closes.
    if (delta !== undefined) this.#requestSnap(delta < 0 ? 'collapse' : 'expand');
  };

  /**
   * The user's own scrolling takes over from a running snap; the scrollend that follows can
   * request a new one.
   */
  readonly #onWheel = () => {
    this.#stopAnimation?.();
  };

  /** Opens or closes the header fully, as a release moving that way would. */
  snap(direction: SnapDirection): void {
    this.#requestSnap(direction);
  }

  #requestSnap(direction: SnapDirection | undefined): void {
    // Requests made while a snap is in process are dropped, not queued, which also covers a
    // scrollend caused by the snap's own scrolling.
    if (this.#disposed || this.#snaps.inProcess) return;
    void this.#snaps.add(() => this.#snap(direction));
  }

  async #snap(direction: SnapDirection | undefined): Promise<void> {
    if (direction === undefined) await delayed(1);
    // The component may have been disposed during the wait or in the queue.
    if (this.#disposed) return;
    const { scroller, header } = this.#els;
    const p = scroller.scrollTop;
    const closed = closedOffset(this.#heights);
    // Scroll distance left once the header is closed. A nested body leaves none, which raises the
    // limit below and lets a closed header be snapped open.
    const bodyCanScroll = scroller.scrollHeight - scroller.clientHeight - closed > 0.5;
    // The inset exists only in CSS, so it is recovered from the measured box: 270 - 200 - 46 = 24.
    const inset = header.offsetHeight - this.#heights.expandedHeight - this.#toolbarHeight;
    // At 0 the header is already open, and past the limit the offset belongs to the body. With
    // heights 36 and 200, a release at 40 without a direction goes on to target 0 in 80 ms.
    if (p <= 0 || p > snapLimit(this.#heights, this.#toolbarHeight, inset, bodyCanScroll)) return;
    const target = snapTarget(this.#heights, p, direction);
    const ms = snapDurationMs(p, target);
    if (ms === 0) return;
    await this.#animate(p, target, ms);
  }

  #animate(from: number, to: number, ms: number): Promise<void> {
    return new Promise((resolve) => {
      const { scroller } = this.#els;
      let frame: number | undefined;
      let start: number | undefined;
      // Serves both the normal end and an interruption. Resolving in both cases matters, as the
      // queued snap awaits this promise and would otherwise stay in process.
      const stop = () => {
        if (frame !== undefined) cancelAnimationFrame(frame);
        this.#stopAnimation = undefined;
        resolve();
      };
      const step = (now: number) => {
        // Time counts from the first frame, so a delay before it does not skip part of the
        // movement.
        start ??= now;
        const t = Math.min(1, (now - start) / ms);
        scroller.scrollTop = from + (to - from) * easeInOut(t);
        if (t < 1) frame = requestAnimationFrame(step);
        else stop();
      };
      this.#stopAnimation = stop;
      frame = requestAnimationFrame(step);
    });
  }
}
