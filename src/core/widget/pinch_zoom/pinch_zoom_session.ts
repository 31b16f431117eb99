/*
 * Turns two-finger touches and trackpad pinches into one transform and springs it back when the
 * gesture ends. Both kinds of input pass through the same begin and end steps: begin fixes the
 * origin and shows the overlay, each move updates the matrix and schedules a paint, and end resets
 * to identity with a CSS transition. Timers then clear the transition and remove the overlay, and
 * a gesture that begins before they have run takes over from the position on screen. The host
 * supplies the elements and the overlay; the session alone decides when they change.
 */
import { checkAcceptState } from './scale_acceptance.ts';
import {
  cssTransform,
  identityMatrix,
  parseCssMatrix,
  scaleStart,
  scaleUpdate,
  wheelScale,
  type Point,
  type ScaleStart,
  type ZoomMatrix,
} from './zoom_matrix.ts';

export const resetMs = 200;
export const overlayRemoveDelayMs = 100;
export const resetCurve = 'cubic-bezier(0.25, 0.1, 0.25, 1)';
/** A trackpad pinch ends when no pinch wheel event came for this long. */
const wheelIdleMs = 150;
/** A first finger that moved this far is scrolling: a second finger then starts no pinch. */
const scrollSlop = 10;

export interface SessionHost {
  /** The element that takes the touches; it moves with the content. */
  readonly content: HTMLElement;
  /** The untransformed box the content's origin stands at. */
  origin(): DOMRect;
  /** The elements the transform is written to. */
  targets(): readonly HTMLElement[];
  /**
   * When false, neither overlay callback is called and the content is transformed in place.
   */
  readonly useOverlay: boolean;
  showOverlay(): void;
  removeOverlay(): void;
}

interface Finger {
  readonly id: number;
  readonly start: Point;
}

function pointOf(touch: Touch): Point {
  return { x: touch.clientX, y: touch.clientY };
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * The touches and trackpad pinches of one zoomable view, in native listeners so that a two-finger start can be
 * taken from the browser at once. Transforms are written to the elements in animation frames, never through React.
 */
export class PinchZoomSession {
  readonly #host: SessionHost;
  /**
   * Fingers that went down on the content, by touch identifier, each with its starting point for
   * the scroll test.
   */
  readonly #fingers = new Map<number, Finger>();
  #accepted = false;
  #scrolling = false;
  #matrix: ZoomMatrix = identityMatrix;
  #start: ScaleStart | undefined;
  #startDistance = 1;
  #origin: Point = { x: 0, y: 0 };
  #overlayShown = false;
  /**
   * Read only by the debug line in `#end`; wheel pinches do not set it.
   */
  #lastScale = 1;
  #frame = 0;
  #resetTimer: ReturnType<typeof setTimeout> | undefined;
  #removeTimer: ReturnType<typeof setTimeout> | undefined;
  #wheelTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(host: SessionHost) {
    this.#host = host;
  }

  get matrix(): ZoomMatrix {
    return this.#matrix;
  }

  /**
   * Starts listening and returns the function that stops it. That function also cancels the
   * pending frame and timers, so the session makes no call to the host afterwards.
   */
  attach(): () => void {
    const { content } = this.#host;
    // Listeners must not be passive, or `preventDefault` would be ignored and the browser would
    // scroll or zoom as well.
    const options = { passive: false } as const;
    content.addEventListener('touchstart', this.#onTouchStart, options);
    content.addEventListener('touchmove', this.#onTouchMove, options);
    content.addEventListener('touchend', this.#onTouchEnd, options);
    content.addEventListener('touchcancel', this.#onTouchEnd, options);
    content.addEventListener('wheel', this.#onWheel, options);
    return () => {
      content.removeEventListener('touchstart', this.#onTouchStart);
      content.removeEventListener('touchmove', this.#onTouchMove);
      content.removeEventListener('touchend', this.#onTouchEnd);
      content.removeEventListener('touchcancel', this.#onTouchEnd);
      content.removeEventListener('wheel', this.#onWheel);
      cancelAnimationFrame(this.#frame);
      clearTimeout(this.#resetTimer);
      clearTimeout(this.#removeTimer);
      clearTimeout(this.#wheelTimer);
    };
  }

  /** Writes the current transform to an element that has just appeared, such as the overlay's copy. */
  paint(element: HTMLElement): void {
    element.style.transformOrigin = '0 0';
    element.style.transform = cssTransform(this.#matrix);
  }

  /**
   * The handlers are arrow fields, so `this` stays bound and `attach` can remove the same
   * functions it added.
   */
  #onTouchStart = (event: TouchEvent) => {
    for (const touch of event.changedTouches) {
      this.#fingers.set(touch.identifier, { id: touch.identifier, start: pointOf(touch) });
    }
    if (this.#fingers.size === 2 && this.#scrolling) return;
    this.#check(event);
  };

  #onTouchMove = (event: TouchEvent) => {
    if (this.#fingers.size === 1 && !this.#accepted) {
      const touch = event.changedTouches[0];
      const finger = touch && this.#fingers.get(touch.identifier);
      // A move that can no longer be cancelled means the browser is already scrolling, whatever
      // the distance.
      if (!event.cancelable || (finger && distance(finger.start, pointOf(touch)) > scrollSlop)) this.#scrolling = true;
      return;
    }
    if (!this.#accepted) return;
    event.preventDefault();
    const points = this.#points(event.touches);
    if (points.length !== 2 || !this.#start) return;
    const [a, b] = points as [Point, Point];
    // The scale is measured against the start of the gesture, not the previous move: fingers first
    // 50 px apart and now 100 px apart give 2.
    const scale = distance(a, b) / this.#startDistance;
    this.#lastScale = scale;
    const update = scaleUpdate(this.#matrix, this.#start, scale, this.#local(a, b));
    this.#matrix = update.matrix;
    this.#start = update.start;
    this.#schedulePaint();
  };

  #onTouchEnd = (event: TouchEvent) => {
    // Lifted fingers go first, so that the check below counts only those still down.
    for (const touch of event.changedTouches) this.#fingers.delete(touch.identifier);
    if (this.#fingers.size === 0) this.#scrolling = false;
    this.#check(event);
  };

  #onWheel = (event: WheelEvent) => {
    // Browsers report a trackpad pinch as a wheel event with `ctrlKey` set; plain scrolling passes
    // through untouched.
    if (!event.ctrlKey || event.deltaY === 0) return;
    event.preventDefault();
    // No running timer means a new pinch. Later events only restart the timer, so events 100 ms
    // apart stay one gesture, which ends 150 ms after the last.
    if (this.#wheelTimer === undefined) this.#begin();
    clearTimeout(this.#wheelTimer);
    this.#matrix = wheelScale(this.#matrix, event.deltaY, this.#toLocal({ x: event.clientX, y: event.clientY }));
    this.#schedulePaint();
    this.#wheelTimer = setTimeout(() => {
      this.#wheelTimer = undefined;
      this.#end();
    }, wheelIdleMs);
  };

  #check(event: TouchEvent): void {
    const step = checkAcceptState(this.#fingers.size, this.#accepted);
    if (step === 'accept') {
      this.#accepted = true;
      if (event.cancelable) event.preventDefault();
      const points = this.#points(event.touches);
      if (points.length !== 2) return;
      const [a, b] = points as [Point, Point];
      // Must come before the two steps below: it sets the origin that `#local` subtracts and may
      // replace the matrix that `scaleStart` reads.
      this.#begin();
      // At least 1, so two fingers reported at the same point cannot cause a division by zero.
      this.#startDistance = Math.max(1, distance(a, b));
      this.#start = scaleStart(this.#matrix, this.#local(a, b));
    } else if (step === 'reject') {
      this.#accepted = false;
      this.#start = undefined;
      this.#end();
    }
  }

  /**
   * `event.touches` holds every touch on the screen, so those that did not start on the content
   * are filtered out.
   */
  #points(touches: TouchList): Point[] {
    return [...touches].filter((touch) => this.#fingers.has(touch.identifier)).map(pointOf);
  }

  /**
   * Converts viewport coordinates to the content's untransformed box: with the origin at (20,
   * 100), the point (120, 300) becomes (100, 200).
   */
  #toLocal(point: Point): Point {
    return { x: point.x - this.#origin.x, y: point.y - this.#origin.y };
  }

  #local(a: Point, b: Point): Point {
    return this.#toLocal({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
  }

  /** A new gesture stops a running reset where it stands and shows the overlay when there is none. */
  #begin(): void {
    const rect = this.#host.origin();
    this.#origin = { x: rect.left, y: rect.top };
    if (this.#resetTimer !== undefined || this.#removeTimer !== undefined) {
      clearTimeout(this.#resetTimer);
      clearTimeout(this.#removeTimer);
      this.#resetTimer = undefined;
      this.#removeTimer = undefined;
      // During a reset `#matrix` is already identity while the elements are still moving, so the
      // position on screen is read from the computed style.
      const [first] = this.#host.targets();
      this.#matrix = first ? parseCssMatrix(getComputedStyle(first).transform) : identityMatrix;
      // The transition is cleared before painting, or the caught position would itself be
      // animated.
      for (const target of this.#host.targets()) target.style.transition = '';
      this.#paintNow();
    }
    // An overlay whose removal was just cancelled is still up and is used again.
    if (this.#host.useOverlay && !this.#overlayShown) {
      this.#overlayShown = true;
      this.#host.showOverlay();
    }
  }

  #end(): void {
    // With an overlay, an end that no begin came before has nothing to reset.
    if (this.#host.useOverlay && !this.#overlayShown) return;
    console.debug(`pinchScale ${this.#lastScale}`);
    cancelAnimationFrame(this.#frame);
    this.#matrix = identityMatrix;
    // The transition has to be in place before the identity transform is written, so that the
    // elements glide back instead of jumping.
    for (const target of this.#host.targets()) target.style.transition = `transform ${resetMs}ms ${resetCurve}`;
    this.#paintNow();
    clearTimeout(this.#resetTimer);
    this.#resetTimer = setTimeout(() => {
      this.#resetTimer = undefined;
      for (const target of this.#host.targets()) target.style.transition = '';
      if (!this.#host.useOverlay) return;
      // The overlay goes 300 ms after the release: 200 for the glide and 100 more. Until then
      // `#removeTimer` tells `#begin` that a reset is unfinished.
      this.#removeTimer = setTimeout(() => {
        this.#removeTimer = undefined;
        this.#overlayShown = false;
        this.#host.removeOverlay();
      }, overlayRemoveDelayMs);
    }, resetMs);
  }

  #schedulePaint(): void {
    // Several moves within one frame lead to a single paint, which uses the newest matrix.
    cancelAnimationFrame(this.#frame);
    this.#frame = requestAnimationFrame(() => {
      this.#paintNow();
    });
  }

  #paintNow(): void {
    // The targets are asked for at every paint, because the overlay's copy can appear or go during
    // a gesture.
    for (const target of this.#host.targets()) this.paint(target);
  }
}
