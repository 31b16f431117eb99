/*
 * Paints the wide and narrow month grids into a recording context and checks the recorded
 * operations: scale, lines, discs and texts with their positions and colours. Expected positions
 * are worked out again in scaled units, since the painters scale the context first and then draw
 * in those units. Text styles and laid-out numbers are module state shared by the tests, so
 * `checkTextPainterStyles` has to run before a grid is painted.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DataDynamic } from '../../../core/data_loader/data_dynamic.ts';
import { LineIndicatorType } from '../../../core/interfaces/calendar/calendar_module_settings.ts';
import { DataCalendarEvent } from '../../../core/interfaces/calendar/data_calendar_event.ts';
import { DataCalendarEventDay } from '../../../core/interfaces/calendar/data_calendar_event_day.ts';
import { localTime } from '../../../core/utils/dates/index.ts';
import { cssColor } from '../../../core/utils/themes/argb.ts';
import { RecordingContext } from '../testing/recording_context.ts';
import { checkTextPainterStyles, mapTextPaints } from './canvas_utils.ts';
import { getDateItems } from './date_items.ts';
import { _drawBigCalendar, _drawSmallCalendar, type DayOfNow } from './month_painting.ts';

const accent = 0xff2266ee;
const marker = 0xffee6622;
const light = { dark: false, accent, primary: 0xff112233 };

/**
 * An event day at local midnight. Only the day decides where it is marked; the id keeps several
 * events on one day apart.
 */
function day(year: number, month: number, d: number, id = 1): DataCalendarEventDay {
  const event = new DataCalendarEvent(DataDynamic.parse(JSON.stringify({ id, title: `e${String(id)}` })));
  return new DataCalendarEventDay(event, localTime(new Date(year, month - 1, d).getTime()), { isFirstDay: true });
}

// March 2024 with weeks from Monday: 1 March is cell 4, 13 March cell 16 (column 2, row 2).
const march = getDateItems(2024, 3, 1);
const thirteenth = [1, 2, 3, 4, 5].map((id) => day(2024, 3, 13, id));

/**
 * Sets the light styles and paints at 700 by 600, so a cell of the six-row month is 100 by 100
 * before scaling. The returned context is new for each call, so its operations and measure count
 * belong to this pass alone.
 */
function big(events: readonly DataCalendarEventDay[], now: DayOfNow, cells = march, belong = false) {
  const context = new RecordingContext();
  checkTextPainterStyles(light);
  _drawBigCalendar(context, {
    events,
    size: { width: 700, height: 600 },
    cells,
    now,
    belong,
    markerColor: marker,
    indicatorType: new LineIndicatorType(),
  });
  return context;
}

describe('_drawBigCalendar', () => {
  beforeEach(() => {
    // Leaves the dark styles in place, so the light ones that `big` asks for are a real change and
    // numbers laid out by an earlier test are not reused.
    checkTextPainterStyles({ ...light, dark: true });
  });

  it('draws three lines under a day with five events, 144/35 apart, and centres the number', () => {
    const context = big(thirteenth, { year: 2024, month: 3, day: 1 });
    // A row is 100 high, so s = 45 / 16 = 2.8125 and both cell sides are about 35.56 scaled units.
    const s = (100 * 0.45) / 16;
    const cw = 700 / 7 / s;
    const ch = 100 / s;
    const x = 2 * cw;
    const y = 2 * ch;
    expect(context.ops[1]).toEqual({ op: 'scale', s });
    const lines = context.ops.filter((op) => op.op === 'line');
    // Five events on the day, but the count is capped at three lines.
    expect(lines).toHaveLength(3);
    lines.forEach((line, k) => {
      expect(line).toMatchObject({ width: 16 / 7, color: cssColor(marker), cap: 'round' });
      // The line is 16 units long around the cell's centre: the cell starts at 71.11, its centre
      // is 88.89, and the line runs from 80.89 to 96.89.
      expect(line.x1).toBeCloseTo(x + cw / 2 - 8, 9);
      expect(line.x2).toBeCloseTo(x + cw / 2 + 8, 9);
      expect(line.y1).toBeCloseTo(y + 19.2 + (k * 144) / 35, 9);
      expect(line.y2).toBe(line.y1);
    });
    const number = context.ops.find((op) => op.op === 'text' && op.text === '13');
    // "13" measures 17.5, rounded up to 18.
    expect(number).toMatchObject({ y, color: cssColor(accent) });
    expect(number?.op === 'text' ? number.x : NaN).toBeCloseTo(x + (cw - 18) / 2, 9);
    expect(context.ops.at(-1)).toEqual({ op: 'restore' });
  });

  it("marks nothing on another month's cell, and never draws it as today", () => {
    // 28 February is cell 2 of the March grid and lies outside the month, so neither its event nor
    // today counts. The number 28 is painted twice: first February's faint one, then March's
    // ordinary one.
    const context = big([day(2024, 2, 28)], { year: 2024, month: 2, day: 28 });
    expect(context.ops.filter((op) => op.op === 'line')).toEqual([]);
    const texts = context.ops.filter((op) => op.op === 'text' && op.text === '28');
    expect(texts.map((op) => (op.op === 'text' ? [op.color, op.font.split(' ')[0]] : []))).toEqual([
      [cssColor(0x42000000), '400'],
      [cssColor(0x99000000), '500'],
    ]);
  });

  it('marks events and today on every day of a week row', () => {
    const row = march.slice(0, 7);
    // With `belong` set, February's days count although their `inMonth` is false, so the event on
    // the 26th gets its line and the 27th is painted as today.
    const context = big([day(2024, 2, 26)], { year: 2024, month: 2, day: 27 }, row, true);
    expect(context.ops.filter((op) => op.op === 'line')).toHaveLength(1);
    expect(context.ops.find((op) => op.op === 'text' && op.text === '27')).toMatchObject({
      color: cssColor(0xff000000),
    });
    // Seven cells make one row, which takes the full height of 600 for the scale.
    expect(context.ops[1]).toEqual({ op: 'scale', s: (600 * 0.45) / 16 });
  });
});

describe('_drawSmallCalendar', () => {
  it('draws one dot under a day with events and a disc behind today', () => {
    const context = new RecordingContext();
    checkTextPainterStyles(light);
    _drawSmallCalendar(context, {
      events: thirteenth,
      size: { width: 210, height: 150 },
      cells: march,
      now: { year: 2024, month: 3, day: 13 },
      belong: false,
    });
    // A sixth of 150 is 25, so s = 15 / 16 = 0.9375, a cell is 32 units wide, and the centre of
    // column 2 is at 80.
    const s = (25 * 0.6) / 16;
    const cw = 210 / 7 / s;
    const ch = 25 / s;
    const cx = 2 * cw + cw / 2;
    const discs = context.ops.filter((op) => op.op === 'disc');
    // One disc for today and one dot for all five events; today's disc is recorded first because
    // it is painted before the number and the dot.
    expect(discs).toHaveLength(2);
    expect(discs[0]).toMatchObject({ r: 15, color: cssColor(0x1a2266ee) });
    expect(discs[0]?.x).toBeCloseTo(cx, 9);
    expect(discs[0]?.y).toBeCloseTo(2 * ch + ch / 2 - 2, 9);
    expect(discs[1]).toMatchObject({ r: 8 / 3, color: cssColor(0xff112233) });
    expect(discs[1]?.y).toBeCloseTo(2 * ch + 16 + (ch - 16) / 2, 9);
  });
});

describe('checkTextPainterStyles', () => {
  it('rebuilds the accent styles and forgets the laid-out numbers when the darkness changes', () => {
    checkTextPainterStyles({ ...light, dark: true });
    checkTextPainterStyles(light);
    const first = big(thirteenth, { year: 2024, month: 3, day: 1 });
    expect(mapTextPaints.size).toBeGreaterThan(0);
    const measuredOnce = first.measured;
    // 41 distinct numbers, "13" in the has-events style: every cell once.
    expect(measuredOnce).toBe(42);
    // `big` asks for the same light styles again, which keeps the laid-out numbers, so nothing is
    // measured a second time.
    expect(big(thirteenth, { year: 2024, month: 3, day: 1 }).measured).toBe(0);
    checkTextPainterStyles({ dark: true, accent: 0xff00aa00, primary: 0xff000000 });
    expect(mapTextPaints.size).toBe(0);
    const context = new RecordingContext();
    // Painted directly, because `big` would switch back to the light styles.
    _drawBigCalendar(context, {
      events: thirteenth,
      size: { width: 700, height: 600 },
      cells: march,
      now: { year: 2024, month: 3, day: 1 },
      belong: false,
      markerColor: marker,
      indicatorType: new LineIndicatorType(),
    });
    expect(context.measured).toBe(measuredOnce);
    expect(context.ops.find((op) => op.op === 'text' && op.text === '13')).toMatchObject({
      color: cssColor(0xff00aa00),
    });
    expect(context.ops.find((op) => op.op === 'text' && op.text === '14')).toMatchObject({
      color: cssColor(0xaaffffff),
    });
  });
});
