/** The gap left at the end of an arc that is neither empty nor full: a 22nd of the circle. */
export const ringGap = (2 * Math.PI) / 22;
export const oneDegree = Math.PI / 180;

/** The ring's box and stroke: a 116 square, the circle through the middle of a 15-wide stroke. */
export const ringSize = 116;
export const ringStroke = 15;

/** How a progress ring is drawn; angles in radians, clockwise from the positive x axis. */
export interface RingGeometry {
  /** The whole percent shown in the middle. */
  readonly percent: number;
  readonly fullSweep: number;
  readonly start: number;
  /** What is painted: the full sweep less the gap, at least one degree above 0 %. */
  readonly sweep: number;
  /** The arc's SVG path; nothing at 0 %. */
  readonly path: string | undefined;
}

const point = (angle: number, size: number) => {
  const centre = size / 2;
  const radius = centre - ringStroke / 2;
  return `${(centre + radius * Math.cos(angle)).toFixed(3)} ${(centre + radius * Math.sin(angle)).toFixed(3)}`;
};

/**
 * One SVG path for an arc of a ring in a `size` square, the circle through the middle of the stroke; a full turn
 * is drawn as two halves, since one arc cannot close.
 */
export function arcPath(start: number, sweep: number, size = ringSize): string {
  const radius = String(size / 2 - ringStroke / 2);
  const r = `${radius} ${radius}`;
  if (sweep >= 2 * Math.PI) {
    return `M ${point(start, size)} A ${r} 0 1 1 ${point(start + Math.PI, size)} A ${r} 0 1 1 ${point(start, size)}`;
  }
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${point(start, size)} A ${r} 0 ${String(large)} 1 ${point(start + sweep, size)}`;
}

/** The ring of a progress "progress" (a percentage): truncated to a whole percent; drawn within 0 to 100. */
export function ringGeometry(percent: number): RingGeometry {
  const fraction = Math.min(100, Math.max(0, percent)) / 100;
  const fullSweep = fraction * 2 * Math.PI;
  let sweep = fraction === 0 || fraction === 1 ? fullSweep : fullSweep - ringGap;
  if (fraction > 0 && sweep <= oneDegree) sweep = oneDegree;
  const start = Math.PI / 4 - fullSweep / 2;
  return { percent, fullSweep, start, sweep, path: fraction === 0 ? undefined : arcPath(start, sweep) };
}
