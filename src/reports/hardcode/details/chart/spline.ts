/** A curve through given points, evaluated at any x inside their span. */
export type Curve = (x: number) => number;

function linear(xs: readonly number[], ys: readonly number[]): Curve {
  return (x) => {
    if (xs.length === 0) return 0;
    if (xs.length === 1) return ys[0] ?? 0;
    const x0 = xs[0] ?? 0;
    const x1 = xs[1] ?? 1;
    const y0 = ys[0] ?? 0;
    return y0 + (((ys[1] ?? 0) - y0) * (x - x0)) / (x1 - x0 || 1);
  };
}

/** The segment of `x` among sorted knots: the last knot at or before it, within 0 … n − 2. */
function segmentOf(xs: readonly number[], x: number): number {
  let lo = 0;
  let hi = xs.length - 2;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if ((xs[mid] ?? 0) <= x) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/**
 * The natural cubic spline (second derivative 0 at both ends) through points with strictly increasing x:
 * through (0,0), (1,1), (2,0) it gives 0.6875 at 0.5.
 */
export function naturalSpline(xs: readonly number[], ys: readonly number[]): Curve {
  const n = xs.length;
  if (n < 3) return linear(xs, ys);
  const x = (i: number) => xs[i] ?? 0;
  const y = (i: number) => ys[i] ?? 0;
  const h = Array.from({ length: n - 1 }, (_, i) => x(i + 1) - x(i));
  const mu = new Float64Array(n);
  const z = new Float64Array(n);
  for (let i = 1; i < n - 1; i++) {
    const hi = h[i] ?? 1;
    const hp = h[i - 1] ?? 1;
    const alpha = (3 / hi) * (y(i + 1) - y(i)) - (3 / hp) * (y(i) - y(i - 1));
    const l = 2 * (x(i + 1) - x(i - 1)) - hp * (mu[i - 1] ?? 0);
    mu[i] = hi / l;
    z[i] = (alpha - hp * (z[i - 1] ?? 0)) / l;
  }
  const b = new Float64Array(n);
  const c = new Float64Array(n);
  const d = new Float64Array(n);
  for (let j = n - 2; j >= 0; j--) {
    const hj = h[j] ?? 1;
    c[j] = (z[j] ?? 0) - (mu[j] ?? 0) * (c[j + 1] ?? 0);
    b[j] = (y(j + 1) - y(j)) / hj - (hj * ((c[j + 1] ?? 0) + 2 * (c[j] ?? 0))) / 3;
    d[j] = ((c[j + 1] ?? 0) - (c[j] ?? 0)) / (3 * hj);
  }
  return (at) => {
    const j = segmentOf(xs, at);
    const t = at - x(j);
    return y(j) + (b[j] ?? 0) * t + (c[j] ?? 0) * t * t + (d[j] ?? 0) * t * t * t;
  };
}

/** A monotone cubic (Fritsch–Carlson): never overshoots between two knots, so flat runs stay flat. */
export function monotoneSpline(xs: readonly number[], ys: readonly number[]): Curve {
  const n = xs.length;
  if (n < 3) return linear(xs, ys);
  const x = (i: number) => xs[i] ?? 0;
  const y = (i: number) => ys[i] ?? 0;
  const slope = Array.from({ length: n - 1 }, (_, i) => (y(i + 1) - y(i)) / (x(i + 1) - x(i)));
  const m = new Float64Array(n);
  m[0] = slope[0] ?? 0;
  m[n - 1] = slope[n - 2] ?? 0;
  for (let i = 1; i < n - 1; i++) {
    const a = slope[i - 1] ?? 0;
    const b = slope[i] ?? 0;
    m[i] = a * b <= 0 ? 0 : (3 * (a + b)) / ((2 * b + a) / a + (b + 2 * a) / b);
  }
  return (at) => {
    const j = segmentOf(xs, at);
    const hj = x(j + 1) - x(j);
    const t = (at - x(j)) / hj;
    const t2 = t * t;
    const t3 = t2 * t;
    return (
      (2 * t3 - 3 * t2 + 1) * y(j) +
      (t3 - 2 * t2 + t) * hj * (m[j] ?? 0) +
      (-2 * t3 + 3 * t2) * y(j + 1) +
      (t3 - t2) * hj * (m[j + 1] ?? 0)
    );
  };
}

/** `curve` sampled between every two knots: `perSegment` steps each, the knots included. */
export function sampleCurve(xs: readonly number[], curve: Curve, perSegment: number): [number, number][] {
  const out: [number, number][] = [];
  const steps = Math.max(1, Math.trunc(perSegment));
  for (let i = 0; i < xs.length - 1; i++) {
    const x0 = xs[i] ?? 0;
    const dx = ((xs[i + 1] ?? 0) - x0) / steps;
    for (let s = 0; s < steps; s++) out.push([x0 + s * dx, curve(x0 + s * dx)]);
  }
  const last = xs.at(-1);
  if (last !== undefined) out.push([last, curve(last)]);
  return out;
}
