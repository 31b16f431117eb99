/*
 * Times two passes over 10 000 history rows, the wallet's month grouping and the payouts' day
 * headers, against a bare loop reading each date. All tasks add to one shared counter.
 */
import type { BenchSuite } from './harness.ts';
import { historyGroups } from '../src/billing/ui/history_groups.ts';
import type { HistoryEntry } from '../src/billing/wallet_records.ts';
import { localTime } from '../src/core/utils/dates/index.ts';
import { opensDay } from '../src/payout/operation_days.ts';

const rowCount = 10_000;
/**
 * Months count from 0 here, so this is noon on 31 December 2024, local time.
 */
const start = new Date(2024, 11, 31, 12).getTime();
// Newest first, a few rows a day, every hundredth one undated.
const entries: HistoryEntry[] = Array.from({ length: rowCount }, (_, i) => ({
  type: 'Row',
  amount: i % 7 === 0 ? -2.5 : 10,
  date: i % 100 === 99 ? undefined : localTime(start - Math.floor(i / 3) * 86_400_000),
}));
const dates = entries.map((entry) => entry.date);
let seen = 0;

const suite: BenchSuite = {
  name: `${String(rowCount)} history rows: month groups of the wallet, day headers of the payouts`,
  baseline: 'one plain pass',
  tasks: {
    'one plain pass': () => {
      for (const entry of entries) seen += entry.date?.epochMs ?? 0;
    },
    'month groups': () => {
      seen += historyGroups(entries).length;
    },
    'day headers': () => {
      // Each date is compared with the row before it; the first row has none and passes undefined.
      for (let i = 0; i < dates.length; i++) if (opensDay(i >= 1 ? dates[i - 1] : undefined, dates[i])) seen++;
    },
  },
  teardown() {
    // Only zero or positive amounts are added, so this never prints; it just makes the total a
    // value that is read.
    if (seen < 0) console.log(seen);
  },
};

export default suite;
