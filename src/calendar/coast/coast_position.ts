export type BeachTransitionDirection = 'left' | 'right';

/** What the page listener remembers between two positions. */
export interface CoastPosition {
  readonly previousOffset: number;
  readonly current: number;
  /** The page the running transition goes to; none when no transition runs. */
  readonly target: number | undefined;
}

/** What one new position asks of the coast, in order: end the running transition, start one, set its value. */
export interface CoastStep {
  readonly next: CoastPosition;
  /** The value that ends the running transition (0 backwards, 1 otherwise). */
  readonly end?: 0 | 1;
  readonly start?: { readonly target: number; readonly direction: BeachTransitionDirection };
  /** The running (or just started) transition's value. */
  readonly value?: number;
}

export const initialCoastPosition = (page: number): CoastPosition => ({
  previousOffset: 0,
  current: page,
  target: undefined,
});

/** One change of the page position, over `count` pages; positions equal to six places are one. */
export function coastStep(state: CoastPosition, position: number, count: number): CoastStep {
  const p = Math.round(Math.min(Math.max(position, 0), Math.max(0, count - 1)) * 1e6) / 1e6;
  if (p === state.previousOffset) return { next: state };
  const d = state.current;
  let e = d;
  if (p >= d + 1) e = d + Math.floor(p - d);
  else if (p <= d - 1) e = d - Math.floor(d - p);
  const target = p > e ? e + 1 : p < e ? e - 1 : undefined;
  let running = state.target;
  let end: 0 | 1 | undefined;
  if (running !== undefined && (running !== target || e !== d)) {
    end = e < d ? 0 : 1;
    running = undefined;
  }
  let start: CoastStep['start'];
  if (running === undefined && target !== undefined) {
    running = target;
    start = { target, direction: e < target ? 'right' : 'left' };
  }
  const value = running === undefined ? undefined : running > e ? p - e : e - p;
  return {
    next: { previousOffset: p, current: e, target: running },
    ...(end === undefined ? {} : { end }),
    ...(start === undefined ? {} : { start }),
    ...(value === undefined ? {} : { value }),
  };
}
