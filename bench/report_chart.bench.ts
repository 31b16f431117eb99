/*
 * Times building chart data and the chart option from 3,300 points against only reading the
 * points. The answer is parsed once at load, and both tasks get the same fixed present moment, so
 * results do not change with the day of the run.
 */
import type { BenchSuite } from './harness.ts';
import { DataDynamic } from '../src/core/data_loader/data_dynamic.ts';
import { DataDateRange, localDay } from '../src/reports/hardcode/common/periods.ts';
import { DataPoint, reportChartData } from '../src/reports/hardcode/details/chart/chart_data.ts';
import { reportChartOption } from '../src/reports/hardcode/details/chart/chart_option.ts';

const pointCount = 3300;
/**
 * Date.UTC and the UTC getters below keep each step of 86,400,000 ms on a midnight, whatever the
 * machine's time zone.
 */
const start = Date.UTC(2015, 0, 1);
const day = 86_400_000;
const two = (n: number) => String(n).padStart(2, '0');
const wire = (ms: number) => {
  const d = new Date(ms);
  return `${String(d.getUTCFullYear())}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}T00:00:00+0000`;
};

// An all-time series of one point a day, every tenth day sent twice.
const points = Array.from({ length: pointCount }, (_, i) => ({
  date: wire(start + Math.floor(i * 0.9) * day),
  value: (i * 37) % 500,
}));
/**
 * Ten points cover nine days: points 0 and 1 share day 0, points 10 and 11 share day 9. The last
 * point falls on day 2,969, in February 2023, inside the range below.
 */
const answer = DataDynamic.parse(JSON.stringify({ data: points, total: 1, unit: 'RUB', color: '#ff0000' }));
const items = answer.createList('data') ?? [];
const allTime = new DataDateRange(localDay(2015, 1, 1), localDay(2024, 3, 13));
const look = { textColor: 0xff000000, inverseColor: 0xffffffff, trackColor: 0xffff0000 };
/**
 * Date.UTC counts months from 0, so 2 is March, the month in which the range above ends.
 */
const now = Date.UTC(2024, 2, 13);

const suite: BenchSuite = {
  name: `report chart of a ${String(pointCount)}-point all-time series`,
  baseline: 'Array.map over the points',
  tasks: {
    'Array.map over the points': () => Promise.resolve(items.map((item) => DataPoint.fromItem(item, now))),
    'chart data and option': () =>
      Promise.resolve(reportChartOption(reportChartData([answer], allTime, 'widePeriod', 0xff00ff00, now), look)),
  },
};

export default suite;
