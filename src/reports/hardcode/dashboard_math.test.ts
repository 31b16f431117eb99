/*
 * Checks the dashboard's calculations without rendering anything: ring and label outlines, bar
 * widths, sparkline options, and the reading of server JSON into records. Most inputs are JSON
 * text passed through `DataDynamic`, as the readers rely on how a value was written and not just
 * on its amount. Expected dates hold only in the pinned time zone.
 */
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { strFromDate } from '../../core/utils/dates/index.ts';
import { useTimeZone as pinTimeZone } from '../../testing/time_zone.ts';
import { sparklineOption } from './chart_by_month_option.ts';
import { readActivity, readBlock, readRank, readRankStats } from './dashboard_records.ts';
import { DataPoint } from './details/chart/chart_data.ts';
import { balloonPath, barWidth, programChartData } from './program_chart_math.ts';
import { arcPath, ringGap, ringGeometry } from './rank_ring.ts';

// The expected "+0300" dates and local midnights below depend on this zone.
pinTimeZone('Europe/Moscow');

const parse = (text: string) => DataDynamic.parse(text);

describe('the rank ring', () => {
  // A partial arc gives up `ringGap` of its length, and a full ring has none to give. At 1 percent
  // (3.6°) the arc is held at a minimum of one degree.
  it.each([
    // percent, drawn sweep
    [57, 0.57 * 2 * Math.PI - ringGap],
    [100, 2 * Math.PI],
    [1, Math.PI / 180],
    [5, 0.05 * 2 * Math.PI - ringGap],
  ])('at %i percent sweeps %f, centred on π/4', (percent, sweep) => {
    const ring = ringGeometry(percent);
    expect(ring.sweep).toBeCloseTo(sweep, 12);
    // Centring uses the sweep before the gap is taken off.
    expect(ring.start).toBeCloseTo(Math.PI / 4 - ring.fullSweep / 2, 12);
    expect(ring.path).toBeDefined();
  });

  it('draws no arc at 0 %, and a full turn as two halves that close', () => {
    expect(ringGeometry(0).path).toBeUndefined();
    const full = ringGeometry(100);
    expect(full.path).toBe(arcPath(full.start, 2 * Math.PI));
    // An SVG arc that ends where it starts is not drawn, so a full turn needs two.
    expect(full.path?.match(/A /g)).toHaveLength(2);
    // Cuts the first point, after "M ", and the last two numbers out of the path, to show that the
    // outline closes.
    const [start, end] = [full.path?.split(' A ')[0]?.slice(2), full.path?.split(' ').slice(-2).join(' ')];
    expect(end).toBe(start);
  });

  it('runs clockwise from +x: a quarter from 0 ends straight below the centre', () => {
    // The centre is (58, 58) and the radius 50.5, hence 58 + 50.5 = 108.5.
    expect(arcPath(0, Math.PI / 2)).toBe('M 108.500 58.000 A 50.5 50.5 0 0 1 58.000 108.500');
    // Beyond half a turn the large-arc flag must be 1, or the shorter way round would be drawn.
    expect(arcPath(0, 1.5 * Math.PI)).toContain(' 0 1 1 ');
  });

  it('reads "progress" 57.9 as 57 and a missing one as 0', () => {
    const rank = readRank(parse('{"progressList":[{"progress":57.9},{}]}'));
    expect(rank.progressList.map((p) => p.percent)).toEqual([57, 0]);
  });
});

describe('the rank amounts', () => {
  // Only a number written with a fraction is an amount. 250.0 counts although it prints as 250, a
  // distinction plain `JSON.parse` would lose.
  it.each([
    ['1500.5', '1500.5'],
    ['250.0', '250'],
    ['1500', 'none'],
    ['"1500"', 'none'],
    ['null', 'none'],
  ])('"value" %s shows %s', (json, shown) => {
    const [progress] = readRank(parse(`{"progressList":[{"value":${json}}]}`)).progressList;
    expect(progress?.value === undefined ? 'none' : String(progress.value)).toBe(shown);
  });
});

describe('the activity', () => {
  it.each([
    ['{"rest":1500}', '1 500'],
    ['{"rest":"1500 CV"}', '1500 CV'],
    ['{"rest":"  "}', '  '],
    ['{}', undefined],
  ])('%s leaves %j to do', (json, rest) => {
    expect(readActivity(parse(json)).rest).toBe(rest);
  });
});

describe('a report block', () => {
  // Months count from 0, so this is 13 March, 07:00 UTC, or 10:00 in Moscow. A point without a
  // date gets this moment.
  const now = Date.UTC(2024, 2, 13, 7);
  // Totals are cut to whole numbers and may come as text; an unreadable one gives 0. A colour
  // needs six hex digits and gains a full alpha byte.
  it.each([
    ['{"total":120.9,"color":"#2F80ED"}', 120, 0xff2f80ed],
    ['{"total":"12","color":"red"}', 12, undefined],
    ['{"total":"many","color":"red"}', 0, undefined],
    ['{"color":"#12345"}', 0, undefined],
  ])('%s has the whole total %i and colour %s', (json, whole, color) => {
    const block = readBlock(parse(json), now);
    expect([block.wholeTotal, block.color]).toEqual([whole, color]);
  });

  it('is enabled unless "disabled" is true, and reads its points in local time', () => {
    const block = readBlock(parse('{"disabled":true,"data":[{"date":"2024-03-01T00:00:00+0300","value":5},{}]}'), now);
    expect(block.enabled).toBe(false);
    expect(block.points.map((p) => [strFromDate(p.date), p.value])).toEqual([
      ['2024-03-01T00:00:00+0300', 5],
      ['2024-03-13T10:00:00+0300', 0],
    ]);
    expect(readBlock(parse('{"disabled":"yes"}'), now).enabled).toBe(true);
  });
});

describe('the sparkline', () => {
  const point = (iso: string, value: number) => new DataPoint({ epochMs: Date.parse(iso), isUtc: false }, value);
  const accent = 0xffff4e1f;
  const grey = 0xff7d85a4;

  it('puts a zero on 1 January 2000, local midnight, before a single point', () => {
    const option = sparklineOption([point('2024-03-01T00:00:00+03:00', 14)], accent, grey, 0xffeef0f4);
    const [series] = option.series as { data: [number, number][]; smooth: boolean; smoothMonotone: string }[];
    expect(series?.data).toEqual([
      [Date.parse('2000-01-01T00:00:00+03:00'), 0],
      [Date.parse('2024-03-01T00:00:00+03:00'), 14],
    ]);
    expect([series?.smooth, series?.smoothMonotone]).toEqual([true, 'x']);
    expect(option.yAxis).toMatchObject({ type: 'value', max: 14 * 1.05 });
  });

  // The top lies 5 % above the largest value, 4 × 1.05 = 4.2, and is left unset when no value is
  // positive.
  it.each([
    [[0, 0], undefined],
    [[-3, -1], undefined],
    [[2, 4], 4.2],
  ])('with values %j sets the top %s', (values, max) => {
    const points = values.map((v, i) => point(`2024-0${String(i + 1)}-01T00:00:00+03:00`, v));
    const axis = sparklineOption(points, accent, grey, 0xffeef0f4).yAxis as { max?: number };
    expect(axis.max).toBe(max);
  });

  it('draws the grey placeholder on numeric axes without points; it never reacts', () => {
    const option = sparklineOption([], accent, grey, 0xffeef0f4);
    const [series] = option.series as { data: unknown; silent: boolean; lineStyle: { color: string } }[];
    expect(series?.data).toEqual([
      [0, 10],
      [1, 15],
      [2, 11],
      [3, 20],
      [4, 20],
    ]);
    // The placeholder follows the same rule: its largest value is 20, so the top is 21.
    expect([series?.silent, series?.lineStyle.color, option.yAxis]).toEqual([
      true,
      '#eef0f4',
      expect.objectContaining({ max: 21, show: false }),
    ]);
    expect(option).not.toHaveProperty('tooltip');
  });
});

describe('the programme chart', () => {
  const ranks = (json: string) => readRankStats(parse(json), true);

  // Bars run from 10 to the area's width less 50. The scale is not linear: 1 against 32 already
  // covers half of the 340 between.
  it.each([
    [400, 32, 32, 350],
    [400, 1, 32, 10 + 340 / 2],
    [260, 5, 5, 210],
  ])('in a bar area %i wide draws %i against %i as %f', (width, value, largest, bar) => {
    expect(barWidth(width, value, largest)).toBeCloseTo(bar, 10);
  });

  // The two lists are filtered and scaled apart: rank 2 has no members but one new, so it appears
  // only among the new bars, measured against 2 and not 32.
  it('keeps ranks with members in the member bars and those with new ones in the new bars', () => {
    const data = programChartData(
      ranks(
        '{"items":[{"id":1,"name":"A","count":32,"countNew":2},{"id":2,"name":"B","count":0,"countNew":1},{"id":3,"count":1}]}',
      ),
    );
    expect(data.memberBars.map((b) => [b.rank.id, b.value, b.largest])).toEqual([
      [1, 32, 32],
      [3, 1, 32],
    ]);
    expect(data.newBars.map((b) => [b.rank.id, b.value, b.largest, b.isNew])).toEqual([
      [1, 2, 2, true],
      [2, 1, 2, true],
    ]);
    expect([data.total, data.totalNew]).toEqual([33, 3]);
  });

  // The second argument of `readRankStats` says whether a comparison date is known; without one
  // the sent `countNew` of 2 is dropped.
  it('reads no new counts without a comparison date, and a rank without fields as zeros', () => {
    const json = parse('{"items":[{"id":1,"count":3,"countNew":2},{}]}');
    expect(readRankStats(json, false).map((r) => r.countNew)).toEqual([0, 0]);
    expect(readRankStats(json, true)[1]).toEqual({ id: 0, name: '', count: 0, countNew: 0, color: undefined });
    expect(programChartData(readRankStats(parse('{}'), true))).toEqual({
      total: 0,
      totalNew: 0,
      memberBars: [],
      newBars: [],
    });
  });

  it('outlines the value label as a box with a tip pointing left', () => {
    // The tip takes the first 5 units of the width and touches x = 0 at half the height, 13; the
    // box with corners of radius 5 fills the rest.
    expect(balloonPath(36, 26)).toBe(
      'M0 13 L5 8 L5 5 A5 5 0 0 1 10 0 L31 0 A5 5 0 0 1 36 5 L36 21 A5 5 0 0 1 31 26 L10 26 A5 5 0 0 1 5 21 L5 18 Z',
    );
  });
});
