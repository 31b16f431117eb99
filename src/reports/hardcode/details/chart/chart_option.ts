import type { BarSeriesOption, LineSeriesOption } from 'echarts/charts';
import type { GridComponentOption, TooltipComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';
import { formatPrice } from '../../../../core/utils/currency/index.ts';
import { getYMMMdFormatter, localTime, strFromDate } from '../../../../core/utils/dates/index.ts';
import { cssColor, withAlpha, type Color } from '../../../../core/utils/themes/index.ts';
import type { ReportChartData } from './chart_data.ts';
import { naturalSpline, sampleCurve } from './spline.ts';

/** The options the report charts give the one chart wrapper. */
export type ChartOption = ComposeOption<
  LineSeriesOption | BarSeriesOption | GridComponentOption | TooltipComponentOption
>;

/** The theme colours a chart is drawn in. */
export interface ChartLook {
  readonly textColor: Color;
  readonly inverseColor: Color;
  /** The trackball line's colour: the period set's. */
  readonly trackColor: Color;
}

const grey = '#9e9e9e';
/** About this many curve samples per chart; a long series is drawn through its points alone. */
const sampleBudget = 240;

/** The vertical gradient under a series: its colour at alpha `top`, fading to nothing. */
export function areaGradient(color: Color, top: number) {
  return {
    type: 'linear' as const,
    x: 0,
    y: 0,
    x2: 0,
    y2: 1,
    colorStops: [
      { offset: 0, color: cssColor(withAlpha(color, top)) },
      { offset: 1, color: cssColor(withAlpha(color, 0)) },
    ],
  };
}

/** The curve of a series, sampled from the natural spline through its points (sorted by date). */
export function splineSamples(points: ReportChartData['series'][number]['points']): [number, number][] {
  const sorted = [...points].sort((a, b) => a.date.epochMs - b.date.epochMs);
  const xs = sorted.map((p) => p.date.epochMs);
  const curve = naturalSpline(
    xs,
    sorted.map((p) => p.value),
  );
  const segments = Math.max(1, xs.length - 1);
  return sampleCurve(xs, curve, Math.min(8, Math.ceil(sampleBudget / segments)));
}

interface TipParam {
  readonly seriesId?: string;
  readonly value?: unknown;
}

/** The trackball's text: per series its value and date; plain text drawn by the chart, never markup. */
export function tooltipText(params: TipParam | readonly TipParam[]): string {
  const list = Array.isArray(params) ? (params as readonly TipParam[]) : [params as TipParam];
  return list
    .filter((p) => p.seriesId?.startsWith('points-') === true && Array.isArray(p.value))
    .map((p) => {
      const [x, y] = p.value as [number, number];
      const date = Number.isFinite(x) ? getYMMMdFormatter().format(localTime(x)) : '';
      return `${formatPrice(Math.round(y || 0), 0)}\n${date}`;
    })
    .join('\n');
}

/** The chart of one report period: a curve and an area per series, and its points for taps and the trackball. */
export function reportChartOption(data: ReportChartData, look: ChartLook): ChartOption {
  const labelColor = cssColor(withAlpha(look.textColor, 178));
  const text = cssColor(look.textColor);
  const series: (LineSeriesOption | BarSeriesOption)[] = data.series.flatMap((s, i): LineSeriesOption[] => [
    {
      id: `curve-${String(i)}`,
      type: 'line',
      silent: true,
      data: splineSamples(s.points),
      showSymbol: false,
      lineStyle: { width: 1.5, color: cssColor(s.color) },
      areaStyle: { color: areaGradient(s.color, 150) },
      tooltip: { show: false },
      emphasis: { disabled: true },
    },
    {
      id: `points-${String(i)}`,
      type: 'line',
      data: s.points.map((p) => [p.date.epochMs, p.value]),
      showSymbol: true,
      symbol: 'circle',
      symbolSize: 7,
      lineStyle: { opacity: 0 },
      itemStyle: { color: cssColor(s.color), opacity: 0 },
      selectedMode: 'single',
      select: { itemStyle: { opacity: 1 } },
      emphasis: { disabled: true },
    },
  ]);
  return {
    animation: false,
    backgroundColor: 'transparent',
    grid: { left: 4, top: 5, right: 8, bottom: 4, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
    tooltip: {
      trigger: 'axis',
      triggerOn: 'none',
      renderMode: 'richText',
      backgroundColor: cssColor(look.inverseColor),
      borderColor: grey,
      borderWidth: 0.5,
      padding: [1, 3],
      textStyle: { fontSize: 8, color: text, align: 'center' },
      axisPointer: { type: 'line', lineStyle: { color: cssColor(withAlpha(look.trackColor, 150)), width: 1 } },
      formatter: (params) => tooltipText(params),
    },
    xAxis: {
      type: 'time',
      min: 'dataMin',
      max: 'dataMax',
      splitNumber: Math.max(1, data.intervals),
      axisLabel: {
        formatter: (value: number) => strFromDate(localTime(value), { formatter: data.labelPattern }) ?? '',
        hideOverlap: true,
        fontSize: 7,
        color: labelColor,
      },
      axisTick: { show: false },
      axisLine: { show: false },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      // The curve may swing past the points; the axis keeps to them.
      min: data.minimum,
      max: data.maximum,
      axisLabel: {
        formatter: (value: number) => formatPrice(Math.round(value), 0),
        fontSize: 7,
        color: labelColor,
      },
      axisTick: { show: false },
      axisLine: { show: false },
      splitLine: { lineStyle: { type: [2, 2], width: 0.5, color: grey } },
    },
    series,
  };
}
