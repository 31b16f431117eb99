/*
 * Checks the report chart from JSON series to the drawn option, then the two spline kinds by
 * themselves. The chart data cases pass plain objects through chart(), and some hand the result on
 * to reportChartOption to see what the chart receives. Expected days depend on the pinned time
 * zone and unreadable dates on the fixed clock value, so the cases share both. The splines run on
 * small knots whose values can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';
import { CurrenciesHelper, formatPrice } from '../../../../core/utils/currency/index.ts';
import { strFromDate } from '../../../../core/utils/dates/index.ts';
import { useTimeZone as pinTimeZone } from '../../../../testing/time_zone.ts';
import { DataDateRange, localDay, type RangeAdapter } from '../../common/periods.ts';
import { axisIntervals, DataPoint, reportChartData } from './chart_data.ts';
import { reportChartOption, tooltipText } from './chart_option.ts';
import { monotoneSpline, naturalSpline } from './spline.ts';

// Moscow is at UTC+3 on these dates, so the +0300 midnights in the cases are local midnights too.
pinTimeZone('Europe/Moscow');

/**
 * Date.UTC counts months from 0: this is 13 March, 07:00 UTC, which is 10:00 in the pinned zone.
 */
const now = Date.UTC(2024, 2, 13, 7);
// Made inside the tests: the zone is pinned only when they run.
const march = () => new DataDateRange(localDay(2024, 3, 1), localDay(2024, 3, 31), 'March 2024');
/**
 * Alpha comes first: opaque green, distinct from the red and blue that the series give themselves.
 */
const setColor = 0xff00ff00;
const item = (json: object) => DataDynamic.parse(JSON.stringify(json));
const chart = (items: object[], adapter: RangeAdapter = 'month') =>
  reportChartData(items.map(item), march(), adapter, setColor, now);
const day = (p: DataPoint) => strFromDate(p.date, { formatter: 'yyyy-MM-dd HH:mm' });
const look = { textColor: 0xff000000, inverseColor: 0xffffffff, trackColor: setColor };

describe('report chart data', () => {
  it('draws a single point as a slope from the first day, titled with the total and its currency', () => {
    const data = chart([
      {
        data: [{ date: '2024-03-15T00:00:00+0300', value: 5 }],
        total: 5,
        unit: 'RUB',
        color: '#ff0000',
        title: 'Income',
      },
    ]);
    const [series] = data.series;
    // The item holds only the 15th; the zero on the range's first day is added so that one point
    // still makes a line.
    expect(series?.points.map((p) => [day(p), p.value])).toEqual([
      ['2024-03-01 00:00', 0],
      ['2024-03-15 00:00', 5],
    ]);
    expect(series?.color).toBe(0xffff0000);
    expect(data.title).toEqual([{ text: `${formatPrice(5)} ${CurrenciesHelper.getCurrency('RUB')}` }]);
    // One series gets no legend, even though the item has a title.
    expect([data.legend, data.empty, data.maximum]).toEqual([undefined, false, 5]);
    const option = reportChartOption(data, look);
    // A curve entry precedes the points entry of each series, so the lookup goes by id and not by
    // position.
    const points = (option.series as { id: string; data: unknown }[]).find((s) => s.id === 'points-0');
    // 21:00 UTC on the 14th is midnight on the 15th in Moscow.
    expect(points?.data).toEqual([
      [localDay(2024, 3, 1).epochMs, 0],
      [Date.UTC(2024, 2, 14, 21), 5],
    ]);
    // With triggerOn 'none' the pointer alone opens no tooltip; it has to be dispatched, as the
    // chart page's long press does.
    expect([option.animation, option.tooltip]).toMatchObject([false, { triggerOn: 'none', renderMode: 'richText' }]);
  });

  it('sums equal dates, keeps order of first occurrence, and reads bad values as 0 and bad dates as now', () => {
    const [series] = chart([
      {
        data: [
          { date: '2024-03-05T00:00:00+0300', value: 2 },
          { date: '2024-03-02T00:00:00+0300', value: 1 },
          { date: '2024-03-05T00:00:00+0300', value: 3.5 },
          { date: '2024-03-06T00:00:00+0300', value: 'x' },
          { date: 'soon', value: 4 },
        ],
      },
    ]).series;
    // The two values of the 5th merge in its first slot, 2 + 3.5 = 5.5, and the 2nd stays behind
    // it because points are not sorted here.
    expect(series?.points.map((p) => [day(p), p.value])).toEqual([
      ['2024-03-05 00:00', 5.5],
      ['2024-03-02 00:00', 1],
      ['2024-03-06 00:00', 0],
      ['2024-03-13 10:00', 4],
    ]);
    expect(series?.points[0]?.toString()).toBe('DataPoint (2024-03-05T00:00:00+0300 5.5)');
  });

  it('titles two units apart in their colours with a legend, and sums equal units', () => {
    const rub = { data: [{ date: '2024-03-02T00:00:00+0300', value: 1 }], total: 5, unit: 'RUB', color: '#ff0000' };
    const cv = { data: [], total: 7, unit: 'CV', color: '#0000ff', title: 'Points' };
    const apart = chart([{ ...rub, title: 'Money' }, cv]);
    expect(apart.title).toEqual([{ text: '5', color: 0xffff0000 }, { text: '/' }, { text: '7', color: 0xff0000ff }]);
    expect(apart.legend).toEqual([
      { title: 'Money', color: 0xffff0000 },
      { title: 'Points', color: 0xff0000ff },
    ]);
    // Equal units add up, 5 + 2.5 = 7.5, into a single part with the currency and without a series
    // colour.
    const same = chart([rub, { ...cv, unit: 'RUB', total: 2.5 }]);
    expect(same.title).toEqual([{ text: `7.5 ${CurrenciesHelper.getCurrency('RUB')}` }]);
  });

  it('is empty without points but keeps the title, and takes the set colour for an unreadable one', () => {
    const data = chart([{ data: [], total: 0, color: 'red' }]);
    // The maximum is 1 rather than 0 here, which leaves the value axis some height.
    expect([data.empty, data.title, data.maximum, data.series[0]?.color]).toEqual([true, [{ text: '0' }], 1, setColor]);
  });

  it.each([
    ['week', 'E', 'Sat'],
    ['month', 'dd', '02'],
    ['year', 'MMM', 'Mar'],
    ['widePeriod', 'MM/yy', '03/24'],
  ] as const)('labels the %s axis by %s', (adapter, pattern, label) => {
    const data = chart([{ data: [{ date: '2024-03-02T00:00:00+0300', value: 1 }] }], adapter);
    expect(data.labelPattern).toBe(pattern);
    const formatter = (reportChartOption(data, look).xAxis as { axisLabel: { formatter: (v: number) => string } })
      .axisLabel.formatter;
    expect(formatter(localDay(2024, 3, 2).epochMs)).toBe(label);
  });

  // Under 'dd' two points of the same day share a label and count once, so three points give 1
  // interval; under 'MMM' three days of one month still give 2.
  it.each([
    [['2024-03-01', '2024-03-02', '2024-03-02T12:00'], 'dd', 1],
    [['2024-03-01', '2024-03-02', '2024-03-03'], 'MMM', 2],
    [['2024-03-01'], 'dd', 0],
    [[], 'dd', 0],
  ])('gives %j under %s %i intervals', (dates, pattern, intervals) => {
    const points = dates.map((d) => new DataPoint({ epochMs: Date.parse(d), isUtc: false }, 1));
    expect(axisIntervals(points, pattern)).toBe(intervals);
  });

  it('writes the trackball as plain text of the points only', () => {
    const text = tooltipText([
      { seriesId: 'curve-0', value: [0, 1] },
      { seriesId: 'points-0', value: [localDay(2024, 3, 15).epochMs, 1234.6] },
    ]);
    // The curve entry is dropped by its id prefix, and 1234.6 is rounded to 1 235 before
    // formatting.
    expect(text).toBe('1 235\nMar 15, 2024');
  });
});

describe('splines', () => {
  it('runs the natural spline through the knots with zero curvature at the ends', () => {
    const curve = naturalSpline([0, 1, 2], [0, 1, 0]);
    // At 0.5 the first segment has b = 1.5, c = 0 and d = -0.5, so 0.75 - 0.0625 = 0.6875.
    expect([curve(0), curve(0.5), curve(1), curve(2)]).toEqual([0, 0.6875, 1, 0]);
  });

  it('keeps the monotone spline flat where the knots are', () => {
    const curve = monotoneSpline([0, 1, 2, 3, 4], [10, 15, 11, 20, 20]);
    // The last two knots are both 20, so their slopes are 0 and the curve between them stays at
    // 20.
    expect(curve(3.5)).toBe(20);
    expect(curve(1)).toBe(15);
  });
});
