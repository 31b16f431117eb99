/*
 * Builds a real ScreenCalendarState on fakes, so a test can drive it and then read back what it
 * did. The clock is fixed to one instant, and the years, week start, language and sources come
 * from the options or defaults. Haptics, coast frames and the selector's questions come back
 * beside the state for assertions. ActionSource supplies create actions for the add-event path,
 * and localText turns a date into text that is easy to compare.
 */
import type { CalendarEventAction } from '../../../core/interfaces/calendar/calendar_events_source.ts';
import type { ICalendarEventsSource } from '../../../core/interfaces/calendar/calendar_events_source.ts';
import type { ModuleContext } from '../../../core/module_base.ts';
import { calendarYears } from '../../../core/interfaces/calendar/calendar_years.ts';
import { fieldsOf, type DateTimeValue, type IsoWeekday } from '../../../core/utils/dates/index.ts';
import { FakeHaptics } from '../../../platform/haptics/fake.ts';
import { CoastController } from '../../coast/coast_controller.ts';
import { FakeFrames } from '../../coast/testing/fake_frames.ts';
import { FakeEventsSource } from '../../testing/calendar_fixtures.ts';
import { ScreenCalendarState } from '../screen_calendar_state.ts';

/** A source whose create actions are the given titles; each records the date-times it was offered. */
export class ActionSource extends FakeEventsSource {
  /**
   * Filled when the actions are built, whereas `ran` grows only when one is executed, so a
   * dismissed selector leaves an entry here and none there.
   */
  readonly offered: DateTimeValue[] = [];
  readonly ran: string[] = [];

  constructor(readonly titles: readonly string[]) {
    super('actions');
  }

  override createEventActions(_context: ModuleContext, date: DateTimeValue): readonly CalendarEventAction[] {
    this.offered.push(date);
    return this.titles.map((title) => [title, () => void this.ran.push(title)] as const);
  }
}

export interface StateOptions {
  readonly firstWeekday?: IsoWeekday;
  readonly language?: string;
  readonly sources?: readonly ICalendarEventsSource[];
  /** The index the selector answers with. */
  readonly choice?: number | undefined;
}

/** The screen state at the clock `at`, with its haptics, selector and coast frames under the test's hand. */
export function calendarStateAt(at: string, options: StateOptions = {}) {
  // A date-time string without an offset is read as local time, but a bare "2024-03-15" is read as
  // UTC midnight, which can be the previous local day.
  const now = new Date(at).getTime();
  const haptics = new FakeHaptics();
  const frames = new FakeFrames();
  const asked: (readonly string[])[] = [];
  // The coast starts at 1 because the state's mode does too; the two must agree before the first
  // switch.
  const state = new ScreenCalendarState({
    years: calendarYears(now),
    languageCode: options.language ?? 'en',
    firstWeekday: options.firstWeekday ?? 1,
    now: () => now,
    events: { sources: options.sources ?? [] },
    context: { find: () => undefined },
    haptics: () => haptics,
    // Reached only with two or more actions, since a single one runs without asking. An undefined
    // choice acts as a dismissal.
    choose: (titles) => {
      asked.push(titles);
      return Promise.resolve(options.choice);
    },
    coastController: new CoastController(1, frames),
  });
  return { state, haptics, frames, asked };
}

/** "yyyy-mm-dd hh:mm" in the process zone. */
export function localText(value: DateTimeValue | undefined): string {
  if (value === undefined) return 'none';
  const f = fieldsOf(value);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(f.year)}-${two(f.month)}-${two(f.day)} ${two(f.hour)}:${two(f.minute)}`;
}
