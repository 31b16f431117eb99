export interface CrabRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** What the matching needs of a mounted crab. */
export interface CrabLike {
  readonly tag: string;
  /** Its rectangle in the window. */
  readonly globalRect: CrabRect;
}

/**
 * The crabs that count per tag: the one nearest the window's vertical centre line wins (the first of equals);
 * with `visibleOnly` only crabs whose centre lies on the shown page count.
 */
export function pickCrabs<T extends CrabLike>(crabs: readonly T[], windowWidth: number, visibleOnly: boolean) {
  const picked = new Map<string, { crab: T; distance: number }>();
  for (const crab of crabs) {
    const distance = Math.abs(windowWidth / 2 - (crab.globalRect.left + crab.globalRect.width / 2));
    if (visibleOnly && !(distance < windowWidth / 2)) continue;
    const known = picked.get(crab.tag);
    if (known === undefined || distance < known.distance) picked.set(crab.tag, { crab, distance });
  }
  return new Map([...picked].map(([tag, { crab }]) => [tag, crab]));
}

/** Flights are stacked in this order: a later tag is drawn above an earlier one. */
export function flightOrder(tags: Iterable<string>): string[] {
  return [...tags].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export function lerpRect(a: CrabRect, b: CrabRect, t: number): CrabRect {
  const mix = (x: number, y: number) => x + (y - x) * t;
  return {
    left: mix(a.left, b.left),
    top: mix(a.top, b.top),
    width: mix(a.width, b.width),
    height: mix(a.height, b.height),
  };
}
