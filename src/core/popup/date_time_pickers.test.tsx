/*
 * Checks the readers of input text on their own, then both pickers through a rendered popup host.
 * The picker tests start a dialog without awaiting it, work its input, and look at the answer once
 * the popup has settled.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fieldsOf, localTime } from '../utils/dates/index.ts';
import { dateFromInputValue, showCalendar, showTime, timeFromInputValue } from './date_time_pickers.tsx';
import { renderPopupHost, settle } from './testing/popup_fixture.tsx';

/**
 * Takes the month from 1, as people write it, while `Date` counts from 0: `day(2024, 3, 10)` is
 * local midnight of 10 March.
 */
const day = (year: number, month: number, date: number) => localTime(new Date(year, month - 1, date).getTime());

describe('the input values', () => {
  // 2024 is a leap year and 2023 is not, so the same day is read once and refused once; the third
  // text has its parts in another order.
  it.each([
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2023-02-29', undefined],
    ['29.02.2024', undefined],
  ])('%s reads as %j', (text, fields) => {
    const value = dateFromInputValue(text);
    expect(value && { year: fieldsOf(value).year, month: fieldsOf(value).month, day: fieldsOf(value).day }).toEqual(
      fields,
    );
  });

  it.each([
    ['07:05', { hour: 7, minute: 5 }],
    ['24:00', undefined],
    ['', undefined],
  ])('%s reads as %j', (text, time) => {
    expect(timeFromInputValue(text)).toEqual(time);
  });
});

describe('showCalendar', () => {
  it('offers the days from first to last and answers the confirmed one', async () => {
    const user = userEvent.setup();
    renderPopupHost();
    let answer: unknown = 'pending';
    act(() => {
      void showCalendar(day(2024, 1, 1), day(2024, 3, 10), day(2024, 12, 31)).then((value) => (answer = value));
    });
    const input = await screen.findByLabelText('calendar');
    expect(input).toHaveAttribute('min', '2024-01-01');
    expect(input).toHaveAttribute('max', '2024-12-31');
    expect(input).toHaveValue('2024-03-10');
    // The year after `max`: the text still reads as a real day, so only the range check can
    // disable the button.
    fireEvent.change(input, { target: { value: '2025-01-02' } });
    expect(screen.getByRole('button', { name: 'OK' })).toBeDisabled();
    fireEvent.change(input, { target: { value: '2024-05-20' } });
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(answer).toEqual(day(2024, 5, 20));
  });

  it('answers nothing after a tap outside', async () => {
    const user = userEvent.setup();
    renderPopupHost();
    // Undefined is the expected answer, so the start value has to differ from it to prove that the
    // promise settled.
    let answer: unknown = 'pending';
    act(() => {
      void showTime({ hour: 9, minute: 30 }).then((value) => (answer = value));
    });
    expect(await screen.findByLabelText('time')).toHaveValue('09:30');
    // The pickers turn dragging off, which removes the handle, yet the tap on the barrier below
    // must still close them.
    expect(screen.queryByTestId('grab-handle')).toBeNull();
    await user.click(screen.getByTestId('barrier'));
    await settle();
    expect(answer).toBeUndefined();
  });
});
