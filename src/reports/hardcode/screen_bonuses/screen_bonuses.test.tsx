/*
 * These tests render the bonuses screen and answer its two requests, the paged list of operations
 * and the chart, in the order each test needs. They check that tabs and period arrows reload both,
 * that the chart shows the series of the chosen tab, and that paging stops on an empty page.
 * Failures of either request must end in the alert, and its refresh must keep the tab and period.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settle, testTexts } from '../../../core/popup/testing/popup_fixture.tsx';
import { onTestDay, urlOf } from '../../testing/report_fixture.ts';
import { showReport } from '../testing/dravoback_fixture.tsx';
import { ScreenBonuses } from './screen_bonuses.tsx';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import '../../common/echarts/echart_view.tsx';

onTestDay();

const list = 'dravobackReportApi_reportBonusList';
const chart = 'dravobackReportApi_bonusesReportGraph';

/**
 * Even ids are Cashback and odd ones Dravoback, so a row's text shows which record it came from:
 * operations(15, 5) runs from id 15 to 19 and ends with Dravoback.
 */
const operations = (from: number, count: number) => ({
  items: Array.from({ length: count }, (_, i) => ({
    id: from + i,
    type_name: (from + i) % 2 === 0 ? 'Cashback' : 'Dravoback',
    date: '2024-03-12T10:00:00+0300',
    amount: 10,
  })),
});
const series = (id: string, title: string, total: number) => ({
  id,
  title,
  unit: 'RUB',
  color: '#2f80ed',
  total,
  data: [{ date: '2024-03-01T00:00:00+0300', value: total }],
});
/**
 * The totals differ, so the number shown by the chart tells which series is drawn: 40 for
 * cashback, 60 for dravoback.
 */
const chartAnswer = { items: [series('cashback', 'Cashback', 40), series('dravoback', 'Dravoback', 60)] };

/**
 * Other list items on the page are filtered out by their exact text, leaving the names of the
 * chart's legend.
 */
const legend = () =>
  screen
    .queryAllByRole('listitem')
    .map((item) => item.textContent)
    .filter((text) => text === 'Cashback' || text === 'Dravoback');

/**
 * Opens the screen with its first list page and chart answered, and returns both calls so a test
 * can read their arguments.
 */
async function opened({ paged = false } = {}) {
  const view = await showReport(<ScreenBonuses />);
  const first = await view.requests.answer(list, 200, operations(0, 15));
  const graph = await view.requests.answer(chart, 200, chartAnswer);
  // The whole first page is in view, so the next one is asked at once; `paged` answers it empty.
  if (paged) await view.requests.answer(list, 200, { items: [] });
  return { ...view, first, graph };
}

describe('ScreenBonuses', () => {
  it('loads the month with all series and the first 15 operations, then the next page from 15', async () => {
    const { requests, first, graph } = await opened();
    // Offset and limit come first for the list; the chart covers the same month but takes no
    // paging.
    expect(await urlOf(first)).toBe(
      'dravoback-report/bonus/list?offset=0&limit=15&converted_currency_code=RUB&date_from=2024-03-01&date_to=2024-03-31',
    );
    expect(await urlOf(graph)).toBe(
      'dravoback-report/bonus/chart?converted_currency_code=RUB&date_from=2024-03-01&date_to=2024-03-31',
    );
    expect(legend()).toEqual(['Cashback', 'Dravoback']);
    expect(await screen.findByText('row 0 of 15: Cashback')).toBeInTheDocument();
    expect(screen.getByText('row 14 of 15: Cashback')).toBeInTheDocument();
    // The end of the list is in view: the next page.
    const second = await requests.answer(list, 200, operations(15, 5));
    expect(second.args?.slice(0, 3)).toEqual([15, 15, 'RUB']);
    // The index in the row text counts from 0, so the last of 15 + 5 rows is row 19 of 20.
    expect(await screen.findByText('row 19 of 20: Dravoback')).toBeInTheDocument();
    // An empty page stops the paging.
    await requests.answer(list, 200, { items: [] });
    await settle();
    // The three requests are the pages at 0 and 15 and the empty one that ended the paging.
    expect(requests.named(list)).toHaveLength(3);
  });

  it('on the cashback tab keeps the period, shows its series alone and reloads the list from 0', async () => {
    const { requests } = await opened({ paged: true });
    fireEvent.click(screen.getByRole('button', { name: 'reports_period_previous' }));
    await settle();
    await requests.answer(list, 200, operations(0, 15));
    await requests.answer(chart, 200, chartAnswer);
    // The next page of February, which comes back empty.
    await requests.answer(list, 200, { items: [] });
    fireEvent.click(screen.getByRole('tab', { name: 'cachback' }));
    await settle();
    const reload = await requests.answer(list, 200, operations(0, 15));
    const graph = await requests.answer(chart, 200, chartAnswer);
    // The arguments hold no bonus type: a tab changes which series is drawn, not what is asked.
    // February 2024 has 29 days.
    expect(reload.args).toEqual([0, 15, 'RUB', '2024-02-01', '2024-02-29']);
    expect(graph.args).toEqual(['RUB', '2024-02-01', '2024-02-29']);
    await waitFor(() => {
      // With a single series left the legend names nothing, so the total below tells which one is
      // drawn.
      expect(legend()).toEqual([]);
    });
    expect(screen.getByLabelText('chart total')).toHaveTextContent('40');
    // The reload cleared the stop: the end in view asks again.
    const next = await requests.next(list);
    expect(next.args?.slice(0, 2)).toEqual([15, 15]);
  });

  it('shows the empty view for an empty first page', async () => {
    const { requests } = await showReport(<ScreenBonuses />);
    await requests.answer(list, 200, { items: [] });
    await requests.answer(chart, 200, chartAnswer);
    expect(await screen.findByText('no_data')).toBeInTheDocument();
    await settle();
    // An empty first page already ends the paging, so no second request follows.
    expect(requests.named(list)).toHaveLength(1);
  });

  it('shows a failure with its message; the refresh repeats the shown type and period', async () => {
    const { requests } = await opened({ paged: true });
    fireEvent.click(screen.getByRole('tab', { name: 'kickback' }));
    await settle();
    await requests.answer(list, 200, operations(0, 3));
    await requests.answer(chart, 200, chartAnswer);
    await requests.answer(list, 200, { items: [] });
    fireEvent.click(screen.getByRole('button', { name: 'reports_period_previous' }));
    await settle();
    // The list fails while the chart succeeds, and the failure alone decides what the chart's
    // place shows.
    await requests.answer(list, 500, { items: ['Server error'] });
    await requests.answer(chart, 200, chartAnswer);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('"Server error"');
    fireEvent.click(within(alert).getByRole('button', { name: 'refresh' }));
    await settle();
    const again = await requests.answer(list, 200, operations(0, 3));
    await requests.answer(chart, 200, chartAnswer);
    // The refresh button passes no dates itself, so February here shows that the period was
    // remembered.
    expect(again.args).toEqual([0, 15, 'RUB', '2024-02-01', '2024-02-29']);
    // Still the dravoback tab: its series alone.
    expect(await screen.findByLabelText('chart total')).toHaveTextContent('60');
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('kickback');
  });

  it('shows the update error for a chart whose "items" is no list', async () => {
    const { requests } = await showReport(<ScreenBonuses />);
    await requests.answer(list, 200, operations(0, 15));
    // The status is 200, so it is the shape of the body that causes the error: an object where a
    // list is expected.
    await requests.answer(chart, 200, { items: { cashback: 1 } });
    expect(await screen.findByRole('alert')).toHaveTextContent(testTexts['update_error'] ?? '');
  });
});
