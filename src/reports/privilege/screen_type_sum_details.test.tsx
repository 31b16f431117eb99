/*
 * Tests the points history of one type, opened with type id 7: how it pages through the operations
 * and what a single row shows. Each test opens the route, answers the history request by name and
 * then reads the list. A second route exists as the target of a row's link.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settle } from '../../core/popup/testing/popup_fixture.tsx';
import { renderScreen } from '../../core/widget/testing/screen_fixture.tsx';
import { onTestDay, urlOf } from '../testing/report_fixture.ts';
import { ScreenTypeSumDetails } from './screen_type_sum_details.tsx';

onTestDay();

const history = 'privilegeApi_usersMlmPrivilegeV2History';
/**
 * Ids and names run on from the given start, so (1, 10) and (11, 3) form two pages without
 * overlap.
 */
const operations = (from: number, count: number, extra: object = {}) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    type: { name: `Operation ${String(from + i)}` },
    date: '2024-03-13T09:00:00+0300',
    amount: 10,
    ...extra,
  }));

async function showHistory() {
  const view = renderScreen(<p>home</p>, {
    routes: {
      '/history': () => <ScreenTypeSumDetails typeId="7" />,
      '/reports/vantolo/details/income': () => <h1>income</h1>,
    },
  });
  void view.router.push('/history');
  await settle();
  return view;
}

describe('the points history of a type', () => {
  it('loads 10 operations at a time while full pages keep coming', async () => {
    const { requests } = await showHistory();
    const first = await requests.answer(history, 200, { items: operations(1, 10) });
    expect(await urlOf(first)).toBe('users/mlm-privilege/v2/history?type=7&offset=0&limit=10');
    // The address of a next page follows what is loaded, so it is read before the answer.
    const second = await requests.next(history);
    // The offset equals the 10 operations already loaded. The first page was full, so another is
    // asked without any scrolling in the test.
    expect(await urlOf(second)).toBe('users/mlm-privilege/v2/history?type=7&offset=10&limit=10');
    await act(async () => {
      second.answer(200, JSON.stringify({ items: operations(11, 3) }));
      await Promise.resolve();
    });
    await settle();
    // 10 + 3 rows. The second page has fewer than the limit of 10, which ends the loading, so no
    // third request follows.
    expect(screen.getAllByRole('listitem')).toHaveLength(13);
    expect(requests.named(history)).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'mlm_privilege_type_sum_title' })).toBeInTheDocument();
  });

  it('shows name, time and amount, and opens only the links it has', async () => {
    const { requests, router } = await showHistory();
    await requests.answer(history, 200, {
      items: [
        { id: 1, type: { name: 'Purchase' }, date: '2024-03-13T09:00:00+0300', amount: 3.5 },
        { id: 2, type: { name: 'Invitation' }, date: 'soon', link: '/reports/vantolo/details/income' },
      ],
    });
    const purchase = screen.getByRole('listitem', { name: 'Purchase' });
    expect(within(purchase).getByText('3.5')).toBeInTheDocument();
    expect(within(purchase).queryByRole('button')).toBeNull();
    const invitation = screen.getByRole('listitem', { name: 'Invitation' });
    // The anchored pattern shows that the unreadable date "soon" and the missing amount leave no
    // text at all, not even a 0.
    expect(invitation).toHaveTextContent(/^Invitation$/);
    fireEvent.click(within(invitation).getByRole('button'));
    await waitFor(() => {
      expect(router.location).toBe('/reports/vantolo/details/income');
    });
  });
});
