/*
 * These tests render the list screen, answer its page requests one by one and check both the rows
 * shown and the offsets asked for. They cover paging up to a known total, a failed page with its
 * refresh, an empty first page and an answer that carries no total. The last test drives the bloc
 * without the screen, to show that events sent after everything is loaded lead to no request.
 */
import { screen, waitFor, within, fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settle } from '../../../core/popup/testing/popup_fixture.tsx';
import { renderScreen } from '../../../core/widget/testing/screen_fixture.tsx';
import { onTestDay, urlOf } from '../../testing/report_fixture.ts';
import { AllDravolikersScreenBloc, AllDravolikersStatus, GetDravolikersEvent } from '../bloc/all_dravolikers_bloc.ts';
import { showReport } from '../testing/dravoback_fixture.tsx';
import { ScreenAllDravolikers } from './screen_all_dravolikers.tsx';

onTestDay();

const best = 'dravobackReportApi_dravobackReportDravolikersBest';

/**
 * Builds one answer with consecutive ids: page(15, 15, 40) holds ids 15 to 29. Without a total the
 * key is left out altogether, so the answer looks like one from a server that sends none.
 */
const page = (from: number, count: number, total?: number) => ({
  ...(total === undefined ? {} : { total }),
  items: Array.from({ length: count }, (_, i) => ({ id: from + i, name: `User ${String(from + i)}`, surname: 'S' })),
});

/**
 * Throws while the list itself is not on screen, which lets waitFor try again; a list without rows
 * gives an empty array.
 */
const rows = () => within(screen.getByRole('list', { name: 'all_friends' })).queryAllByRole('listitem');
/**
 * The offset is the fourth argument of the call, after currency, sort and limit.
 */
const offsets = (requests: { named(name: string): { args?: readonly unknown[] | undefined }[] }) =>
  requests.named(best).map((call) => call.args?.[3]);

describe('ScreenAllDravolikers', () => {
  it('pages by 15 up to a "total" of 40, then asks no more', async () => {
    const { requests } = await showReport(<ScreenAllDravolikers />);
    const first = await requests.answer(best, 200, page(0, 15, 40));
    expect(await urlOf(first)).toBe(
      'dravoback-report/dravolikers/best?converted_currency_code=RUB&sort=dravoback&limit=15&offset=0',
    );
    await requests.answer(best, 200, page(15, 15, 40));
    // The short last page brings the count to 15 + 15 + 10 = 40, which equals the total.
    await requests.answer(best, 200, page(30, 10, 40));
    await waitFor(() => {
      expect(rows()).toHaveLength(40);
    });
    // Gives a surplus fourth request time to show up before the offsets are compared.
    await settle();
    expect(offsets(requests)).toEqual([0, 15, 30]);
    expect(rows()[0]?.textContent).toContain('User 0');
    fireEvent.click(within(rows()[3] as HTMLElement).getByRole('button'));
    expect(await screen.findByRole('heading', { name: 'user page' })).toBeInTheDocument();
  });

  it('shows the error view for a failed page; its refresh shows the first page alone', async () => {
    const { requests } = await showReport(<ScreenAllDravolikers />);
    await requests.answer(best, 200, page(0, 15, 40));
    await requests.answer(best, 500, { items: ['Server error'] });
    expect(await screen.findByText('"Server error"')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'refresh' }));
    await settle();
    await requests.answer(best, 200, page(0, 15, 40));
    await waitFor(() => {
      expect(rows().length).toBeGreaterThan(0);
    });
    // Just the first three are compared, because the refreshed list may ask for offset 15 again
    // once its end is in view.
    expect(offsets(requests).slice(0, 3)).toEqual([0, 15, 0]);
    expect(rows()[0]?.textContent).toContain('User 0');
  });

  it('shows the empty view without a button for an empty first page', async () => {
    const { requests } = await showReport(<ScreenAllDravolikers />);
    await requests.answer(best, 200, page(0, 0, 0));
    expect(await screen.findByText('no_data')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'refresh' })).toBeNull();
    expect(offsets(requests)).toEqual([0]);
  });

  it('without a "total" stops after an empty page', async () => {
    const { requests } = await showReport(<ScreenAllDravolikers />);
    // A full page without a total leaves the end unknown, so offset 15 is asked too, and its empty
    // answer stops the paging.
    await requests.answer(best, 200, page(0, 15));
    await requests.answer(best, 200, page(15, 0));
    await settle();
    expect(rows()).toHaveLength(15);
    expect(offsets(requests)).toEqual([0, 15]);
  });

  it('asks nothing more once "total" users are loaded, not even for a refresh', async () => {
    const { requests } = renderScreen(<p>home</p>);
    const bloc = new AllDravolikersScreenBloc();
    bloc.add(new GetDravolikersEvent(false));
    await requests.answer(best, 200, page(0, 3, 3));
    expect(bloc.state.status).toBe(AllDravolikersStatus.done);
    bloc.add(new GetDravolikersEvent(true));
    // Neither the refresh (true) nor the next page (false) reaches the server, since 3 of 3 users
    // are loaded.
    bloc.add(new GetDravolikersEvent(false));
    await settle();
    expect(offsets(requests)).toEqual([0]);
    // Without a user record the currency code is empty, and the request still goes.
    expect(requests.named(best)[0]?.args).toEqual(['', 'dravoback', 15, 0]);
    bloc.close();
  });
});
