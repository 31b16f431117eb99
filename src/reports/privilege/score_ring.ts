import { arcPath, oneDegree, ringGap } from '../hardcode/rank_ring.ts';

/** What the score ring paints for an animated share `v` (0 to 1). */
export interface ScoreRing {
  /** The whole percent in the middle: 1 for any share above 0 that rounds to 0. */
  readonly percent: number;
  /** Angles in radians, clockwise from the positive x axis. */
  readonly start: number;
  readonly sweep: number;
  /** The arc's SVG path in a `size` square; nothing at 0 %. */
  readonly path: string | undefined;
}

export function scoreRing(v: number, size: number): ScoreRing {
  const share = Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 0;
  const rounded = Math.round(share * 100);
  const percent = share > 0 && rounded === 0 ? 1 : rounded;
  const fullSweep = share * 2 * Math.PI;
  let sweep = percent === 0 || percent === 100 ? fullSweep : fullSweep - ringGap;
  if (percent > 0 && sweep < oneDegree) sweep = oneDegree;
  const start = Math.PI / 4 - fullSweep / 2;
  return { percent, start, sweep, path: percent === 0 ? undefined : arcPath(start, sweep, size) };
}

/** The ease-in-out curve of the ring's animation (cubic). */
export function easeInOut(t: number): number {
  const x = Math.min(1, Math.max(0, t));
  return x < 0.5 ? 4 * x * x * x : 1 - (-2 * x + 2) ** 3 / 2;
}
