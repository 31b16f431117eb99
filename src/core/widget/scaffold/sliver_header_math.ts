import type { SliverHeaderConfig } from './sliver_header_config.ts';

type Heights = Pick<SliverHeaderConfig, 'collapsedHeight' | 'expandedHeight'>;

export type SnapDirection = 'collapse' | 'expand';

export function maxExtent(config: Heights, toolbarHeight: number, topInset: number): number {
  return config.expandedHeight + topInset + toolbarHeight;
}

export function minExtent(config: Heights, toolbarHeight: number, topInset: number): number {
  return config.collapsedHeight + topInset + toolbarHeight;
}

/** The scroll offset at which the header is fully collapsed. */
export function closedOffset(config: Heights): number {
  return config.expandedHeight - config.collapsedHeight;
}

/** Height of the header's content (toolbar included, inset not) at scroll offset `shrink`. */
export function headerHeight(config: Heights, toolbarHeight: number, shrink: number): number {
  const full = config.expandedHeight + toolbarHeight;
  const least = config.collapsedHeight + toolbarHeight;
  return Math.max(full - shrink, least);
}

/** How far the header is open, 0…1; a header that cannot collapse is always open. */
export function headerFraction(config: Heights, toolbarHeight: number, shrink: number): number {
  const range = closedOffset(config);
  if (range <= 0) return 1;
  const least = config.collapsedHeight + toolbarHeight;
  return Math.min(1, Math.max(0, (headerHeight(config, toolbarHeight, shrink) - least) / range));
}

/** Up to where a release snaps: a body too short to scroll lets the header snap from anywhere it can be. */
export function snapLimit(config: Heights, toolbarHeight: number, topInset: number, bodyCanScroll: boolean): number {
  return bodyCanScroll ? closedOffset(config) - 1 : maxExtent(config, toolbarHeight, topInset);
}

/** Where a release at offset `p` settles; without a direction the nearer end, a tie opening. */
export function snapTarget(config: Heights, p: number, direction: SnapDirection | undefined): number {
  const closed = closedOffset(config);
  if (direction === 'collapse') return closed;
  if (direction === 'expand') return 0;
  return Math.abs(p) <= Math.abs(closed - p) ? 0 : closed;
}

export function snapDurationMs(p: number, target: number): number {
  return Math.trunc(Math.abs(p - target) * 2);
}

const bezier = (a: number, b: number, t: number) => 3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;

/** CSS `cubic-bezier(0.42, 0, 0.58, 1)` at time `x` (0…1). */
export function easeInOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  // The curve's x is monotonic in t: bisect for the t whose x is the time given.
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i++) {
    const t = (low + high) / 2;
    if (bezier(0.42, 0.58, t) < x) low = t;
    else high = t;
  }
  return bezier(0, 1, (low + high) / 2);
}

/**
 * Undoes a jump of more than 100 in one update inside the header's range; the update that the undo itself
 * causes passes.
 */
export class JumpGuard {
  #armed = false;

  /** The offset to go back to, or nothing. */
  update(previous: number, next: number, range: number): number | undefined {
    const inRange = (offset: number) => offset >= 0 && offset <= range;
    if (Math.abs(next - previous) <= 100 || !inRange(previous) || !inRange(next)) return undefined;
    this.#armed = !this.#armed;
    return this.#armed ? previous : undefined;
  }
}
