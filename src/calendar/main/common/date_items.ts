import { BaseDataDay, daysInMonth } from '../../../core/interfaces/calendar/data_year_month_day.ts';
import type { IsoWeekday } from '../../../core/utils/dates/index.ts';

/** One cell of a month grid; `inMonth` is false for the leading and trailing days of the neighbours. */
export class DataDayDrawItem extends BaseDataDay {
  constructor(
    readonly day: number,
    readonly year: number,
    readonly month: number,
    readonly inMonth: boolean,
  ) {
    super();
  }

  override toString(): string {
    return `${String(this.year)} ${String(this.month)} ${String(this.day)}`;
  }
}

export const gridCells = 42;

/** Every grid made in this process: a few hundred at most (the calendar's months times the week starts). */
const _mapDateItems = new Map<number, readonly DataDayDrawItem[]>();

/** A month's cells, built afresh. */
export function _createDayItems(year: number, month: number, firstDay: number): DataDayDrawItem[] {
  const length = daysInMonth(year, month);
  const [py, pm] = month === 1 ? [year - 1, 12] : [year, month - 1];
  const [ny, nm] = month === 12 ? [year + 1, 1] : [year, month + 1];
  const previousLength = daysInMonth(py, pm);
  const weekday = new Date(Date.UTC(year, month - 1, 1)).getUTCDay();
  const offset = (((weekday - firstDay) % 7) + 7) % 7;
  const cells: DataDayDrawItem[] = [];
  for (let k = -offset; k < 0; k++) cells.push(new DataDayDrawItem(previousLength + k + 1, py, pm, false));
  for (let day = 1; day <= length; day++) cells.push(new DataDayDrawItem(day, year, month, true));
  for (let day = 1; cells.length < gridCells; day++) cells.push(new DataDayDrawItem(day, ny, nm, false));
  return cells;
}

/** The 42 cells of a month, six rows beginning with `firstWeekday`; the same list for the same arguments. */
export function getDateItems(year: number, month: number, firstWeekday: IsoWeekday): readonly DataDayDrawItem[] {
  const firstDay = firstWeekday % 7;
  // Distinct for every year, month and week start, unlike a hash.
  const key = (year * 13 + month) * 7 + firstDay;
  let cells = _mapDateItems.get(key);
  if (cells === undefined) {
    cells = _createDayItems(year, month, firstDay);
    _mapDateItems.set(key, cells);
  }
  return cells;
}
