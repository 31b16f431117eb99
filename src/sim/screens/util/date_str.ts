import { clock } from '../../../platform/clock/index.ts';
import { localTime, strFromDate, type DateTimeValue } from '../../../core/utils/dates/index.ts';
import { tr } from '../../../core/utils/tr_seam.ts';

const dayPattern = 'dd MMMM yyyy';
const dayMs = 86_400_000;

export interface DateStrOptions {
  /** Today's date reads as the translation of "today" rather than as the time. */
  readonly withToday?: boolean;
}

/**
 * The messenger's date label: the time (or "today") for today, "yesterday", the day and month within this year,
 * else the short numeric date. Nothing when the date cannot be formatted. Days are compared in the value's own
 * zone: callers pass local times.
 */
export function getDateStr(value: DateTimeValue, { withToday = false }: DateStrOptions = {}): string | undefined {
  const now = clock.get().now();
  const day = strFromDate(value, { formatter: dayPattern });
  const year = strFromDate(value, { formatter: 'yyyy' });
  if (day === undefined || year === undefined) return undefined;
  if (year !== strFromDate(localTime(now), { formatter: 'yyyy' })) return strFromDate(value, { formatter: 'dd.MM.yy' });
  if (day === strFromDate(localTime(now), { formatter: dayPattern })) {
    // "HH": hours from 00, so a quarter past midnight reads 00:15.
    return withToday ? tr('today') : strFromDate(value, { formatter: 'HH:mm' });
  }
  if (day === strFromDate(localTime(now - dayMs), { formatter: dayPattern })) return tr('yesterday');
  return strFromDate(value, { formatter: 'd MMMM' });
}
