import { fieldsOf, type DateTimeValue } from '../../core/utils/dates/index.ts';
import type { HistoryEntry } from '../wallet_records.ts';

/** Entries of one month in a row; `date` is its first entry's, nothing for undated ones. */
export interface HistoryGroup {
  readonly date: DateTimeValue | undefined;
  readonly rows: HistoryEntry[];
}

function monthIndex(date: DateTimeValue | undefined): number {
  if (date === undefined) return 0;
  const { year, month } = fieldsOf(date);
  return year * 12 + month;
}

/** The entries in answer order, a new group wherever the month changes (an April row after February too). */
export function historyGroups(entries: readonly HistoryEntry[]): HistoryGroup[] {
  const groups: { date: DateTimeValue | undefined; month: number; rows: HistoryEntry[] }[] = [];
  let open: (typeof groups)[number] | undefined;
  for (const entry of entries) {
    const month = monthIndex(entry.date);
    if (open?.month === month) {
      open.rows.push(entry);
      continue;
    }
    open = { date: entry.date, month, rows: [entry] };
    groups.push(open);
  }
  return groups.map(({ date, rows }) => ({ date, rows }));
}
