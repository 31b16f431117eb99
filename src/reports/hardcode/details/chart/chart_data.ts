import type { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';
import { hexToColor } from '../../../../core/extensions/color_extensions.ts';
import { CurrenciesHelper, formatPrice, type PriceNumber } from '../../../../core/utils/currency/index.ts';
import { dateFromStr, localTime, strFromDate, type DateTimeValue } from '../../../../core/utils/dates/index.ts';
import type { Color } from '../../../../core/utils/themes/index.ts';
import type { DataDateRange, RangeAdapter } from '../../common/periods.ts';

/** One point of a report chart. */
export class DataPoint {
  constructor(
    readonly date: DateTimeValue,
    readonly value: number,
  ) {}

  /** "date" as local time (now when missing or unreadable), "value" when it is a number (else 0). */
  static fromItem(item: DataDynamic, now: number): DataPoint {
    return new DataPoint(dateFromStr(item.getString('date')) ?? localTime(now), item.getDouble('value') ?? 0);
  }

  toString(): string {
    return `DataPoint (${strFromDate(this.date) ?? ''} ${String(this.value)})`;
  }
}

/** One series as drawn: its colour and its points, equal dates merged. */
export interface ChartSeries {
  readonly color: Color;
  readonly points: readonly DataPoint[];
}

/** A piece of the title; a piece without a colour takes the text colour. */
export interface ChartTitlePart {
  readonly text: string;
  readonly color?: Color | undefined;
}

export interface ChartLegendEntry {
  readonly title: string;
  readonly color?: Color | undefined;
}

/** Everything a report chart page draws, worked out from the answer's series. */
export interface ReportChartData {
  readonly series: readonly ChartSeries[];
  /** The value axis' maximum. */
  readonly maximum: number;
  /** The value axis' minimum: 0, or the lowest value when one is below. */
  readonly minimum: number;
  readonly title: readonly ChartTitlePart[];
  /** Only for two or more series. */
  readonly legend: readonly ChartLegendEntry[] | undefined;
  /** No series has a point: the placeholder is drawn instead. */
  readonly empty: boolean;
  /** The date pattern of the axis labels. */
  readonly labelPattern: string;
  readonly intervals: number;
}

const labelPatterns: Record<RangeAdapter, string> = {
  week: 'E',
  month: 'dd',
  year: 'MMM',
  widePeriod: 'MM/yy',
};

/** The points of one series in the order each date first occurs, the values of equal dates summed. */
export function mergePoints(items: readonly DataDynamic[], now: number): DataPoint[] {
  const sums = new Map<number, { date: DateTimeValue; value: number }>();
  for (const item of items) {
    const point = DataPoint.fromItem(item, now);
    const known = sums.get(point.date.epochMs);
    if (known === undefined) sums.set(point.date.epochMs, { date: point.date, value: point.value });
    else known.value += point.value;
  }
  return Array.from(sums.values(), ({ date, value }) => new DataPoint(date, value));
}

function rawTotal(item: DataDynamic): PriceNumber | undefined {
  const value = item.data.get('total');
  return typeof value === 'number' || typeof value === 'bigint' || value instanceof Number ? value : undefined;
}

function chartTitle(items: readonly DataDynamic[]): ChartTitlePart[] {
  const unit = items[0]?.getString('unit');
  if (items.length >= 2 && items.some((item) => item.getString('unit') !== unit)) {
    const parts: ChartTitlePart[] = [];
    items.forEach((item, i) => {
      if (i > 0) parts.push({ text: '/' });
      const total = rawTotal(item);
      parts.push({ text: total === undefined ? '' : formatPrice(total), color: hexToColor(item.getString('color')) });
    });
    return parts;
  }
  const only = items.length === 1 ? rawTotal(items[0] as DataDynamic) : undefined;
  const sum = only ?? items.reduce((acc, item) => acc + (item.getDouble('total') ?? 0), 0);
  const symbol = unit === undefined ? '' : ` ${CurrenciesHelper.getCurrency(unit)}`;
  return [{ text: formatPrice(sum) + symbol }];
}

/** What tells two axis labels apart, read off the local date without formatting it. */
const labelKeys: Record<string, (d: Date) => number> = {
  E: (d) => d.getDay(),
  dd: (d) => d.getDate(),
  MMM: (d) => d.getMonth(),
  'MM/yy': (d) => (d.getFullYear() % 100) * 12 + d.getMonth(),
};

/** Axis intervals: the first series' distinct labels less one, else its points less one, never below 0. */
export function axisIntervals(points: readonly DataPoint[], pattern: string): number {
  const key = labelKeys[pattern];
  const labels = new Set(
    points.map((p) =>
      key === undefined ? strFromDate(p.date, { formatter: pattern }) : key(new Date(p.date.epochMs)),
    ),
  );
  return Math.max(0, labels.size >= 2 ? labels.size - 1 : points.length - 1);
}

/** The series of a graph answer (one item per series) for one period. */
export function reportChartData(
  items: readonly DataDynamic[],
  range: DataDateRange,
  adapter: RangeAdapter,
  fallbackColor: Color,
  now: number,
): ReportChartData {
  const merged = items.map((item) => mergePoints(item.createList('data') ?? [], now));
  const maximum = merged.reduce(
    (max, points) => Math.max(max, points.length === 0 ? 1 : points.reduce((m, p) => Math.max(m, p.value), -Infinity)),
    -Infinity,
  );
  const series = merged.map((points, i): ChartSeries => {
    const color = hexToColor(items[i]?.getString('color')) ?? fallbackColor;
    // A single point draws as a slope up from the period's first day.
    const drawn = points.length === 1 ? [new DataPoint(range.from, 0), ...points] : points;
    return { color, points: drawn };
  });
  const labelPattern = labelPatterns[adapter];
  return {
    series,
    maximum: Number.isFinite(maximum) ? maximum : 1,
    minimum: merged.reduce((min, points) => points.reduce((m, p) => Math.min(m, p.value), min), 0),
    title: chartTitle(items),
    legend:
      items.length >= 2
        ? items.map((item) => ({ title: item.getString('title') ?? '', color: hexToColor(item.getString('color')) }))
        : undefined,
    empty: merged.every((points) => points.length === 0),
    labelPattern,
    intervals: axisIntervals(series[0]?.points ?? [], labelPattern),
  };
}
