import type { PointerEvent as ReactPointerEvent } from 'react';

/** A tap moves less than this between down and up. */
const tapSlop = 18;
/** The second tap starts at most this long after the first ended, */
const doubleTapTimeoutMs = 300;
/** and this close to it. */
const doubleTapSlop = 100;

interface Point {
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/** Tells double taps from pointer downs and ups; a touch double tap on a phone is no `dblclick`. */
export class DoubleTapDetector {
  #down: (Point & { readonly id: number }) | undefined;
  #lastTap: Point | undefined;

  down(id: number, point: Point): void {
    // A second finger cancels the tap.
    this.#down = this.#down === undefined ? { ...point, id } : undefined;
  }

  /** True when this up ends a double tap. */
  up(id: number, point: Point): boolean {
    const down = this.#down;
    this.#down = undefined;
    if (down?.id !== id || distance(down, point) > tapSlop) {
      this.#lastTap = undefined;
      return false;
    }
    const last = this.#lastTap;
    if (last !== undefined && down.at - last.at <= doubleTapTimeoutMs && distance(last, down) <= doubleTapSlop) {
      this.#lastTap = undefined;
      return true;
    }
    this.#lastTap = point;
    return false;
  }

  cancel(): void {
    this.#down = undefined;
  }
}

export interface DoubleTapHandlers {
  onPointerDown(event: ReactPointerEvent): void;
  onPointerUp(event: ReactPointerEvent): void;
  onPointerCancel(): void;
}

/** Pointer handlers that call `onDoubleTap` for each double tap, stamped with `now()`. */
export function doubleTapHandlers(
  detector: DoubleTapDetector,
  now: () => number,
  onDoubleTap: () => void,
): DoubleTapHandlers {
  const point = (event: ReactPointerEvent): Point => ({ x: event.clientX, y: event.clientY, at: now() });
  return {
    onPointerDown(event) {
      if (event.button === 0) detector.down(event.pointerId, point(event));
    },
    onPointerUp(event) {
      if (event.button === 0 && detector.up(event.pointerId, point(event))) onDoubleTap();
    },
    onPointerCancel() {
      detector.cancel();
    },
  };
}
