/*
 * Renders the active-partners screen against faked requests and checks the exact URLs it asks, the
 * texts it shows and how it reacts to taps. Each case first answers the reports summary, which
 * gives the screen its block, and then the rank and graph requests that follow from it. Answers
 * are handed over by request name, so a case decides when the screen gets its data and can look at
 * it while a request is still open.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';
import { Api } from '../../../../core/interfaces/api.ts';
import { settle } from '../../../../core/popup/testing/popup_fixture.tsx';
import { renderScreen } from '../../../../core/widget/testing/screen_fixture.tsx';
import { onTestDay, pinClock, summary, urlOf } from '../../../testing/report_fixture.ts';
import { ScreenReportVantoloActivePartners } from './screen_report_vantolo_active_partners.tsx';
import '../../../../api/mlm_reports_api.ts';

// The March 2024 dates expected below rest on this day; the January case pins its own clock over
// it.
onTestDay();

const ranksCurrent = 'mlmReportsApi_usersMlmReportRanksCurrent';
const graph = 'mlmReportsApi_usersMlmReportGraph';
/**
 * The id must equal the blockId the screen passes to its frame.
 */
const partnersBlock = { id: 'active-partners', title: 'Active partners', color: '#82cb27', total: 14 };
/**
 * The id 3 comes back as rankId=3 when the rank is tapped, and name and count form the button's
 * label "Gold: 4".
 */
const gold = { items: [{ id: 3, name: 'Gold', icon: '', count: 4 }] };

async function showActivePartners(edition = 'mt', userId?: number) {
  const view = renderScreen(<ScreenReportVantoloActivePartners userId={userId} />, { edition });
  await view.requests.answer('mlmReportsApi_reports', 200, summary(partnersBlock));
  return view;
}

type Requests = Awaited<ReturnType<typeof showActivePartners>>['requests'];

/** Answers the chart requests in their order (the loader sends one at a time) up to one of `reportId`. */
async function answerGraph(requests: Requests, reportId: string, body: object) {
  // Ends only once a request for reportId has come; the requests before it get an empty series so
  // that the next one is sent.
  for (;;) {
    const call = await requests.next(graph);
    const own = call.args?.[1] === reportId;
    // The extra microtask lets the code waiting for the answer run inside act, so its state
    // updates are applied before the test goes on.
    await act(async () => {
      call.answer(200, JSON.stringify(own ? body : { data: [] }));
      await Promise.resolve();
    });
    await settle();
    if (own) return call;
  }
}

/**
 * Climbs from the heading over its padded text box to the box that also holds the rank strip;
 * another wrapper around the heading in RankCard would break this.
 */
const rankCard = () =>
  screen.getByRole('heading', { name: 'reports_vantolo_motivate_partners_title' }).parentElement?.parentElement;

describe('the active partners', () => {
  it('in "mt" ask the ranks of this month uncompressed, never from the cache first, without switch or months', async () => {
    const view = renderScreen(<ScreenReportVantoloActivePartners />);
    // Same values in the same order as RankCard builds them, so the answer saved below belongs to
    // the very request the card makes.
    const args = ['mt', undefined, undefined, '2024-03-01', '2024-03-31', false];
    await Api()
      .mlmReportsApi.usersMlmReportRanksCurrent.getStorage({ args })
      .save(DataDynamic.parse('{"items":[{"id":1,"name":"Cached","count":9}]}'));
    await view.requests.answer('mlmReportsApi_reports', 200, summary(partnersBlock));
    // The rank request is still unanswered here, so a card reading the storage first would already
    // show "Cached".
    expect(screen.queryByRole('button', { name: /Cached/ })).toBeNull();
    const call = await view.requests.answer(ranksCurrent, 200, gold);
    expect(await urlOf(call)).toBe(
      'users/mlm-report/mt/ranks/current?dateFrom=2024-03-01&dateTo=2024-03-31&isFirstLineCompressedFilter=false',
    );
    expect(screen.getByRole('button', { name: 'Gold: 4' })).toBeInTheDocument();
    expect(screen.queryByRole('switch', { name: 'line1_with_compression' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'report_vantolo_previous_month' })).toBeNull();
  });

  it('in "zr" in January ask the whole of December, again compressed, and a rank opens that month', async () => {
    // Mid-month, so the local date falls in January in every time zone. January has month index 0,
    // and the previous month is built from index -1, which Date rolls back to December 2024.
    const unpin = pinClock(Date.UTC(2025, 0, 15, 7));
    try {
      const { requests } = await showActivePartners('zr', 6);
      const january = await requests.answer(ranksCurrent, 200, gold);
      expect(await urlOf(january)).toContain('dateFrom=2025-01-01&dateTo=2025-01-31');
      fireEvent.click(screen.getByRole('button', { name: 'report_vantolo_previous_month' }));
      const december = await requests.answer(ranksCurrent, 200, gold);
      expect(await urlOf(december)).toBe(
        'users/mlm-report/zr/ranks/current?userId=6&dateFrom=2024-12-01&dateTo=2024-12-31&isFirstLineCompressedFilter=false',
      );
      // The month chosen before must survive the switch: the next request keeps December and
      // changes only the filter.
      fireEvent.click(screen.getByRole('switch', { name: 'line1_with_compression' }));
      const compressed = await requests.answer(ranksCurrent, 200, gold);
      expect(await urlOf(compressed)).toContain('dateTo=2024-12-31&isFirstLineCompressedFilter=true');
      // The rank's users are asked for the chosen December, not for the current month.
      fireEvent.click(screen.getByRole('button', { name: 'Gold: 4' }));
      const users = await requests.answer('mlmReportsApi_usersMlmReportRanksUsers', 200, { data: [] });
      expect(await urlOf(users)).toBe(
        'users/mlm-report/zr/ranks/current/users?userId=6&dateFrom=2024-12-01&dateTo=2024-12-31&rankId=3&offset=0&limit=15',
      );
      expect(screen.getByRole('heading', { name: 'Gold' })).toBeInTheDocument();
    } finally {
      // Runs even when an expectation fails, so the January clock can't leak into later cases.
      unpin();
    }
  });

  it("head the second chart with its answer's title; its selector starts in October 2022, in green", async () => {
    const { requests } = await showActivePartners();
    await requests.answer(ranksCurrent, 200, { items: [] });
    expect(within(rankCard() as HTMLElement).getByText('no_data')).toBeInTheDocument();
    const headings = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    // The second heading is empty until the login graph is answered, because the holder gives an
    // empty text while it knows no title.
    expect(headings()).toEqual(['Active partners', '', 'reports_vantolo_motivate_partners_title']);
    // The block's own chart may ask first; answerGraph gives it an empty series and goes on to the
    // login one.
    const login = await answerGraph(requests, 'login', { title: 'Sign-ins', data: [], total: 0 });
    expect(await urlOf(login)).toBe('users/mlm-report/mt/login/graph?dateFrom=2024-03-01&dateTo=2024-03-31');
    expect(headings()[1]).toBe('Sign-ins');
    const second = screen.getAllByRole('group', { name: 'reports_period_kind' })[1] as HTMLElement;
    // The chart's fixed colour 0xff82cb27 in decimal: 82 is 130, cb is 203, 27 is 39.
    expect(within(second).getByRole('button', { name: 'ui_charts_period_month' })).toHaveStyle({
      backgroundColor: 'rgb(130, 203, 39)',
    });
    expect(within(second).getByRole('button', { name: 'ui_charts_period_week' })).toBeInTheDocument();
    fireEvent.click(within(second).getByRole('button', { name: 'ui_charts_period_all_time' }));
    const all = await answerGraph(requests, 'login', { title: 'Sign-ins', data: [] });
    // Argument 3 is the start date; for all time it is the first day given to the holder's second
    // selector.
    expect(all.args?.[3]).toBe('2022-10-01');
  });

  it('show a failed rank answer in its box with "repeat", the charts staying', async () => {
    const { requests } = await showActivePartners();
    await requests.answer(ranksCurrent, 500, { error: 'down' });
    fireEvent.click(within(rankCard() as HTMLElement).getByRole('button', { name: 'repeat' }));
    // An item without any field still makes a rank, with an empty name and a count of 0, hence the
    // label ": 0".
    await requests.answer(ranksCurrent, 200, { items: [{}] });
    expect(screen.getByRole('button', { name: ': 0' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Active partners' })).toBeInTheDocument();
  });
});
