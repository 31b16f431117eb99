/*
 * Plays the account filter from a folder screen: the one filter item is tapped, then the list and
 * search requests are answered by hand and URLs compared. `openFilter` answers the folder request
 * itself, so a test starts with the filter's first request. The tests cover paging and search, the
 * drawing of an entry with the way to its member, and the repeat after a failure.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { settle } from '../../../core/popup/testing/popup_fixture.tsx';
import { renderScreen } from '../../../core/widget/testing/screen_fixture.tsx';
import { visibility } from '../../../platform/visibility/index.ts';
import { FakeVisibility } from '../../../platform/visibility/node.ts';
import { urlOf } from '../../testing/report_fixture.ts';
import { ScreenReports } from '../screen_reports.tsx';

const filterRequest = 'filtersApi_filtersAccounts';
const searchRequest = 'filtersApi_filtersAccountsByName';

beforeEach(() => {
  visibility.use(new FakeVisibility());
});

const ivan = {
  user: { id: 5 },
  fio: 'Ivan Petrov Sidorov',
  parent_name: 'Upline Name',
  member_id: 'M123',
  region: 'Moscow',
  value: '',
};
/**
 * `from` shifts both ids and names, so pages do not overlap: `entries(3, 20)` gives Person 20 to
 * Person 22 with ids 120 to 122.
 */
const entries = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({
    ...ivan,
    user: { id: 100 + from + i },
    fio: `Person ${String(from + i)}`,
  }));

/** The folder with one filter item, tapped open. */
async function openFilter() {
  const view = renderScreen(<p>home</p>, {
    routes: {
      '/folder': () => <ScreenReports folderId="x" accountId={12} />,
      '/user/:id': () => <h1>profile</h1>,
    },
  });
  void view.router.push('/folder');
  await settle();
  // The item also has children and a link, yet the filter wins in `reportClickAction`. Its
  // `filterId` 7 returns in the URL path and its `id` 42 as `reportId`.
  await view.requests.answer('reportsApi_reports', 200, {
    items: [{ type: 'filter', id: 42, name: 'By region', filterId: 7, hasChilds: true, link: '/x' }],
  });
  fireEvent.click(screen.getByRole('button', { name: 'By region' }));
  return view;
}

describe('account filter', () => {
  it('pages the filter list by number, then searches by name from two letters and back', async () => {
    const { requests } = await openFilter();
    const first = await requests.answer(filterRequest, 200, { items: entries(20) });
    expect(await urlOf(first)).toBe('filters/accounts/7/0?reportId=42&accountId=12');
    expect(await screen.findByRole('heading', { name: 'By region' })).toBeInTheDocument();
    const second = await requests.answer(filterRequest, 200, { items: entries(3, 20) });
    expect(await urlOf(second)).toBe('filters/accounts/7/1?reportId=42&accountId=12');
    expect(await screen.findByText('Person 22 (M123)')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'search' }));
    await userEvent.type(screen.getByRole('textbox'), 'I');
    await settle();
    expect(requests.named(searchRequest)).toHaveLength(0);
    await userEvent.type(screen.getByRole('textbox'), 'v ');
    const search = await requests.answer(searchRequest, 200, { items: entries(20, 50) });
    // The search counts by offset, 0 and then 20, where the filter list counts pages 0 and 1. The
    // typed text is "Iv " and the query drops the blank at its end.
    expect(await urlOf(search)).toBe('filters/accounts-by-name?q=Iv&start=0&results=20');
    const more = await requests.answer(searchRequest, 200, { items: [] });
    expect(await urlOf(more)).toBe('filters/accounts-by-name?q=Iv&start=20&results=20');
    expect(await screen.findByText('Person 69 (M123)')).toBeInTheDocument();

    // Emptying the field brings back the filter entries loaded before, and the search count stays
    // at 2, so no new search is sent.
    await userEvent.clear(screen.getByRole('textbox'));
    expect(await screen.findByText('Person 22 (M123)')).toBeInTheDocument();
    expect(requests.named(searchRequest)).toHaveLength(2);
  });

  it('shows an entry with member id, region and initials, and opens the member', async () => {
    const { requests, router } = await openFilter();
    // `readFilterEntry` gives nothing for the plain text. The last entry has no user id, and its
    // numeric `member_id` is not read as text, so its name stands without brackets.
    await requests.answer(filterRequest, 200, {
      items: [ivan, 'not an entry', { ...ivan, user: {}, fio: 'No Id', member_id: 7, region: undefined }],
    });
    await requests.answer(filterRequest, 200, { items: [] });
    const row = screen.getByRole('button', { name: /Ivan Petrov Sidorov/ });
    expect(within(row).getByText('Ivan Petrov Sidorov (M123)')).toBeInTheDocument();
    expect(within(row).getByText('Moscow')).toBeInTheDocument();
    expect(within(row).getByText('Upline Name')).toBeInTheDocument();
    expect(within(row).getByText('IP')).toBeInTheDocument();
    expect(screen.getByText('No Id')).toBeInTheDocument();
    // Without a user id there is no profile route to build, so the entry is shown but is no
    // button.
    expect(screen.queryByRole('button', { name: /No Id/ })).not.toBeInTheDocument();
    fireEvent.click(row);
    expect(await screen.findByRole('heading', { name: 'profile' })).toBeInTheDocument();
    expect(router.location).toBe('/user/5');
  });

  it('a failed list shows the error view whose repeat asks again', async () => {
    const { requests } = await openFilter();
    await requests.answer(filterRequest, 500, {});
    // `act` with an awaited promise lets updates started by the click be applied before the new
    // request is answered.
    await act(async () => {
      fireEvent.click(await screen.findByRole('button', { name: 'repeat' }));
      await Promise.resolve();
    });
    await requests.answer(filterRequest, 200, { items: [ivan] });
    expect(await screen.findByText('Ivan Petrov Sidorov (M123)')).toBeInTheDocument();
  });
});
