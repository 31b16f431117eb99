import type { LineSeriesOption } from 'echarts/charts';
import type { GridComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';
import { localTime } from '../../core/utils/dates/index.ts';
import { cssColor, type Color } from '../../core/utils/themes/index.ts';
import { DataPoint } from './details/chart/chart_data.ts';
import { areaGradient } from './details/chart/chart_option.ts';

export type SparklineOption = ComposeOption<LineSeriesOption | GridComponentOption>;

/** The placeholder of a block without points. */
const placeholder: readonly [number, number][] = [
  [0, 10],
  [1, 15],
  [2, 11],
  [3, 20],
  [4, 20],
];

/** 1 January 2000 at midnight, local time: the far end of a block that has a single point. */
export function sparklineOrigin(): DataPoint {
  return new DataPoint(localTime(new Date(2000, 0, 1).getTime()), 0);
}

/** The points drawn: a single point gets a zero before it, so that the area has two ends. */
export function sparklinePoints(points: readonly DataPoint[]): readonly DataPoint[] {
  return points.length === 1 ? [sparklineOrigin(), ...points] : points;
}

/**
 * The value axis' top: 1.05 × the largest value. Left to the chart when that value is not above 0, since all
 * zeros would give an axis of no height and a top below 0 would cut the line off.
 */
export function sparklineMaximum(points: readonly DataPoint[]): number | undefined {
  const largest = Math.max(...points.map((p) => p.value));
  return largest > 0 ? largest * 1.05 : undefined;
}

const hiddenAxis = { show: false, splitLine: { show: false }, axisTick: { show: false } } as const;

function series(data: [number, number][], color: Color, fillAlpha: number, line: Color, width: number) {
  const area: LineSeriesOption = {
    type: 'line',
    data,
    smooth: true,
    smoothMonotone: 'x',
    silent: true,
    showSymbol: false,
    connectNulls: false,
    lineStyle: { color: cssColor(line), width },
    areaStyle: { color: areaGradient(color, fillAlpha) },
    emphasis: { disabled: true },
  };
  return area;
}

/** A block's sparkline: its points as a monotone area in the block colour, or the grey placeholder. */
export function sparklineOption(
  blockPoints: readonly DataPoint[],
  color: Color,
  grey: Color,
  placeholderBorder: Color,
): SparklineOption {
  const frame = {
    animation: false,
    backgroundColor: 'transparent',
    grid: { left: 0, top: 0, right: 0, bottom: 0 },
  };
  if (blockPoints.length === 0) {
    return {
      ...frame,
      xAxis: { ...hiddenAxis, type: 'value', min: 0, max: 4 },
      yAxis: { ...hiddenAxis, type: 'value', max: 21 },
      series: [series([...placeholder.map(([x, y]): [number, number] => [x, y])], grey, 100, placeholderBorder, 2)],
    };
  }
  const points = sparklinePoints(blockPoints);
  const maximum = sparklineMaximum(points);
  return {
    ...frame,
    xAxis: { ...hiddenAxis, type: 'time' },
    yAxis: { ...hiddenAxis, type: 'value', ...(maximum === undefined ? {} : { max: maximum }) },
    series: [
      series(
        points.map((p): [number, number] => [p.date.epochMs, p.value]),
        color,
        150,
        color,
        2.5,
      ),
    ],
  };
}
