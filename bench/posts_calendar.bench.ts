/*
 * Times building the events and day lists of 2024 from 2,000 calendar posts against reading the
 * same four fields into plain objects. Both tasks read one answer parsed at load.
 */
import type { BenchSuite } from './harness.ts';
import { DataDynamic } from '../src/core/data_loader/data_dynamic.ts';
import { clock, realClock } from '../src/platform/clock/index.ts';
import { createEvents } from '../src/posts/posts_calendar_loader.ts';

const pad = (n: number) => String(n).padStart(2, '0');

/** A year of 2 000 calendar posts, a few a day, some over several days. */
const answer = DataDynamic.parse(
  JSON.stringify({
    items: Array.from({ length: 2000 }, (_, i) => {
      const month = (i % 12) + 1;
      // Month and day both advance with i, so start dates repeat after 84 items, with about 24
      // posts on each. Staying within 28 keeps the date valid in February too.
      const day = (i % 28) + 1;
      // The end lies 0 to 2 days after the start but never past the 28th: item 26 starts on the
      // 27th and ends on the 28th.
      return {
        id: i + 1,
        title: `Event ${String(i + 1)}`,
        calendar_date_from: `2024-${pad(month)}-${pad(day)}T10:00:00+0300`,
        calendar_date_to: `2024-${pad(month)}-${pad(Math.min(28, day + (i % 3)))}T12:00:00+0300`,
      };
    }),
  }),
);

/** The plain reading of the same items, without days. */
function plainObjects(): unknown[] {
  return (answer.createList('items') ?? []).map((item) => ({
    id: item.getInt('id'),
    title: item.getString('title'),
    from: item.getString('calendar_date_from'),
    to: item.getString('calendar_date_to'),
  }));
}

const suite: BenchSuite = {
  name: 'posts calendar: the days of a year of 2 000 calendar posts',
  baseline: 'mapping to plain objects',
  setup: () => {
    // Set before the tasks, so a clock put in place earlier in the process does not stay in use.
    clock.use(realClock());
  },
  tasks: {
    'mapping to plain objects': plainObjects,
    'events and day lists': () => createEvents(answer, 2024),
  },
};

export default [suite];
