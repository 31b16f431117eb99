import type { DataRankStat } from './dashboard_records.ts';

/** One bar of the programme chart. */
export interface ProgramBar {
  readonly rank: DataRankStat;
  readonly value: number;
  /** The largest value of the bar's set. */
  readonly largest: number;
  readonly isNew: boolean;
}

/** The chart's two sets: members per rank and, when a previous visit is known, the new ones. */
export interface ProgramChartData {
  readonly total: number;
  readonly totalNew: number;
  readonly memberBars: readonly ProgramBar[];
  readonly newBars: readonly ProgramBar[];
}

function bars(ranks: readonly DataRankStat[], isNew: boolean): ProgramBar[] {
  const valueOf = (rank: DataRankStat) => (isNew ? rank.countNew : rank.count);
  const shown = ranks.filter((rank) => valueOf(rank) >= 1);
  const largest = Math.max(0, ...shown.map(valueOf));
  return shown.map((rank) => ({ rank, value: valueOf(rank), largest, isNew }));
}

export function programChartData(ranks: readonly DataRankStat[]): ProgramChartData {
  const memberBars = bars(ranks, false);
  const newBars = bars(ranks, true);
  return {
    total: memberBars.reduce((sum, bar) => sum + bar.value, 0),
    totalNew: newBars.reduce((sum, bar) => sum + bar.value, 0),
    memberBars,
    newBars,
  };
}

/** The bar's width in a bar area `width` wide: the fifth root keeps small counts visible beside large ones. */
export function barWidth(width: number, value: number, largest: number): number {
  if (largest <= 0) return 10;
  return Math.max(10, 10 + (width - 60) * (value ** 0.2 / largest ** 0.2));
}

/** The value label's outline: a rounded box from x = 5 with a tip 5 deep and 10 high pointing left. */
export function balloonPath(w: number, h: number): string {
  const mid = h / 2;
  return [
    `M0 ${String(mid)}`,
    `L5 ${String(mid - 5)}`,
    'L5 5',
    'A5 5 0 0 1 10 0',
    `L${String(w - 5)} 0`,
    `A5 5 0 0 1 ${String(w)} 5`,
    `L${String(w)} ${String(h - 5)}`,
    `A5 5 0 0 1 ${String(w - 5)} ${String(h)}`,
    `L10 ${String(h)}`,
    `A5 5 0 0 1 5 ${String(h - 5)}`,
    `L5 ${String(mid + 5)}`,
    'Z',
  ].join(' ');
}
