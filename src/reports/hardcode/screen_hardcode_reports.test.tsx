/*
 * Tests the dashboard through its requests: a test shows it for the member or for another user id,
 * answers the calls by loader name and checks badges, charts, routes and sent values. The groups
 * cover new-item counts against remembered baselines, sparklines drawn by visibility, the
 * previous-visit check with its read, write and rank-stats calls, and navigation from a profile
 * with the member's own id. Answers are given in the order the dashboard needs them, since a later
 * call may depend on an earlier answer.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Api } from '../../core/interfaces/api.ts';
import { settle } from '../../core/popup/testing/popup_fixture.tsx';
import { bodyOf } from '../../core/widget/testing/screen_fixture.tsx';
import { Module } from '../module.ts';
import { onTestDay, urlOf } from '../testing/report_fixture.ts';
import {
  badgeOf,
  clients,
  partners,
  pullToRefresh,
  reportVisible,
  showDashboard,
  turnover,
} from './testing/dashboard_fixture.tsx';
import '../../api/privileges_api.ts';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import '../common/echarts/echart_view.tsx';

onTestDay();

/**
 * The names by which the tests pick a loader's calls.
 */
const reports = 'mlmReportsApi_reports';
const rankStats = 'privilegesApi_usersMlmPrivilegeV2RankStats';
const settingsGet = 'userApi_usersSettings';
const settingsPost = 'userApi_postUsersSettings';
/**
 * Called without arguments it gives a report with no blocks, for tests that look at the rank chart
 * alone.
 */
const blocks = (...list: object[]) => ({ blockList: list });
/**
 * Each route renders its own pattern as a heading, so the tests can follow router.location without
 * real detail screens.
 */
const detailRoutes = Object.fromEntries(
  [
    '/report/vantolo/ranks',
    '/report/vantolo/:userId/ranks',
    '/reports/vantolo/details/:id',
    '/reports/vantolo/:userId/details/:id',
    '/report/:folder',
  ].map((path) => [path, () => <h1>{path}</h1>]),
);

describe('the new-item counts of the blocks', () => {
  it('start at 0 on the first display and count up from the first totals; turnover never counts', async () => {
    const { requests } = await showDashboard();
    // These first totals become the baselines, 120 and 14, which is why both badges start at 0.
    await requests.answer(reports, 200, blocks(clients(120), partners(14), turnover));
    expect([badgeOf('Clients'), badgeOf('Partners'), badgeOf('Turnover')]).toEqual(['0', '0', undefined]);
    // All three are measured against 120: 125 gives 5, 110 is held at 0 and 121.7 gives 1 with the
    // fraction dropped. The baseline must not follow the totals, or 121.7 after 110 would read 11.
    for (const [total, badge] of [
      [125, '5'],
      [110, '0'],
      [121.7, '1'],
    ] as const) {
      await pullToRefresh();
      await requests.answer(reports, 200, blocks(clients(total), partners(14), turnover));
      expect(badgeOf('Clients')).toBe(badge);
      // The refresh ends with the previous-visit check.
      await requests.answer(settingsGet, 500, {});
      await requests.answer(rankStats, 200, { items: [] });
    }
    // The file's first test loads the dashboard's modules, which a busy machine stretches.
  }, 60_000);

  it("keep a partner's baselines for the next opening; leaving the main screen starts them again", async () => {
    const first = await showDashboard({ userId: 6 });
    await first.requests.answer(reports, 200, blocks(clients(40)));
    expect(badgeOf('Clients')).toBe('0');
    first.view.unmount();

    const second = await showDashboard({ userId: 6 });
    await second.requests.answer(reports, 200, blocks(clients(43)));
    // The baseline of 40 outlives the unmount: 43 - 40 = 3.
    expect(badgeOf('Clients')).toBe('3');
    second.view.unmount();

    // Leaving the main screen drops the baselines, so the same total of 43 is a first total again
    // and reads 0.
    new Module().disposeMain();
    const third = await showDashboard({ userId: 6 });
    await third.requests.answer(reports, 200, blocks(clients(43)));
    expect(badgeOf('Clients')).toBe('0');
  });
});

describe('the sparklines', () => {
  it('are drawn only while their card is in view', async () => {
    const { requests } = await showDashboard({ userId: 6 });
    await requests.answer(reports, 200, blocks(clients(3)));
    // The data is there, but the card has not been reported in view, so nothing is drawn yet.
    expect(screen.queryByRole('img', { name: 'Clients' })).toBeNull();
    await reportVisible();
    expect(await screen.findByRole('img', { name: 'Clients' })).toBeInTheDocument();
    // An argument of 0 takes the card out of view again, and the sparkline goes with it.
    await reportVisible(0);
    expect(screen.queryByRole('img', { name: 'Clients' })).toBeNull();
  });
});

describe('the previous-visit check', () => {
  it('reads the setting, marks this visit and compares the rank stats with the previous one', async () => {
    const { requests } = await showDashboard();
    await requests.answer(reports, 200, blocks());
    await reportVisible();
    const read = await requests.answer(settingsGet, 200, {
      name: 'lastPrivilegeRanks',
      value: '2024-03-01T09:30:00+0300',
    });
    expect(await urlOf(read)).toBe('users/settings/lastPrivilegeRanks');
    // The write comes after the read. The other way round, the check would read back its own visit
    // and have no earlier date to compare with.
    const write = await requests.answer(settingsPost, 200, {});
    expect(bodyOf(write)).toBe('{"name":"lastPrivilegeRanks","value":"2024-03-13T10:00:00+0300"}');
    const stats = await requests.answer(rankStats, 200, { items: [{ id: 3, name: 'Gold', count: 4, countNew: 2 }] });
    // The rank stats get the date that was read, not the one just written. Its colons and plus
    // sign are percent-encoded, since a bare plus in a query is read as a blank.
    expect(await urlOf(stats)).toBe(
      'users/mlm-privilege/v2/rank-stats/?compareWithDate=2024-03-01T09%3A30%3A00%2B0300',
    );
    expect(await screen.findByRole('button', { name: 'Gold: 4' })).toBeInTheDocument();
    // This button switches the chart from totals to new counts, so Gold changes from 4 to +2.
    fireEvent.click(screen.getByRole('button', { name: 'mlm_privilege_program_number_member_new: 2' }));
    expect(screen.getByRole('button', { name: 'Gold: +2' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Gold: 4' })).toBeNull();
  });

  it('runs one check for reports that come together, and reads again only while no date is known', async () => {
    const { requests } = await showDashboard({}, { strict: true });
    await requests.answer(reports, 200, blocks());
    await reportVisible();
    // The chart leaves and enters the view before anything is answered; the single read counted
    // below shows that these reports share one check.
    await reportVisible(0);
    await reportVisible();
    // The first visit ever: no setting yet.
    await requests.answer(settingsGet, 200, { error: 'No setting' });
    await requests.answer(settingsPost, 200, {});
    const first = await requests.answer(rankStats, 200, { items: [] });
    // With no earlier date the compareWithDate parameter is left out altogether.
    expect(await urlOf(first)).toBe('users/mlm-privilege/v2/rank-stats/');
    expect(requests.named(settingsGet)).toHaveLength(1);

    await reportVisible(0);
    await reportVisible();
    // The first check found no date, so coming into view reads the setting again, and this time it
    // holds one.
    await requests.answer(settingsGet, 200, { value: '2024-03-13T10:00:00+0300' });
    await requests.answer(settingsPost, 200, {});
    await requests.answer(rankStats, 200, { items: [] });
    await reportVisible(0);
    await reportVisible();
    // Now a date is known, so the third check goes straight to the rank stats with that same date,
    // and the setting's reads and writes stay at two each.
    const third = await requests.answer(rankStats, 200, { items: [] });
    expect(await urlOf(third)).toContain('compareWithDate=2024-03-13T10%3A00%3A00%2B0300');
    expect([requests.named(settingsGet).length, requests.named(settingsPost).length]).toEqual([2, 2]);
  });

  it('never reads or writes the setting for a partner, and shows no new counts', async () => {
    const { requests } = await showDashboard({ userId: 6 });
    await requests.answer(reports, 200, blocks());
    await reportVisible();
    const stats = await requests.answer(rankStats, 200, { items: [{ id: 3, name: 'Gold', count: 4, countNew: 2 }] });
    // The other user's id is sent and no date is, as there is no previous visit to compare with.
    expect(await urlOf(stats)).toBe('users/mlm-privilege/v2/rank-stats/?userId=6');
    expect(await screen.findByRole('button', { name: 'Gold: 4' })).toBeInTheDocument();
    // The answer does carry countNew 2, so its absence here is the chart's doing.
    expect(screen.queryByRole('button', { name: /\+2/ })).toBeNull();
    expect([requests.named(settingsGet), requests.named(settingsPost)]).toEqual([[], []]);
    // Only the shown chart leaves the new counts out: the cached answer keeps them.
    const cached = Api().privilegesApi.usersMlmPrivilegeV2RankStats.getDataMemory({ args: [6] });
    expect(cached?.toString()).toContain('"countNew":2');
  });

  it('writes nothing after a failed read and asks the rank stats without a date', async () => {
    const { requests } = await showDashboard();
    await requests.answer(reports, 200, blocks());
    await reportVisible();
    // Unlike the 200 answer that reports no setting, a failed read stops the write. The stored
    // date may still exist, and overwriting it would lose the comparison for the next visit.
    await requests.answer(settingsGet, 500, { error: 'down' });
    const stats = await requests.answer(rankStats, 200, { items: [{ id: 1, name: 'Start', count: 2, countNew: 1 }] });
    expect(await urlOf(stats)).toBe('users/mlm-privilege/v2/rank-stats/');
    expect(requests.named(settingsPost)).toEqual([]);
    expect(await screen.findByRole('button', { name: 'Start: 2' })).toBeInTheDocument();
  });

  it('keeps the cached chart over a failed rank-stats answer, and shows none after a refused one', async () => {
    const { requests } = await showDashboard({ userId: 6 });
    await requests.answer(reports, 200, blocks());
    await reportVisible();
    await requests.answer(rankStats, 200, { items: [{ id: 1, name: 'Start', count: 2 }] });
    await pullToRefresh();
    await requests.answer(reports, 200, blocks());
    // A 500 leaves the chart of the earlier answer in place, while the 403 below takes it away.
    await requests.answer(rankStats, 500, { error: 'down' });
    expect(screen.getByRole('button', { name: 'Start: 2' })).toBeInTheDocument();
    await pullToRefresh();
    await requests.answer(reports, 200, blocks());
    await requests.answer(rankStats, 403, { error: 'no' });
    // Looks for the heading, so the whole chart block must be gone and not just its entries.
    expect(screen.queryByRole('heading', { name: 'mlm_privilege_program_member' })).toBeNull();
  });
});

describe("a profile's dashboard of the member's own id", () => {
  it('sends that id but opens the own routes and folders', async () => {
    const { requests, router } = await showDashboard({ userId: 5 }, { routes: detailRoutes });
    const report = await requests.answer(reports, 200, {
      rank: { current: { name: 'Bronze' }, progressList: [{ name: 'Turnover', progress: 10 }] },
      blockList: [clients(1)],
    });
    // The id goes out with the report request even though it is the member's own.
    expect(report.args).toEqual(['mt', 5]);
    fireEvent.click(screen.getByRole('button', { name: /Clients/ }));
    await waitFor(() => {
      // The route without :userId is opened; another user's dashboard has a pattern with the id in
      // it.
      expect(router.location).toBe('/reports/vantolo/details/clients');
    });
    // The dashboard has to be back on the page before its next button can be clicked.
    router.pop();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: /Bronze/ }));
    await waitFor(() => {
      expect(router.location).toBe('/report/vantolo/ranks');
    });
    router.pop();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'report_dashboard_old_reports' }));
    await waitFor(() => {
      expect(router.location).toBe('/report/account_5_187?icon_all=true');
    });
    router.pop();
    await settle();
    await reportVisible();
    const read = await requests.next(settingsGet);
    // With the member's own id the previous-visit check does read the setting, which it never does
    // for partner 6.
    expect(read.args).toEqual(['lastPrivilegeRanks']);
  });
});
