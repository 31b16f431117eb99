import { DataDynamic } from '../../../core/data_loader/data_dynamic.ts';
import { calendarFirstDate, calendarLastDate } from '../../../core/interfaces/calendar/calendar_years.ts';
import type { DataCalendarEvent } from '../../../core/interfaces/calendar/data_calendar_event.ts';
import { RemindInEnum } from '../../../core/interfaces/calendar/remind_in_enum.ts';
import { RepeatEventEnum } from '../../../core/interfaces/calendar/repeat_event_enum.ts';
import { fieldsOf, localTime, strFromDate, utcTime, type DateTimeValue } from '../../../core/utils/dates/index.ts';

/** What the event editor holds while it is shown. */
export interface AddEventState {
  readonly allDay: boolean;
  readonly start: DateTimeValue;
  readonly end: DateTimeValue;
  readonly repeat: RepeatEventEnum;
  /** UTC midnight of the last day on which the event may repeat. */
  readonly repeatEnd: DateTimeValue | undefined;
  readonly title: string;
  readonly remindFirst: RemindInEnum;
  readonly remindSecond: RemindInEnum;
}

const dayMs = 86_400_000;

/** A stored event's fields, or nothing when its dates do not read. */
function fromEvent(event: DataCalendarEvent): AddEventState | undefined {
  try {
    return {
      allDay: event.utc,
      start: event.dateStart,
      end: event.dateEnd,
      repeat: event.repeatInterval,
      repeatEnd: event.dateRepeatEnd,
      title: event.title ?? '',
      remindFirst: event.remindInFirst,
      remindSecond: event.remindInSecond,
    };
  } catch {
    return undefined;
  }
}

/** The event's own fields; for a new event (or one that does not read) a moment at `date`, else at `now`. */
export function initialState(
  event: DataCalendarEvent | undefined,
  date: DateTimeValue | undefined,
  now: number,
): AddEventState {
  const stored = event === undefined ? undefined : fromEvent(event);
  if (stored !== undefined) return stored;
  const start = date ?? localTime(now);
  return {
    allDay: false,
    start,
    end: start,
    repeat: RepeatEventEnum.never,
    repeatEnd: undefined,
    title: '',
    remindFirst: RemindInEnum.never,
    remindSecond: RemindInEnum.never,
  };
}

/** The value at the day and time given, in the zone of `like` (all-day values stay UTC). */
function at(
  like: DateTimeValue,
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
): DateTimeValue {
  return like.isUtc
    ? utcTime(Date.UTC(year, month - 1, day, hour, minute))
    : localTime(new Date(year, month - 1, day, hour, minute).getTime());
}

/** `value` on the picked day (read locally, as the pickers answer), keeping its time of day. */
function onDay(value: DateTimeValue, day: DateTimeValue): DateTimeValue {
  const d = fieldsOf(localTime(day.epochMs));
  const t = fieldsOf(value);
  return at(value, d.year, d.month, d.day, t.hour, t.minute);
}

function atTime(value: DateTimeValue, hour: number, minute: number): DateTimeValue {
  const d = fieldsOf(value);
  return at(value, d.year, d.month, d.day, hour, minute);
}

/** A moved start keeps the duration to the millisecond, across a change of summer time too. */
function withStart(state: AddEventState, start: DateTimeValue): AddEventState {
  const duration = state.end.epochMs - state.start.epochMs;
  return { ...state, start, end: { epochMs: start.epochMs + duration, isUtc: state.end.isUtc } };
}

export const moveStartDay = (s: AddEventState, day: DateTimeValue) => withStart(s, onDay(s.start, day));
export const moveStartTime = (s: AddEventState, hour: number, minute: number) =>
  withStart(s, atTime(s.start, hour, minute));
export const moveEndDay = (s: AddEventState, day: DateTimeValue): AddEventState => ({ ...s, end: onDay(s.end, day) });
export const moveEndTime = (s: AddEventState, hour: number, minute: number): AddEventState => ({
  ...s,
  end: atTime(s.end, hour, minute),
});

/** UTC midnight of the picked day. */
export function withRepeatEnd(state: AddEventState, day: DateTimeValue): AddEventState {
  const d = fieldsOf(localTime(day.epochMs));
  return { ...state, repeatEnd: utcTime(Date.UTC(d.year, d.month - 1, d.day)) };
}

/** "never" as the first reminder moves the second one up. */
export function withFirstReminder(state: AddEventState, remind: RemindInEnum): AddEventState {
  if (remind === RemindInEnum.never && state.remindSecond !== RemindInEnum.never) {
    return { ...state, remindFirst: state.remindSecond, remindSecond: RemindInEnum.never };
  }
  return { ...state, remindFirst: remind };
}

/** The second reminder's choices: every one but the first reminder. */
export function secondReminderChoices(state: AddEventState): readonly RemindInEnum[] {
  return RemindInEnum.values.filter((remind) => remind !== state.remindFirst);
}

/** The calendar day of a value in its own zone, as local midnight: what the pickers show. */
export function dayOf(value: DateTimeValue): DateTimeValue {
  const f = fieldsOf(value);
  return localTime(new Date(f.year, f.month - 1, f.day).getTime());
}

const dayKey = (value: DateTimeValue) => {
  const f = fieldsOf(value);
  return f.year * 400 + f.month * 32 + f.day;
};

/** All day: the end's day is not before the start's; else the end is not before the start. */
export function isEndValid(state: AddEventState): boolean {
  return state.allDay ? dayKey(state.end) >= dayKey(state.start) : state.end.epochMs >= state.start.epochMs;
}

export interface PickerRange {
  readonly first: DateTimeValue;
  readonly initial: DateTimeValue;
  readonly last: DateTimeValue;
}

function range(first: DateTimeValue, initial: DateTimeValue, now: number): PickerRange {
  const last = calendarLastDate(now);
  const from = first.epochMs > last.epochMs ? calendarFirstDate() : first;
  const clamped = Math.min(Math.max(initial.epochMs, from.epochMs), last.epochMs);
  return { first: from, initial: localTime(clamped), last };
}

export const startDayRange = (s: AddEventState, now: number) => range(calendarFirstDate(), dayOf(s.start), now);
export const endDayRange = (s: AddEventState, now: number) => range(dayOf(s.start), dayOf(s.end), now);
export const repeatEndRange = (s: AddEventState, now: number) =>
  range(
    dayOf(s.end),
    s.repeatEnd === undefined ? localTime(dayOf(s.end).epochMs + 14 * dayMs) : dayOf(s.repeatEnd),
    now,
  );

/** All day: UTC midnight of the value's day; else its local date-time without seconds. */
function storedDate(value: DateTimeValue, allDay: boolean): string | undefined {
  const f = fieldsOf(value);
  return strFromDate(
    allDay
      ? utcTime(Date.UTC(f.year, f.month - 1, f.day))
      : localTime(new Date(f.year, f.month - 1, f.day, f.hour, f.minute).getTime()),
  );
}

/** The item to store, keys in their stored order; an end before the start is saved as the start. */
export function itemOf(state: AddEventState): DataDynamic {
  const end = state.end.epochMs < state.start.epochMs ? state.start : state.end;
  const item = new DataDynamic()
    .set('utc', state.allDay)
    .set('title', state.title.trim())
    .set('repeat_interval', state.repeat.name);
  if (state.repeatEnd !== undefined) item.set('repeat_end', strFromDate(state.repeatEnd) ?? '');
  return item
    .set('remind_in_first', state.remindFirst.key)
    .set('remind_in_second', state.remindFirst === RemindInEnum.never ? 'never' : state.remindSecond.key)
    .set('dateStart', storedDate(state.start, state.allDay) ?? '')
    .set('dateEnd', storedDate(end, state.allDay) ?? '');
}
