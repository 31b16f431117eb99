/*
 * Runs the income screen against played server answers and checks its three flows: the periods it
 * opens on in each edition, the choice of an income type, and the look and tap of the entries. The
 * report is answered first, and the list and chart requests follow from it. Arguments are checked
 * by position: the scheme, the two dates and then the type for the list.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';

/**
 * Style colours are read back in the rgb form, so the hex accent has to be converted to be
 * compared: "#7d85a4" becomes "rgb(125, 133, 164)".
 */
const hexToRgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => String(parseInt(hex.slice(i, i + 2), 16))).join(', ')})`;
import { describe, expect, it } from 'vitest';
import { settle } from '../../../../core/popup/testing/popup_fixture.tsx';
import { marlintideAppConst, themeColors } from '../../../../core/utils/themes/index.ts';
import { renderScreen } from '../../../../core/widget/testing/screen_fixture.tsx';
import { cssColor } from '../../../../core/utils/themes/index.ts';
import { incomeBlock, onTestDay, summary } from '../../../testing/report_fixture.ts';
import { ScreenReportVantoloIncome } from './screen_report_vantolo_income.tsx';

onTestDay();

const listName = 'mlmReportsApi_usersMlmReportIncomeList';
/**
 * Type 4 has a count of 0 and must not be offered. The second entry has no approved flag, which
 * stands for the case not yet approved.
 */
const answer = {
  types: [
    { id: 3, name: 'Bonus', count: 2 },
    { id: 4, name: 'X', count: 0 },
  ],
  data: [
    { id: 1, date: '2024-03-13T09:00:00+0300', type: 3, approved: true, amount: 150, currency: 'RUB', post_id: 7 },
    { id: 2, date: '2024-03-12T18:30:00+0300', type: 3, amount: 40, currency: 'RUB', store_id: 5, order_id: 9 },
  ],
};

/**
 * Leaves the list and chart requests open for the test to answer. The stub routes give a tapped
 * entry a page to land on.
 */
async function show(edition = 'mt') {
  const view = renderScreen(<ScreenReportVantoloIncome />, {
    edition,
    routes: { '/post/:id': () => <p>post page</p>, '/store/:id/order/:order': () => <p>order page</p> },
  });
  const report = await view.requests.answer('mlmReportsApi_reports', 200, summary(incomeBlock));
  return { ...view, report };
}

describe('ScreenReportVantoloIncome', () => {
  // Each row holds the edition, the first day of the period it opens on, and the first day of the
  // list's all-time period.
  it.each([
    ['mt', '2024-03-01', '2017-04-01'],
    ['zr', '2024-02-01', '2017-03-01'],
  ])('in "%s" opens both selectors on the month of %s and lists from %s', async (edition, month, listStart) => {
    const { requests, report } = await show(edition);
    expect(report.args).toEqual([edition === 'mt' ? 'mt' : 'zr', undefined]);
    const list = await requests.answer(listName, 200, answer);
    // Only the day at the end of the date is replaced, so 2024-03-01 turns into 2024-03-31 and
    // 2024-02-01 into 2024-02-29.
    expect(list.args?.slice(1, 3)).toEqual([month, month.replace(/01$/, edition === 'mt' ? '31' : '29')]);
    const graph = await requests.answer('mlmReportsApi_usersMlmReportGraph', 200, { data: [] });
    // Both selectors open on the same period, so the chart's dates can be compared with those of
    // the list.
    expect(graph.args).toEqual([edition === 'mt' ? 'mt' : 'zr', 'income', undefined, list.args?.[1], list.args?.[2]]);
    // The list's all-time period starts on the list's own first day, the chart's on the report start.
    const [chartAllTime, listAllTime] = screen.getAllByRole('button', { name: 'ui_charts_period_all_time' });
    fireEvent.click(listAllTime as HTMLElement);
    await settle();
    const allTime = await requests.next(listName);
    // All time ends on the current day and not at the end of its month.
    expect(allTime.args?.slice(1, 3)).toEqual([listStart, '2024-03-13']);
    fireEvent.click(chartAllTime as HTMLElement);
    await settle();
    const chart = await requests.next('mlmReportsApi_usersMlmReportGraph');
    // The chart's start is the same in both editions, unlike the start of the list.
    expect(chart.args?.slice(3)).toEqual(['2017-12-01', '2024-03-13']);
  });

  it('offers the counted types, filters by the chosen one and falls back to all when it goes', async () => {
    const { requests } = await show();
    await requests.answer(listName, 200, answer);
    // The heading comes from the types of the first answer, so it can't be there any earlier.
    await waitFor(() => {
      expect(screen.getByRole('heading', { name: 'reports_vantolo_total_income' })).toBeInTheDocument();
    });
    fireEvent.click(screen.getByRole('heading', { name: 'reports_vantolo_total_income' }));
    const sheet = await screen.findByRole('dialog');
    expect(
      within(sheet)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['reports_vantolo_total_income', 'Bonus']);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Bonus' }));
    await waitFor(() => {
      expect(screen.getByRole('heading', { name: 'Bonus' })).toBeInTheDocument();
    });
    // This answer offers only type 8, so the chosen type 3 is gone and the screen has to ask once
    // more by itself.
    const filtered = await requests.answer(listName, 200, { types: [{ id: 8, name: 'Z', count: 1 }], data: [] });
    expect(filtered.args?.[3]).toBe(3);
    // The answer no longer holds the type: back to all of them.
    const again = await requests.answer(listName, 200, { data: [] });
    expect(again.args?.[3]).toBeUndefined();
    expect(screen.getByRole('heading', { name: 'reports_vantolo_total_income' })).toBeInTheDocument();
    // The last answer has no entries, which brings the no-rewards row.
    expect(screen.getByText('no_rewards_in_period')).toBeInTheDocument();
  });

  it('shows approved amounts signed in the accent colour and opens the post or the store order', async () => {
    const { requests, router } = await show();
    await requests.answer(listName, 200, answer);
    const [first, second] = await screen.findAllByLabelText('amount');
    const accent = cssColor(themeColors(marlintideAppConst.whiteTheme).accentColor);
    // The price is built of nested spans, and the colour sits on an inner one.
    const colour = (amount: HTMLElement | undefined) => amount?.querySelector<HTMLElement>('span span')?.style.color;
    expect([first?.textContent, second?.textContent]).toEqual(['+150 RUB', '+40 RUB']);
    expect(colour(first)).toBe(hexToRgb(accent));
    // The unapproved amount has the grey of the light theme.
    expect(colour(second)).toBe('rgb(125, 133, 164)');
    expect(screen.getByText('approved')).toBeInTheDocument();
    expect(screen.getByText('not_approved')).toBeInTheDocument();
    // Texts show as their keys here, and this key has no "%s" to fill, so both rows read the same
    // whatever their order number.
    expect(screen.getAllByText('business_dravo_history_order')).toHaveLength(2);
    // The name of the type is part of the button's name; the first match is entry 1, which has the
    // post.
    fireEvent.click(screen.getAllByRole('button', { name: /Bonus/ })[0] as HTMLElement);
    await waitFor(() => {
      expect(router.location).toBe('/post/7');
    });
  });
});
