// Reads SVG path data into closed outlines of cubic segments, the form an animation file stores.

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** One cubic segment from the end of the previous one: two control points and the end point. */
export interface Cubic {
  readonly c1: Point;
  readonly c2: Point;
  readonly to: Point;
}

/** A closed outline: its start and the segments that lead back to it. */
export interface Outline {
  readonly start: Point;
  readonly segments: readonly Cubic[];
}

/**
 * Looked up by the lowercase letter. A letter with no entry makes tokens throw, so a new command
 * needs an entry here as well as a case in outlinesOf.
 */
const argumentCounts: Readonly<Record<string, number>> = { m: 2, l: 2, h: 1, v: 1, c: 6, s: 4, q: 4, t: 2, a: 7, z: 0 };

/** Commands and numbers in order; an arc's two flags are single digits and may touch what follows ("011"). */
function tokens(data: string): (string | number)[] {
  const out: (string | number)[] = [];
  // The sign and the point can start a new number without a separator: "10-5" gives 10 and -5, and
  // "1.5.5" gives 1.5 and .5.
  const number = /^[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/;
  let command = '';
  // Arguments read since the last command letter. Taken modulo 7 it tells where an arc's flags
  // stand, even when one "a" is followed by several arcs.
  let slot = 0;
  let at = 0;
  while (at < data.length) {
    const ch = data.charAt(at);
    if (/[\s,]/.test(ch)) {
      at += 1;
    } else if (/[A-Za-z]/.test(ch)) {
      if (argumentCounts[ch.toLowerCase()] === undefined) throw new Error(`path data: unknown command ${ch}`);
      command = ch.toLowerCase();
      slot = 0;
      out.push(ch);
      at += 1;
    } else if (command === 'a' && (slot % 7 === 3 || slot % 7 === 4) && (ch === '0' || ch === '1')) {
      out.push(Number(ch));
      slot += 1;
      at += 1;
    } else {
      const match = number.exec(data.slice(at));
      if (match === null) throw new Error(`path data: unexpected "${ch}"`);
      out.push(Number(match[0]));
      slot += 1;
      at += match[0].length;
    }
  }
  return out;
}

const line = (from: Point, to: Point): Cubic => ({ c1: from, c2: to, to });

/** The cubics of one elliptical arc, each spanning at most a quarter turn. */
function arcCubics(
  from: Point,
  rxIn: number,
  ryIn: number,
  angle: number,
  large: boolean,
  sweep: boolean,
  to: Point,
): Cubic[] {
  // A zero radius draws a straight line; going on would divide by zero below.
  if (rxIn === 0 || ryIn === 0) return [line(from, to)];
  const phi = (angle * Math.PI) / 180;
  const cos = Math.cos(phi);
  const sin = Math.sin(phi);
  // Half the chord, then turned by -phi so that the ellipse's axes lie along x and y.
  const dx = (from.x - to.x) / 2;
  const dy = (from.y - to.y) / 2;
  const x1 = cos * dx + sin * dy;
  const y1 = -sin * dx + cos * dy;
  let rx = Math.abs(rxIn);
  let ry = Math.abs(ryIn);
  // Above 1 the ellipse is too small to reach both ends, so both radii grow by the square root.
  // From (0,0) to (10,0) with radii of 2, x1 is -5, scale is 6.25 and the radii become 5.
  const scale = (x1 * x1) / (rx * rx) + (y1 * y1) / (ry * ry);
  if (scale > 1) {
    rx *= Math.sqrt(scale);
    ry *= Math.sqrt(scale);
  }
  const numerator = rx * rx * ry * ry - rx * rx * y1 * y1 - ry * ry * x1 * x1;
  const denominator = rx * rx * y1 * y1 + ry * ry * x1 * x1;
  // Two ellipses of this size pass through both ends; the sign picks the centre that fits the two
  // flags. Rounding after the scaling above can leave the numerator just below zero, hence the
  // Math.max.
  const root = Math.sqrt(Math.max(0, numerator / denominator)) * (large === sweep ? -1 : 1);
  const cx1 = (root * rx * y1) / ry;
  const cy1 = (-root * ry * x1) / rx;
  const cx = cos * cx1 - sin * cy1 + (from.x + to.x) / 2;
  const cy = sin * cx1 + cos * cy1 + (from.y + to.y) / 2;
  const angleOf = (ux: number, uy: number, vx: number, vy: number): number =>
    Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
  const theta = angleOf(1, 0, (x1 - cx1) / rx, (y1 - cy1) / ry);
  let delta = angleOf((x1 - cx1) / rx, (y1 - cy1) / ry, (-x1 - cx1) / rx, (-y1 - cy1) / ry);
  // atan2 gives the shorter turn, so a turn against the wanted direction goes the other way round:
  // +90° without sweep becomes -270°.
  if (!sweep && delta > 0) delta -= 2 * Math.PI;
  if (sweep && delta < 0) delta += 2 * Math.PI;
  // The small subtraction keeps a half turn at two parts when rounding puts the quotient just
  // above 2.
  const parts = Math.max(1, Math.ceil(Math.abs(delta) / (Math.PI / 2) - 1e-9));
  const step = delta / parts;
  // Handle length for a unit circle, about 0.5523 for a quarter turn. It takes the sign of step,
  // so it serves both directions.
  const k = (4 / 3) * Math.tan(step / 4);
  // The point at angle t, moved along the tangent by offset: k gives the control point after a
  // start, -k the one before an end, and 0 a point on the ellipse itself.
  const pointAt = (t: number, offset: number): Point => {
    const ex = Math.cos(t) - offset * Math.sin(t);
    const ey = Math.sin(t) + offset * Math.cos(t);
    return { x: cx + rx * ex * cos - ry * ey * sin, y: cy + rx * ex * sin + ry * ey * cos };
  };
  const cubics: Cubic[] = [];
  for (let i = 0; i < parts; i++) {
    const t1 = theta + i * step;
    const t2 = t1 + step;
    // The last part ends on the given point itself, so rounding leaves no gap before the next
    // segment.
    cubics.push({ c1: pointAt(t1, k), c2: pointAt(t2, -k), to: i === parts - 1 ? to : pointAt(t2, 0) });
  }
  return cubics;
}

/** Every subpath of `data` as a closed outline (a filled shape closes open subpaths the same way). */
export function outlinesOf(data: string): Outline[] {
  const list = tokens(data);
  const outlines: Outline[] = [];
  let start: Point = { x: 0, y: 0 };
  let at: Point = { x: 0, y: 0 };
  let segments: Cubic[] = [];
  let lastControl: Point | undefined;
  let lastKind = '';
  // Ends the current subpath, adding a closing line only if the gap is over 1e-6. A move with
  // nothing drawn after it gives no outline. The position returns to start, where commands after a
  // "z" go on.
  const finish = (): void => {
    if (segments.length > 0) {
      if (Math.hypot(at.x - start.x, at.y - start.y) > 1e-6) segments.push(line(at, start));
      outlines.push({ start, segments });
    }
    segments = [];
    at = start;
  };
  let i = 0;
  let command = '';
  // Throws both at the end of the list and when a command letter stands where a number is due.
  const next = (): number => {
    const value = list[i++];
    if (typeof value !== 'number') throw new Error(`path data: a number is missing in "${data.slice(0, 40)}…"`);
    return value;
  };
  if (list.length > 0 && list[0] !== 'M' && list[0] !== 'm') throw new Error('path data: it must start with a move');
  while (i < list.length) {
    const token = list[i];
    // A number here repeats the command before it, so "L1 1 2 2" draws two lines.
    if (typeof token === 'string') {
      command = token;
      i += 1;
    } else if (command === '' || command.toLowerCase() === 'z') {
      // "z" takes no arguments, so repeating it for a number would never advance i and the loop
      // would not end.
      throw new Error('path data: numbers without a command');
    }
    const kind = command.toLowerCase();
    const relative = command !== command.toUpperCase();
    // Fixed before at moves, so all pairs of a relative curve count from the segment's start.
    const base = relative ? at : { x: 0, y: 0 };
    const pt = (x: number, y: number): Point => ({ x: base.x + x, y: base.y + y });
    if (kind === 'z') {
      finish();
      lastKind = 'z';
      continue;
    }
    switch (kind) {
      case 'm': {
        // Must come before start changes, because it closes the old subpath to the old start.
        finish();
        start = pt(next(), next());
        at = start;
        // Further pairs after a move are lines.
        command = relative ? 'l' : 'L';
        lastControl = undefined;
        break;
      }
      case 'l': {
        const to = pt(next(), next());
        segments.push(line(at, to));
        at = to;
        break;
      }
      case 'h': {
        const to = { x: (relative ? at.x : 0) + next(), y: at.y };
        segments.push(line(at, to));
        at = to;
        break;
      }
      case 'v': {
        const to = { x: at.x, y: (relative ? at.y : 0) + next() };
        segments.push(line(at, to));
        at = to;
        break;
      }
      case 'c': {
        const c1 = pt(next(), next());
        const c2 = pt(next(), next());
        const to = pt(next(), next());
        segments.push({ c1, c2, to });
        lastControl = c2;
        at = to;
        break;
      }
      case 's': {
        // Mirrors the previous second control point about the current point: at (10,10) with a
        // control of (8,6), c1 is (12,14). After any other kind of command c1 is the current
        // point.
        const c1 =
          lastControl !== undefined && (lastKind === 'c' || lastKind === 's')
            ? { x: 2 * at.x - lastControl.x, y: 2 * at.y - lastControl.y }
            : at;
        const c2 = pt(next(), next());
        const to = pt(next(), next());
        segments.push({ c1, c2, to });
        lastControl = c2;
        at = to;
        break;
      }
      case 'q':
      case 't': {
        const q =
          kind === 'q'
            ? pt(next(), next())
            : lastControl !== undefined && (lastKind === 'q' || lastKind === 't')
              ? { x: 2 * at.x - lastControl.x, y: 2 * at.y - lastControl.y }
              : at;
        const to = pt(next(), next());
        // The same curve as a cubic, with each control two thirds of the way to q: from (0,0) by
        // (3,3) to (6,0) gives (2,2) and (4,2).
        segments.push({
          c1: { x: at.x + (2 / 3) * (q.x - at.x), y: at.y + (2 / 3) * (q.y - at.y) },
          c2: { x: to.x + (2 / 3) * (q.x - to.x), y: to.y + (2 / 3) * (q.y - to.y) },
          to,
        });
        // Keeps the quadratic control, not the cubic ones, because a following "t" mirrors it.
        lastControl = q;
        at = to;
        break;
      }
      case 'a': {
        const rx = next();
        const ry = next();
        const angle = next();
        const large = next() !== 0;
        const sweep = next() !== 0;
        const to = pt(next(), next());
        segments.push(...arcCubics(at, rx, ry, angle, large, sweep, to));
        at = to;
        break;
      }
    }
    // Lines and arcs leave lastControl as it was; this kind is what stops a later "s" or "t" from
    // mirroring an old one.
    lastKind = kind;
  }
  finish();
  return outlines;
}
