/*
 * Drives the period selector as a user does, through button names and taps, with a real controller
 * and a fixed test day. The `content` paragraph passed as `children` shows the kind's title and
 * the range's days, so the assertions read what a report below the selector would receive. Kinds
 * and arrows are found by translation keys, periods by their names.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settle } from '../../../core/popup/testing/popup_fixture.tsx';
import { renderScreen } from '../../../core/widget/testing/screen_fixture.tsx';
import { onTestDay, testNow } from '../../testing/report_fixture.ts';
import { EnumDateRangeDefaultPeriod, localDay } from './periods.ts';
import { WidgetRanges } from './widget_ranges.tsx';
import { WidgetRangesController } from './widget_ranges_controller.ts';

onTestDay();

/**
 * The early default start gives long lists; a test that needs a short one passes a later day.
 */
function show(start = localDay(2017, 12, 1)) {
  const controller = new WidgetRangesController({
    startDate: start,
    defaultPeriod: EnumDateRangeDefaultPeriod.CurrentMonth,
    now: testNow,
    firstWeekday: 1,
  });
  renderScreen(
    <WidgetRanges controller={controller} color={0xffff0000}>
      {(set, range) => <p aria-label="content">{`${set.title}: ${range.rangeStr}`}</p>}
    </WidgetRanges>,
  );
  return controller;
}

const kind = (name: string) => screen.getByRole('button', { name });
const content = () => screen.getByLabelText('content').textContent;

describe('WidgetRanges', () => {
  it('returns to the month seen before when switching month → year → month', async () => {
    show();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'reports_period_previous' }));
    expect(content()).toBe('ui_charts_period_month: 2024-02-01 - 2024-02-29');
    fireEvent.click(kind('ui_charts_period_year'));
    // The current year runs to 31 December, although the test day is in March.
    expect(content()).toBe('ui_charts_period_year: 2024-01-01 - 2024-12-31');
    expect(kind('ui_charts_period_year')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(kind('ui_charts_period_month'));
    expect(content()).toBe('ui_charts_period_month: 2024-02-01 - 2024-02-29');
  });

  it('turns February 2024 into a custom span of its days with the calendar icon', async () => {
    show();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'reports_period_previous' }));
    // The custom kind takes over the days of the period shown before it.
    fireEvent.click(kind('reports_period_custom'));
    expect(screen.getByRole('button', { name: 'reports_period_from' })).toHaveTextContent('2024-02-01');
    expect(screen.getByRole('button', { name: 'reports_period_to' })).toHaveTextContent('2024-02-29');
    expect(content()).toBe('custom: 2024-02-01 - 2024-02-29');
  });

  it('disables the back arrow on the oldest period and the forward one on the newest', async () => {
    // Starting on 1 February leaves two months, because a month that begins exactly on the start
    // date is kept. March opens at position 1, and one step back reaches 0.
    show(localDay(2024, 2, 1));
    await settle();
    const back = screen.getByRole('button', { name: 'reports_period_previous' });
    const next = screen.getByRole('button', { name: 'reports_period_next' });
    expect([back, next].map((b) => b.hasAttribute('disabled'))).toEqual([false, true]);
    fireEvent.click(back);
    expect([back, next].map((b) => b.hasAttribute('disabled'))).toEqual([true, false]);
  });

  it('lists the periods newest first with the current one marked, and takes the one chosen', async () => {
    show(localDay(2023, 12, 1));
    await settle();
    // The stepper's middle button has no label of its own, so it is found by the period's name.
    fireEvent.click(screen.getByRole('button', { name: 'March 2024' }));
    await settle();
    const sheet = await screen.findByRole('dialog', { name: 'ui_charts_period_month' });
    const rows = within(sheet).getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual([
      'March 2024',
      'February 2024',
      'January 2024',
      'December 2023',
    ]);
    expect(within(rows[0] as HTMLElement).getByText('March 2024')).toHaveStyle({ fontWeight: '700' });
    // This is the third row of the newest-first list, so the tap also checks that a row is mapped
    // back to the right period.
    fireEvent.click(within(sheet).getByRole('button', { name: 'January 2024' }));
    await settle();
    expect(content()).toBe('ui_charts_period_month: 2024-01-01 - 2024-01-31');
  });

  it('opens no list for a kind of one period', async () => {
    show();
    await settle();
    fireEvent.click(kind('ui_charts_period_all_time'));
    // All time has no label, so its name is its two days, the last being the test day. With a
    // single period the button has no click handler.
    fireEvent.click(screen.getByText('01 Dec 2017 - 13 Mar 2024'));
    await settle();
    // `queryByRole` gives null for a missing dialog, where `getByRole` would throw.
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
