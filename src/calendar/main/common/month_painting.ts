/*
 * Paints the day grids of the calendar onto a canvas context, a wide form with lines under busy
 * days and a narrow one with dots and a disc for today. Both scale the context so that day numbers
 * are laid out at one fixed font size, then walk the cells in order, seven to a row, and restore
 * the context at the end. Events are matched to cells by `compareHash`. The text styles and fills
 * come from `canvas_utils.ts`, so those must be up to date before a paint.
 */
import type { CalendarEventIndicatorType } from '../../../core/interfaces/calendar/calendar_module_settings.ts';
import { LineIndicatorType } from '../../../core/interfaces/calendar/calendar_module_settings.ts';
import type { DataCalendarEventDay } from '../../../core/interfaces/calendar/data_calendar_event_day.ts';
import { cssColor, type Color } from '../../../core/utils/themes/argb.ts';
import { canvasPaints, createTextPainter, dayFontSize, paintText, type PaintContext } from './canvas_utils.ts';
import type { DataDayDrawItem } from './date_items.ts';

export interface GridSize {
  readonly width: number;
  readonly height: number;
}

/** Today's calendar day. */
export interface DayOfNow {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

export interface GridPaint {
  readonly events: readonly DataCalendarEventDay[];
  readonly size: GridSize;
  /**
   * Whole weeks in row order: the index alone gives column (i % 7) and row.
   */
  readonly cells: readonly DataDayDrawItem[];
  readonly now: DayOfNow;
  /** Every cell counts as the grid's month (the week row). */
  readonly belong: boolean;
}

export interface BigGridPaint extends GridPaint {
  /** The colour of the lines under days with events. */
  readonly markerColor: Color;
  readonly indicatorType: CalendarEventIndicatorType;
}

const isToday = (cell: DataDayDrawItem, now: DayOfNow) =>
  cell.year === now.year && cell.month === now.month && cell.day === now.day;

/** The marker under one day of a wide grid; one drawer serves a paint pass, moved before each day. */
export class _IndicatorDrawer {
  /**
   * Position and width are in scaled units, as the context is already scaled when `draw` runs.
   */
  itemX = 0;
  itemY = 0;
  itemWidthScaled = 0;
  eventsCount = 1;

  constructor(
    private readonly context: PaintContext,
    private readonly color: Color,
    private readonly indicatorType: CalendarEventIndicatorType,
  ) {}

  draw(): void {
    // Other indicator types get no marker here.
    if (!(this.indicatorType instanceof LineIndicatorType)) return;
    const { context } = this;
    const centre = this.itemX + this.itemWidthScaled / 2;
    context.strokeStyle = cssColor(this.color);
    context.lineWidth = 16 / 7;
    context.lineCap = 'round';
    for (let k = 0; k < this.eventsCount; k++) {
      // Lines start 19.2 units below the cell's top, under the 16-unit number, and follow 144/35
      // (about 4.11) apart: 19.2, 23.31 and 27.43. The count is not capped here; the caller limits
      // it to three.
      const y = this.itemY + 19.2 + (k * 144) / 35;
      // A new path for each line; without it, every stroke would draw the earlier lines again.
      context.beginPath();
      context.moveTo(centre - 8, y);
      context.lineTo(centre + 8, y);
      context.stroke();
    }
  }
}

/** Wide grids: day numbers at 45 % of a row's height, up to three lines under days with events. */
export function _drawBigCalendar(context: PaintContext, paint: BigGridPaint): void {
  const { events, size, cells, now, belong } = paint;
  const rows = Math.ceil(cells.length / 7);
  // The scale follows the actual row height, so a row is always 16 / 0.45, about 35.56 units high,
  // for six rows as for one.
  const s = ((size.height / rows) * 0.45) / dayFontSize;
  const cw = size.width / 7 / s;
  const ch = size.height / rows / s;
  context.save();
  context.scale(s, s);
  const drawer = new _IndicatorDrawer(context, paint.markerColor, paint.indicatorType);
  cells.forEach((cell, i) => {
    const x = (i % 7) * cw;
    const y = Math.floor(i / 7) * ch;
    const counts = cell.inMonth || belong;
    // Counts by a plain scan, so the events need no order here, unlike in `hasDay`. Neighbouring
    // months' cells count as empty unless `belong` is set.
    const n = counts ? events.filter((e) => e.compareHash === cell.compareHash).length : 0;
    const painter = createTextPainter(context, cell.day, n >= 1, cell, counts && isToday(cell, now), belong);
    paintText(context, painter, x + (cw - painter.width) / 2, y);
    // Ends this cell only; the loop goes on with the next.
    if (n < 1) return;
    drawer.itemX = x;
    drawer.itemY = y;
    drawer.itemWidthScaled = cw;
    drawer.eventsCount = Math.min(3, n);
    drawer.draw();
  });
  context.restore();
}

/** Whether the day-sorted list holds the day. */
function hasDay(events: readonly DataCalendarEventDay[], key: number): boolean {
  let lo = 0;
  let hi = events.length - 1;
  while (lo <= hi) {
    const mid = (lo + hi) >> 1;
    const at = events[mid]?.compareHash ?? 0;
    if (at === key) return true;
    if (at < key) lo = mid + 1;
    else hi = mid - 1;
  }
  return false;
}

/** Narrow grids: a disc behind today and a dot under days with events. */
export function _drawSmallCalendar(context: PaintContext, paint: GridPaint): void {
  const { events, size, cells, now, belong } = paint;
  const rows = Math.ceil(cells.length / 7);
  // The scale is based on a sixth of the height whatever the number of rows, while `ch` follows
  // the real count.
  const s = ((size.height / 6) * 0.6) / dayFontSize;
  const cw = size.width / 7 / s;
  const ch = size.height / rows / s;
  const paints = canvasPaints();
  context.save();
  context.scale(s, s);
  cells.forEach((cell, i) => {
    const row = Math.floor(i / 7);
    const x = (i % 7) * cw;
    const cx = x + cw / 2;
    const counts = cell.inMonth || belong;
    const marked = counts && hasDay(events, cell.compareHash);
    // The disc has to come before the number, or it would be painted over it.
    if (counts && isToday(cell, now)) {
      context.fillStyle = paints.paintCurrentDayCircle;
      context.beginPath();
      context.arc(cx, row * ch + ch / 2 - 2, 15, 0, 2 * Math.PI);
      context.fill();
    }
    // Today is passed as false, because in this grid the disc marks it rather than the text style.
    const painter = createTextPainter(context, cell.day, marked, cell, false, belong);
    paintText(context, painter, x + (cw - painter.width) / 2, row * ch);
    if (!marked) return;
    context.fillStyle = paints.paintCircle;
    context.beginPath();
    // The dot sits midway between the bottom of the 16-unit number and the bottom of the cell: for
    // ch = 26.67 that is 21.33 below the cell's top.
    context.arc(cx, row * ch + 16 + (ch - 16) / 2, 8 / 3, 0, 2 * Math.PI);
    context.fill();
  });
  context.restore();
}
