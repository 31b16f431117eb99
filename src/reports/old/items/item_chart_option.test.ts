/*
 * Checks the chart option as plain data, without drawing a chart. A shared set of points, one
 * complete, one with an unreadable date and one without a value, is run through each kind of chart
 * and several date patterns.
 */
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../../../core/data_loader/data_dynamic.ts';
import { useTimeZone as pinTimeZone } from '../../../testing/time_zone.ts';
import { chartKind, chartPoints, itemChartOption, tipHideMs, type ChartLook } from './item_chart_option.ts';

// Labels are written in local time, so the zone must be fixed. Midnight of March 11 at +03:00 is
// still March 10 in UTC, which would change the day labels.
pinTimeZone('Europe/Moscow');

/** The option's data, without its label callbacks. */
interface Shape {
  series: {
    type: string;
    barWidth?: string;
    data?: unknown[];
    showSymbol?: boolean;
    areaStyle?: { color: { colorStops: { color: string }[] } };
  }[];
  tooltip: { show?: boolean; triggerOn?: string; renderMode?: string; axisPointer?: { type: string } };
  xAxis: { type: string; data: string[] };
}

/**
 * The JSON round trip drops the formatter functions and keeps nulls, so the result can be compared
 * by value. It uses constants declared further down, which works because it is called from inside
 * the tests, after the module has been evaluated.
 */
const shape = (kind: ChartLook['kind'], pattern?: string) =>
  JSON.parse(JSON.stringify(itemChartOption(points, look(kind, pattern)))) as Shape;

const look = (kind: ChartLook['kind'], pattern = 'LLL'): ChartLook => ({
  kind,
  lineColor: 0xff2f80ed,
  fadeTo: 0xffffffff,
  textColor: 0xff000000,
  accentColor: 0xff9656ea,
  borderColor: 0xffffffff,
  pattern,
});

const points = chartPoints(
  DataDynamic.parse(
    JSON.stringify({
      points: [
        { date: '2024-03-11T00:00:00+0300', value: 3 },
        { date: 'not a date', value: 5 },
        { date: '2024-03-13T00:00:00+0300' },
      ],
    }),
  ),
);

describe('item chart option', () => {
  it.each([
    [4, 'columns', 3000],
    [2, 'trackball', 6000],
    [undefined, 'area', undefined],
    [1, 'area', undefined],
  ])('chart type %s draws %s, its label kept %s ms', (type, kind, ms) => {
    expect([chartKind(type), tipHideMs(chartKind(type))]).toEqual([kind, ms]);
  });

  it('draws columns 0.7 wide with a tooltip, areas with a gradient, one category per point', () => {
    const columns = shape('columns');
    // The missing value becomes null and keeps its place, so the values stay in step with the
    // dates.
    expect(columns.series[0]).toMatchObject({ type: 'bar', barWidth: '70%', data: [3, 5, null] });
    expect(columns.tooltip).toMatchObject({ show: true, triggerOn: 'click', renderMode: 'richText' });
    const area = shape('trackball');
    expect(area.series[0]).toMatchObject({ type: 'line', showSymbol: false });
    // The fill's alpha of 150 is 96 in hexadecimal, hence the ending of the first colour.
    expect(area.series[0]?.areaStyle?.color.colorStops.map((stop) => stop.color)).toEqual(['#2f80ed96', '#ffffff']);
    expect(area.tooltip.axisPointer?.type).toBe('line');
    expect(shape('area').tooltip).toEqual({ show: false });
    expect(area.xAxis).toMatchObject({ type: 'category', data: ['Mar', '', 'Mar'] });
  });

  it.each([
    ['EEE', ['Mon', '', 'Wed']],
    ['MMM d', ['Mar 11', '', 'Mar 13']],
  ])('labels dates by %s', (pattern, labels) => {
    expect(shape('area', pattern).xAxis.data).toEqual(labels);
  });
});
