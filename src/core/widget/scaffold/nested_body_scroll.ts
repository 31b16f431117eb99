import type { SnapDirection } from './sliver_header_math.ts';

/**
 * Where a scroll by `delta` (positive: the content moves up) over a nested body leaves the outer scroller at
 * `outer`, whose header closes at `closed`; nothing when the body scrolls itself. Down it closes the header first;
 * up it opens the header only once the body is at its top.
 */
export function nestedOuterTarget(
  outer: number,
  closed: number,
  delta: number,
  bodyAtTop: boolean,
): number | undefined {
  if (delta > 0 && outer < closed) return Math.min(closed, outer + delta);
  if (delta < 0 && bodyAtTop && outer > 0) return Math.max(0, outer + delta);
  return undefined;
}

/** Whether no scroll area between `target` and `outer` (not included) is scrolled away from its top. */
function atTop(target: EventTarget | null, outer: HTMLElement): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node !== null && node !== outer;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

/**
 * Lets wheel and touch scrolls over a body with scroll areas of its own move the outer scroller first, since
 * those areas do not pass a scroll on: a finger moves it along, a wheel turn snaps the header open or closed.
 * Returns the disposer.
 */
export function followNestedBody(
  outer: HTMLElement,
  body: HTMLElement,
  closed: () => number,
  snap: (direction: SnapDirection) => void,
): () => void {
  let touchY: number | undefined;
  const target = (event: Event, delta: number) =>
    nestedOuterTarget(outer.scrollTop, closed(), delta, atTop(event.target, outer));
  const move = (event: Event, delta: number): void => {
    const next = target(event, delta);
    if (next === undefined) return;
    event.preventDefault();
    outer.scrollTop = next;
  };
  const onWheel = (event: WheelEvent) => {
    if (target(event, event.deltaY) === undefined) return;
    event.preventDefault();
    snap(event.deltaY > 0 ? 'collapse' : 'expand');
  };
  const onTouchStart = (event: TouchEvent) => {
    touchY = event.touches[0]?.clientY;
  };
  const onTouchMove = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY;
    if (y === undefined || touchY === undefined) return;
    const delta = touchY - y;
    touchY = y;
    move(event, delta);
  };
  const active = { passive: false };
  body.addEventListener('wheel', onWheel, active);
  body.addEventListener('touchstart', onTouchStart, { passive: true });
  body.addEventListener('touchmove', onTouchMove, active);
  return () => {
    body.removeEventListener('wheel', onWheel);
    body.removeEventListener('touchstart', onTouchStart);
    body.removeEventListener('touchmove', onTouchMove);
  };
}
