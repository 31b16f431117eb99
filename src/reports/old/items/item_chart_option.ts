/*
 * Turns a history answer into an ECharts option and holds the rules for periods and chart kinds.
 * The item's data gives the periods to offer, and a period number gives the request text, switch
 * label and date pattern. The answer's points are read into dates and values, which together with
 * a look become a single series over a category axis. These functions keep no state and leave
 * drawing, loading and timers to their caller.
 */
import type { BarSeriesOption, LineSeriesOption } from 'echarts/charts';
import type { GridComponentOption, TooltipComponentOption } from 'echarts/components';
import type { ComposeOption } from 'echarts/core';
import type { DataDynamic } from '../../../core/data_loader/data_dynamic.ts';
import { formatPrice } from '../../../core/utils/currency/format_price.ts';
import { dateFromStr, localTime, strFromDate, type DateTimeValue } from '../../../core/utils/dates/index.ts';
import { cssColor, white, withAlpha, type Color } from '../../../core/utils/themes/index.ts';

export type ItemChartOption = ComposeOption<
  LineSeriesOption | BarSeriesOption | GridComponentOption | TooltipComponentOption
>;

/** A history period: its request text, its switch label and its date labels. */
export interface ChartPeriod {
  readonly request: string;
  readonly labelKey: string;
  readonly pattern: string;
}

/**
 * The position in this list is the period number, so the order must not change: 0 is all, 1 year,
 * 2 month, 3 week.
 */
const periods: readonly ChartPeriod[] = [
  { request: 'all', labelKey: 'ui_charts_period_all', pattern: 'LLL' },
  { request: 'year', labelKey: 'ui_charts_period_year', pattern: 'LLL' },
  { request: 'month', labelKey: 'ui_charts_period_month', pattern: 'MMM d' },
  { request: 'week', labelKey: 'ui_charts_period_week', pattern: 'EEE' },
];
const otherPeriod: ChartPeriod = { request: 'month', labelKey: 'ui_charts_period_all', pattern: 'LLL' };

export function chartPeriod(period: number): ChartPeriod {
  // A number outside 0 to 3 finds no entry and takes the fallback; 7, for example, requests
  // "month".
  return periods[period] ?? otherPeriod;
}

/** The switch's periods and the first one shown; none when the item names no usable period. */
export function chartPeriods(data: DataDynamic): { tabs: number[]; first: number } | undefined {
  // Tabs without a readable period are dropped, so a list made up of such tabs counts as empty.
  const tabs = data.mapNoNull('periodTabs', (tab) => tab.getInt('period')) ?? [];
  const given = data.getInt('defaultPeriod');
  if (given === undefined && tabs.length === 0) return undefined;
  // A default of 3 without tabs gives tabs [3] and first 3. Tabs 1 and 2 without a default start
  // on 1. A default of 0 beside tabs 1 and 2 is kept as first, though it is not one of the tabs.
  // The last 0 satisfies the type checker: the check above ensures that a default or a tab exists.
  return { tabs: tabs.length === 0 && given !== undefined ? [given] : tabs, first: given ?? tabs[0] ?? 0 };
}

/** The chart of type 4 is columns with a tooltip; 2 an area with a trackball; any other an area alone. */
export type ChartKind = 'columns' | 'trackball' | 'area';

export function chartKind(chartType: number | undefined): ChartKind {
  if (chartType === 4) return 'columns';
  return chartType === 2 ? 'trackball' : 'area';
}

/** How long a tapped point's label stays: the tooltip 3 s, the trackball 6 s. */
export function tipHideMs(kind: ChartKind): number | undefined {
  // These times apply to the kinds that have a tooltip. The plain area returns undefined, which
  // tells the caller to start no timer.
  if (kind === 'columns') return 3000;
  return kind === 'trackball' ? 6000 : undefined;
}

export interface ChartPoint {
  readonly date: DateTimeValue | undefined;
  readonly value: number | undefined;
}

/**
 * A missing list gives no points. A point with an unreadable date or no value is still kept,
 * because dates and values are later matched by position.
 */
export function chartPoints(answer: DataDynamic): ChartPoint[] {
  return (
    answer.mapNoNull('points', (p) => {
      const text = p.getString('date');
      return { date: text === undefined ? undefined : readDate(text), value: p.getDouble('value') };
    }) ?? []
  );
}

/** The wire form first, then any other ISO-8601 form; in local time. */
function readDate(text: string): DateTimeValue | undefined {
  const wire = dateFromStr(text);
  if (wire !== undefined) return wire;
  // Date.parse reports unreadable text as NaN, which becomes undefined here and later an empty
  // axis label.
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? undefined : localTime(ms);
}

/** The title: the total and its unit. */
export function chartTitle(prefix: string, answer: DataDynamic): string {
  const sum = answer.data.get('sum');
  // The total is read raw because it may come as text, a number or a boxed Number. Anything else,
  // a missing total included, shows as empty text.
  const shown = typeof sum === 'string' || typeof sum === 'number' || sum instanceof Number ? formatPrice(sum) : '';
  const unit = answer.getString('unit');
  return `${prefix} ${shown}${unit === undefined ? '' : ` ${unit}`}`;
}

export interface ChartLook {
  readonly kind: ChartKind;
  readonly lineColor: Color;
  /** Where the area's fill fades to: the surface in the dark theme, white in the light one. */
  readonly fadeTo: Color;
  readonly textColor: Color;
  readonly accentColor: Color;
  readonly borderColor: Color;
  readonly pattern: string;
}

function tipLabel(params: unknown): string {
  // With an axis trigger ECharts passes a list with one entry per series, otherwise a single
  // object. There is one series, so the first entry is enough. A value of 2.6 shows as 3, and a
  // gap gives empty text.
  const list = Array.isArray(params) ? (params as unknown[]) : [params];
  const first = list[0] as { value?: unknown } | undefined;
  const value = first?.value;
  return typeof value === 'number' ? formatPrice(Math.round(value), 0) : '';
}

/** The option of one history chart, one category per point. */
export function itemChartOption(points: readonly ChartPoint[], look: ChartLook): ItemChartOption {
  const text = cssColor(look.textColor);
  const line = cssColor(look.lineColor);
  // ECharts draws null as a gap. Leaving the point out instead would shift later values under the
  // wrong dates.
  const values = points.map((p) => p.value ?? null);
  const common = {
    id: 'history',
    data: values,
    label: { show: false },
    selectedMode: 'single' as const,
    itemStyle: { opacity: 0.5 },
    select: { itemStyle: { opacity: 1 } },
  };
  // The spread is shallow, so the columns' itemStyle replaces the shared one completely and has to
  // state its own opacity. For the area, the fill runs from the line colour at alpha 150 of 255 at
  // the top to the fade colour at the bottom.
  const series: LineSeriesOption | BarSeriesOption =
    look.kind === 'columns'
      ? { ...common, type: 'bar', barWidth: '70%', barGap: '0%', itemStyle: { color: line, opacity: 1 } }
      : {
          ...common,
          type: 'line',
          showSymbol: false,
          connectNulls: false,
          lineStyle: { color: line, width: 1.5 },
          areaStyle: {
            color: {
              type: 'linear',
              x: 0,
              y: 0,
              x2: 0,
              y2: 1,
              colorStops: [
                { offset: 0, color: cssColor(withAlpha(look.lineColor, 150)) },
                { offset: 1, color: cssColor(look.fadeTo) },
              ],
            },
          },
        };
  // The label opens on a click, not on hover, and the caller's timer closes it. Rich text mode
  // draws it inside the chart's canvas instead of in a separate HTML element. The trackball adds a
  // vertical line at the tapped point; columns have none.
  const tip: TooltipComponentOption =
    look.kind === 'area'
      ? { show: false }
      : {
          show: true,
          trigger: 'axis',
          triggerOn: 'click',
          renderMode: 'richText',
          backgroundColor: cssColor(look.accentColor),
          borderColor: cssColor(look.borderColor),
          borderWidth: 1,
          padding: [1, 3],
          textStyle: { fontSize: 8, color: cssColor(white) },
          axisPointer:
            look.kind === 'trackball'
              ? { type: 'line', lineStyle: { color: cssColor(withAlpha(look.accentColor, 150)), width: 1 } }
              : { type: 'none' },
          formatter: tipLabel,
        };
  // Columns need a gap at both ends of the axis so that the outer bars fit, while an area starts
  // right at the edge. A point without a date gets an empty label but keeps its category, so the
  // number of categories equals the number of values.
  return {
    animation: false,
    backgroundColor: 'transparent',
    grid: { left: 10, right: 10, top: 10, bottom: 10, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
    tooltip: tip,
    xAxis: {
      type: 'category',
      boundaryGap: look.kind === 'columns',
      data: points.map((p) => (p.date === undefined ? '' : (strFromDate(p.date, { formatter: look.pattern }) ?? ''))),
      axisLabel: { fontSize: 8, color: text, hideOverlap: true },
      axisLine: { show: true, lineStyle: { width: 1 } },
      axisTick: { show: false },
      splitLine: { show: false },
    },
    yAxis: {
      type: 'value',
      axisLabel: {
        fontSize: 8,
        color: text,
        hideOverlap: true,
        // Axis marks are cut to whole numbers, not rounded as in the tooltip: 2.6 becomes 2 here
        // and 3 there.
        formatter: (v: number) => formatPrice(Math.trunc(v), 0),
      },
      axisLine: { show: true, lineStyle: { width: 1 } },
      axisTick: { show: false },
      splitLine: { show: false },
    },
    series: [series],
  };
}
