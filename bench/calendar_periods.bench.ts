/*
 * Compares two ways of finding a long-repeating event's occurrences in one month: stepping there
 * from the first occurrence, and asking the event itself. Each repeat interval gets a suite of its
 * own.
 */
import type { BenchSuite } from './harness.ts';
import { DataDynamic } from '../src/core/data_loader/data_dynamic.ts';
import { DataCalendarEvent } from '../src/core/interfaces/calendar/data_calendar_event.ts';
import { walkEventToPeriod } from '../src/core/interfaces/calendar/testing/walk_event_to_period.ts';

/** An event repeating since the calendar's first day, asked for a month ten years later. */
function suiteOf(repeat: string): BenchSuite {
  // Read from JSON once per suite, outside the tasks, so neither task's time includes building the
  // event.
  const event = new DataCalendarEvent(
    DataDynamic.parse(
      JSON.stringify({
        id: 1,
        title: 'Standup',
        dateStart: '2017-01-01T10:30:00+0300',
        dateEnd: '2017-01-01T11:00:00+0300',
        repeat_interval: repeat,
      }),
    ),
  );
  return {
    name: `calendar: a "${repeat}" event from 2017 in December 2026`,
    baseline: 'walking from the first occurrence',
    tasks: {
      'walking from the first occurrence': () => walkEventToPeriod(event, 2026, 12, 12),
      'jumping to the period': () => event.mapEventToPeriod(2026, 12, 12),
    },
  };
}

export default ['day', 'week', 'week_x2'].map(suiteOf);
