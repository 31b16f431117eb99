/*
 * Checks the chart item as a user sees it, with its history requests answered by hand. Each test
 * renders an item from JSON, answers the pending request by name, then looks at the request's
 * address, the period switch or the visible texts. The order matters: the title and chart appear
 * after the history has been answered.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../../../core/data_loader/data_dynamic.ts';
import { settle } from '../../../core/popup/testing/popup_fixture.tsx';
import { renderScreen, urlOf } from '../../../core/widget/testing/screen_fixture.tsx';
import { DataReportItem } from '../data.ts';
import { ItemChart } from './item_chart.tsx';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import '../../common/echarts/echart_view.tsx';

const historyRequest = 'countersApi_usersCounterHistoryV2';
/**
 * The sum and unit are what the title tests expect to read, as "1 500 pcs".
 */
const answer = {
  points: [
    { date: '2024-03-11T00:00:00+0300', value: 3 },
    { date: '2024-03-12T00:00:00+0300', value: 5 },
  ],
  sum: 1500,
  unit: 'pcs',
};

/**
 * The given fields are spread last, so a test can add to the base item or override it. The id 42
 * and the account 12 come back in the request address as "report=42" and "account=12".
 */
async function showChart(json: object) {
  const item = new DataReportItem(
    DataDynamic.parse(JSON.stringify({ type: 'chart', id: 42, name: 'New clients', ...json })),
    12,
    undefined,
  );
  const view = renderScreen(<ItemChart item={item} />);
  await settle();
  return view;
}

/**
 * Gives the switch's labels in order with "*" after the pressed one, or undefined when no switch
 * is drawn. This lets one comparison cover both the labels and the selection.
 */
const segments = () => {
  const group = screen.queryByRole('group');
  if (group === null) return undefined;
  return [...group.children].map((cell) => {
    const selected = cell.querySelector('[aria-pressed="true"]') !== null;
    return `${cell.textContent}${selected ? '*' : ''}`;
  });
};

describe('item chart', () => {
  // Each row holds a name, the item's fields, the period expected in the request and the expected
  // switch. Period 0 is a real period, so it must ask for "all" and not fall back to the first
  // tab; as it is not among the tabs, no label gets a star.
  it.each([
    [
      'tabs without a default start on the first',
      { periodTabs: [{ period: 1 }, { period: 2 }] },
      'year',
      ['ui_charts_period_year*', 'ui_charts_period_month'],
    ],
    ['a default alone has no switch', { defaultPeriod: 3 }, 'week', undefined],
    [
      'a default outside the tabs selects none',
      { defaultPeriod: 0, periodTabs: [{ period: 1 }, { period: 2 }] },
      'all',
      ['ui_charts_period_year', 'ui_charts_period_month'],
    ],
    ['an unknown period asks for the month', { defaultPeriod: 7 }, 'month', undefined],
  ])('%s', async (_, json, period, expected) => {
    const { requests } = await showChart(json);
    const call = await requests.answer(historyRequest, 200, answer);
    expect(urlOf(call)).toBe(`users/counterHistory/v2?period=${period}&delta=true&report=42&account=12`);
    expect(segments()).toEqual(expected);
  });

  it('a chosen segment asks for its period; "deltaByDate" false sends false', async () => {
    const { requests } = await showChart({ periodTabs: [{ period: 1 }, { period: 2 }], deltaByDate: false });
    await requests.answer(historyRequest, 200, answer);
    fireEvent.click(within(screen.getByRole('group')).getByRole('button', { name: 'ui_charts_period_month' }));
    // The click changes the period, which mounts a new loader, so a second request is waiting
    // here.
    const call = await requests.answer(historyRequest, 200, answer);
    expect(urlOf(call)).toBe('users/counterHistory/v2?period=month&delta=false&report=42&account=12');
    expect(segments()).toEqual(['ui_charts_period_year', 'ui_charts_period_month*']);
  });

  it('titles the chart with the total and its unit, and shows the header', async () => {
    // The header value is 0 on purpose: a zero must be shown as "0", not treated as a missing
    // value.
    const { requests } = await showChart({ defaultPeriod: 2, value: 0, unit: 'pcs' });
    await requests.answer(historyRequest, 200, answer);
    expect(screen.getByText('chart_tv_sum_title 1 500 pcs')).toBeInTheDocument();
    // The chart is loaded lazily, so its image is awaited. It carries the same text as the visible
    // title.
    expect(await screen.findByRole('img', { name: 'chart_tv_sum_title 1 500 pcs' })).toBeInTheDocument();
    expect(screen.getByText('New clients')).toBeInTheDocument();
    expect(screen.getByText('0')).toBeInTheDocument();
  });

  it('draws nothing without a usable period, and a failed history shows repeat', async () => {
    const none = await showChart({ periodTabs: [{ period: 'x' }] });
    expect(none.requests.named(historyRequest)).toHaveLength(0);
    expect(screen.queryByText('New clients')).not.toBeInTheDocument();
    // The first screen is removed so that the queries below see just the second one.
    none.view.unmount();
    const { requests } = await showChart({ defaultPeriod: 1 });
    await requests.answer(historyRequest, 500, {});
    fireEvent.click(await screen.findByRole('button', { name: 'repeat' }));
    await requests.answer(historyRequest, 200, answer);
    expect(screen.getByText('chart_tv_sum_title 1 500 pcs')).toBeInTheDocument();
  });
});
