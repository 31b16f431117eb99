/*
 * Checks the calendar state without rendering: the lists of weeks, months and years, how the three
 * stay on one date when the view changes, and which date a new event is offered. Each test makes a
 * state at a set clock time, moves the page controllers or the selected date to a starting point,
 * calls an `open…` method, `toMonth` or `addNewEvent`, and reads the indices back. Most rows name
 * periods by label or first day, which the helpers turn into indices. The time zone is set for
 * each block, because dates are judged by local calendar day.
 */
import { describe, expect, it } from 'vitest';
import { localTime } from '../../core/utils/dates/index.ts';
import { useTimeZone } from '../../testing/time_zone.ts';
import type { ScreenCalendarState } from './screen_calendar_state.ts';
import { ActionSource, calendarStateAt, localText } from './testing/calendar_state_fixture.ts';

const at = (iso: string) => localTime(new Date(iso).getTime());
/**
 * Names a week by its first day, without leading zeros, or 'none' when the index is outside the
 * list.
 */
const weekText = (state: ScreenCalendarState, index = state.weekIndex.value) => {
  const w = state.weeks[index];
  return w === undefined ? 'none' : `${String(w.startYear)}-${String(w.startMonth)}-${String(w.startDay)}`;
};
const monthText = (state: ScreenCalendarState) => state.months[state.monthIndex.value]?.label;
const weekOf = (state: ScreenCalendarState, y: number, m: number, d: number) => state.weekStartingOn(y, m, d);

describe('period lists', () => {
  useTimeZone('Europe/Moscow');
  const clock = '2024-03-13T10:00:00+03:00';

  // 1 January 2017 was a Sunday. With weeks from Monday its row begins on 26 December and belongs
  // to the month before the list, so the first week is that of 2 January; with weeks from Sunday
  // the list begins on the 1st itself.
  it.each([
    [1, '2017-1-2', '2017 1 8'],
    [7, '2017-1-1', '2017 1 7'],
  ] as const)('with weeks from weekday %i begin at %s', (first, start, end) => {
    const { state } = calendarStateAt(clock, { firstWeekday: first });
    const w = state.weeks[0];
    expect(weekText(state, 0)).toBe(start);
    expect(`${String(w?.endYear)} ${String(w?.endMonth)} ${String(w?.endDay)}`).toBe(end);
    // Ten years of twelve months.
    expect(state.months).toHaveLength(120);
    expect(state.years.map((y) => y.label)).toEqual([
      '2017',
      '2018',
      '2019',
      '2020',
      '2021',
      '2022',
      '2023',
      '2024',
      '2025',
      '2026',
    ]);
    // A week's `index` is its place in the whole list, not within its month or year.
    expect(state.weeks.every((week, i) => week.index === i)).toBe(true);
    // Without gaps: each week starts seven days after the one before.
    const starts = state.weeks.map((week) => Date.UTC(week.startYear, week.startMonth - 1, week.startDay));
    // UTC days have 24 hours throughout, so a missing or doubled row at a month's edge would show
    // as a step other than seven days.
    expect(starts.slice(1).every((t, i) => t - (starts[i] ?? 0) === 7 * 86_400_000)).toBe(true);
  });

  it('opens on today: the month view, the day, its week, month and year', () => {
    const { state } = calendarStateAt(clock);
    expect(state.mode.value).toBe(1);
    // The clock stands at 10:00, but the selection is the midnight of that day.
    expect(localText(state.selectedDate.value)).toBe('2024-03-13 00:00');
    expect(weekText(state)).toBe('2024-3-11');
    expect(monthText(state)).toBe('March 2024');
    expect(state.years[state.yearIndex.value]?.year).toBe(2024);
    expect(state.controllerPageMonth.page).toBe(state.monthIndex.value);
    expect(state.controllerPageWeek.page).toBe(state.weekIndex.value);
  });

  it('labels weeks across and within a year, and months in the language', () => {
    const { state } = calendarStateAt(clock);
    // This week crosses into 2021, so both ends carry their year; the one below lies within 2024
    // and names the year once, at the end.
    expect(state.weeks[weekOf(state, 2020, 12, 28)]?.label).toBe('Dec 28, 2020 - Jan 3, 2021');
    expect(state.weeks[weekOf(state, 2024, 3, 4)]?.label).toBe('Mar 4 - Mar 10, 2024');
    const ru = calendarStateAt(clock, { language: 'ru' }).state;
    // The declined form used in dates, with the first letter in upper case.
    expect(ru.months[ru.monthIndex.value]?.label).toBe('Марта 2024');
    expect(ru.months[0]?.label).toBe('Января 2017');
  });

  it('finds the week of a date, and 0 outside the list', () => {
    const { state } = calendarStateAt(clock);
    // One day before the list and some months after it: both give 0, which is also the index of
    // the first week, so the result alone does not tell the cases apart.
    expect(state.searchWeekIndex(at('2016-12-31T12:00:00+03:00'))).toBe(0);
    expect(state.searchWeekIndex(at('2027-06-01T12:00:00+03:00'))).toBe(0);
    // Wednesday and Sunday late in the evening still belong to the week from Monday the 11th: the
    // last day counts up to its end.
    expect(weekText(state, state.searchWeekIndex(at('2024-03-13T23:59:00+03:00')))).toBe('2024-3-11');
    expect(weekText(state, state.searchWeekIndex(at('2024-03-17T23:59:00+03:00')))).toBe('2024-3-11');
  });

  it('runs to the year after the current one on the last day of a year', () => {
    // Thirty seconds before the new year the list already holds 2027, so it has eleven years and
    // 11 × 12 = 132 months, while today is still in December 2026.
    const { state } = calendarStateAt('2026-12-31T23:59:30+03:00');
    expect(state.months).toHaveLength(132);
    expect(state.years).toHaveLength(11);
    expect(state.months.at(-1)?.label).toBe('December 2027');
    expect(monthText(state)).toBe('December 2026');
  });

  it('clamps today before the first year to the first periods, also when returning to today', () => {
    const { state, haptics } = calendarStateAt('2015-06-01T12:00:00+03:00');
    // The lists begin in 2017, so a today in 2015 has no period of its own and takes index 0 in
    // all three.
    expect([state.weekIndex.value, state.monthIndex.value, state.yearIndex.value]).toEqual([0, 0, 0]);
    // Moves away from the first month, so that `openMonth` in the month view has a way back to
    // make. The return lands on index 0 again and gives one medium haptic.
    state.controllerPageMonth.jumpTo(5);
    state.openMonth();
    expect(state.monthIndex.value).toBe(0);
    expect(haptics.played.map((p) => p.kind)).toEqual(['medium']);
  });
});

describe('in a zone that moves its clocks', () => {
  useTimeZone('America/New_York');

  it('counts whole calendar days across the change of 10 March', () => {
    // The clocks went forward on 10 March, which made that day 23 hours long. Counted in elapsed
    // hours from a winter midnight, 00:30 on the 11th is only 23:30 on the 10th and would fall
    // into the week before; counted in calendar days it opens the new week.
    const { state } = calendarStateAt('2024-03-13T10:00:00-04:00');
    expect(weekText(state, state.searchWeekIndex(at('2024-03-11T00:30:00-04:00')))).toBe('2024-3-11');
    expect(weekText(state, state.searchWeekIndex(at('2024-03-10T23:30:00-04:00')))).toBe('2024-3-4');
  });
});

describe('keeping the views on one date', () => {
  useTimeZone('Europe/Moscow');

  // The week from 29 May 2022 has three days in May and four in June; the one from 27 May 2018 has
  // five in May and two in June. With a month on show that the week does not touch, the larger
  // share wins. A shown month that the week touches stays, and a selected day inside the week goes
  // before both.
  it.each([
    ['a week ending on the 4th shows the month it ends in', 7, [2022, 5, 29], 'March 2024', undefined, 'June 2022'],
    ['a week ending on the 2nd shows the month it starts in', 7, [2018, 5, 27], 'March 2024', undefined, 'May 2018'],
    ['the month it starts in stays', 7, [2022, 5, 29], 'May 2022', undefined, 'May 2022'],
    ['the month it ends in stays', 7, [2022, 5, 29], 'June 2022', undefined, 'June 2022'],
    ['a selected day in the week decides', 7, [2022, 5, 29], 'June 2022', '2022-05-30T00:00:00+03:00', 'May 2022'],
  ] as const)('leaving the week view: %s', (_name, first, [y, m, d], shownMonth, selected, expected) => {
    const { state } = calendarStateAt('2024-03-13T10:00:00+03:00', { firstWeekday: first });
    // Set directly, because `openWeek` would bring the week into line with the month and spoil the
    // starting point.
    state.mode.value = 0;
    state.controllerPageWeek.jumpTo(weekOf(state, y, m, d));
    state.controllerPageMonth.jumpTo(state.months.findIndex((month) => month.label === shownMonth));
    // The year is the end of the month's label, so the year view starts in agreement with the
    // shown month.
    state.controllerPageYear.jumpTo(state.years.findIndex((year) => shownMonth.endsWith(year.label)));
    state.selectedDate.value = selected === undefined ? undefined : at(selected);
    state.openMonth();
    expect(monthText(state)).toBe(expected);
    expect(state.years[state.yearIndex.value]?.year).toBe(Number(expected.split(' ')[1]));
    expect(state.mode.value).toBe(1);
  });

  // The clock is in July 2025. From March 2021 the nearest month of 2019 is December, from March
  // 2017 the nearest is January. Today's year goes to July, and the year that already holds the
  // shown month changes nothing.
  it.each([
    ['another year shows its December when that is nearer', 2019, 'March 2021', 'December 2019'],
    ['another year shows its January when that is nearer', 2019, 'March 2017', 'January 2019'],
    ["today's year shows today's month", 2025, 'March 2021', 'July 2025'],
    ['the year of the shown month keeps it', 2021, 'March 2021', 'March 2021'],
  ] as const)('leaving the year view: %s', (_name, year, shownMonth, expected) => {
    const { state } = calendarStateAt('2025-07-20T10:00:00+03:00');
    state.mode.value = 2;
    state.controllerPageYear.jumpTo(state.years.findIndex((y) => y.year === year));
    state.controllerPageMonth.jumpTo(state.months.findIndex((month) => month.label === shownMonth));
    state.openMonth();
    expect(monthText(state)).toBe(expected);
    // In the last row the month does not move, so there is no new month for the week to follow.
    if (expected === shownMonth) return;
    const month = state.months[state.monthIndex.value];
    const week = state.weeks[state.weekIndex.value];
    // The week view follows a new month: one of its weeks.
    expect(
      week !== undefined && month !== undefined && (month.include(week.date) || month.include(week.endWeekDate)),
    ).toBe(true);
  });

  // August 2024 begins on a Thursday, so its first week starts on 29 July; January 2020 ends on a
  // Friday, in the week from the 27th. In the first row 2 April is outside the shown March and has
  // no say, so the week of the 11th stays. 14 August is inside its month and picks the week from
  // the 12th.
  it.each([
    [
      'a shown week inside the month and a selected day outside it keep the week',
      'March 2024',
      '2024-04-02',
      '2024-3-11',
    ],
    ['a month far after the week moves the week to its first week', 'August 2024', undefined, '2024-7-29'],
    ['a month far before the week moves the week to its last week', 'January 2020', undefined, '2020-1-27'],
    ['a selected day in the month moves the week to it', 'August 2024', '2024-08-14', '2024-8-12'],
  ] as const)('leaving the month view: %s', (_name, shownMonth, selected, expectedWeek) => {
    const { state } = calendarStateAt('2024-03-13T10:00:00+03:00');
    state.controllerPageMonth.jumpTo(state.months.findIndex((month) => month.label === shownMonth));
    state.selectedDate.value = selected === undefined ? undefined : at(`${selected}T00:00:00+03:00`);
    state.openWeek();
    expect(weekText(state)).toBe(expectedWeek);
    // The pager has to land on the same week as the index, or the view would show another week
    // than the state names.
    expect(state.controllerPageWeek.page).toBe(state.weekIndex.value);
    expect(state.years[state.yearIndex.value]?.year).toBe(Number(shownMonth.split(' ')[1]));
  });

  it('switches the coast over 400 ms with one medium haptic; the shown view returns to today', () => {
    const { state, haptics, frames } = calendarStateAt('2024-03-13T10:00:00+03:00');
    // The mode changes at once; the coast's page only follows over the frames below.
    state.openYear();
    expect(state.mode.value).toBe(2);
    frames.frame(0);
    // Halfway through the 400 ms the page lies between month (1) and year (2).
    frames.frame(200);
    expect(state.coastController.page).toBeGreaterThan(1);
    expect(state.coastController.page).toBeLessThan(2);
    frames.frame(200);
    expect(state.coastController.page).toBe(2);
    // The year view already shows today's year, so this call has nothing to move and adds no
    // haptic.
    state.openYear();
    expect(haptics.played).toHaveLength(1);
    // The third year of the list, 2019. Now `openYear` does have a way back to 2024, which gives
    // the second haptic and leaves an animation pending for the list.
    state.controllerPageYear.jumpTo(2);
    state.openYear();
    expect(state.years[state.yearIndex.value]?.year).toBe(2024);
    expect(state.listAnimationPending).toBe(true);
    expect(haptics.played.map((p) => p.kind)).toEqual(['medium', 'medium']);
  });

  it('toMonth shows that month in the month view and leaves the others', () => {
    const { state } = calendarStateAt('2024-03-13T10:00:00+03:00');
    state.mode.value = 2;
    // Taken before the call to show that `toMonth` leaves the week where it was, unlike the
    // `open…` methods above.
    const week = state.weekIndex.value;
    state.toMonth(2019, 7);
    expect([monthText(state), state.mode.value, state.weekIndex.value]).toEqual(['July 2019', 1, week]);
  });
});

describe('addNewEvent', () => {
  useTimeZone('Europe/Moscow');

  // The time of day comes from the clock in each row, and only the date differs. In the second row
  // day 31 is put into February 2023, which has 28 days, and 31 − 28 = 3 carries it over to 3
  // March.
  it.each([
    [
      'the year view: today in the shown year',
      2,
      '2024-03-13T10:20:00+03:00',
      'May 2019',
      2019,
      undefined,
      '2019-03-13 10:20',
    ],
    [
      "the month view: today's day in the shown month, carried over",
      1,
      '2024-01-31T09:15:00+03:00',
      'February 2023',
      2024,
      undefined,
      '2023-03-03 09:15',
    ],
    [
      'the given day at the current time',
      1,
      '2024-03-13T10:20:00+03:00',
      'March 2024',
      2024,
      '2024-03-20T00:00:00+03:00',
      '2024-03-20 10:20',
    ],
  ] as const)('proposes for %s', async (_name, mode, clock, shownMonth, year, eventDate, expected) => {
    const source = new ActionSource(['Personal event']);
    const { state } = calendarStateAt(clock, { sources: [source] });
    state.mode.value = mode;
    state.controllerPageMonth.jumpTo(state.months.findIndex((month) => month.label === shownMonth));
    state.controllerPageYear.jumpTo(state.years.findIndex((y) => y.year === year));
    // A state opens with today selected; without a selection the shown period or the given day has
    // to supply the date.
    state.selectedDate.value = undefined;
    await state.addNewEvent(eventDate === undefined ? {} : { eventDate: at(eventDate) });
    expect(source.offered.map(localText)).toEqual([expected]);
    // No choice is set up for the selector, yet the action has run: a single one needs no asking.
    expect(source.ran).toEqual(['Personal event']);
  });

  it('takes the selected day of the shown week', async () => {
    const source = new ActionSource(['Personal event']);
    const { state } = calendarStateAt('2024-03-13T10:20:00+03:00', { sources: [source] });
    // Week mode, still on the week of 11 to 17 March, so the selected 15th lies inside the shown
    // week.
    state.mode.value = 0;
    state.selectedDate.value = at('2024-03-15T00:00:00+03:00');
    await state.addNewEvent();
    expect(source.offered.map(localText)).toEqual(['2024-03-15 10:20']);
  });

  it('offers two actions in a selector and runs the chosen one; none does nothing', async () => {
    const personal = new ActionSource(['Personal event']);
    const posts = new ActionSource(['New event']);
    // The choice counts from 0, so 1 picks the action of the second source.
    const two = calendarStateAt('2024-03-13T10:20:00+03:00', { sources: [personal, posts], choice: 1 });
    await two.state.addNewEvent();
    expect(two.asked).toEqual([['Personal event', 'New event']]);
    expect([personal.ran, posts.ran]).toEqual([[], ['New event']]);
    // The same two sources with no choice made: the lists below still hold only the run from
    // before.
    const dismissed = calendarStateAt('2024-03-13T10:20:00+03:00', { sources: [personal, posts] });
    await dismissed.state.addNewEvent();
    expect([personal.ran, posts.ran]).toEqual([[], ['New event']]);
    // A source without actions leaves nothing to choose from, so the selector is not opened at
    // all.
    const none = calendarStateAt('2024-03-13T10:20:00+03:00', { sources: [new ActionSource([])] });
    await none.state.addNewEvent();
    expect(none.asked).toEqual([]);
  });
});
