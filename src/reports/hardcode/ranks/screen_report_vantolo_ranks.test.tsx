/*
 * Tests the ranks report through its rendered screen, with requests answered by hand and their
 * addresses compared. showRanks opens the screen on a route and answerAll then serves its three
 * requests in the order in which the nested loaders send them. The cases cover the addresses, the
 * periods, the title, the taps on rank cards, failed answers and the folder behind the
 * highest-rank card. The last block reads rank records directly, without a screen.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../../../core/data_loader/data_dynamic.ts';
import { Helper } from '../../../core/helper.ts';
import { Api } from '../../../core/interfaces/api.ts';
import { IReportsHelper } from '../../../core/interfaces/reports.ts';
import { ModuleBase } from '../../../core/module_base.ts';
import { settle } from '../../../core/popup/testing/popup_fixture.tsx';
import { renderScreen } from '../../../core/widget/testing/screen_fixture.tsx';
import { onTestDay, urlOf } from '../../testing/report_fixture.ts';
import { DataItemRankCard, rankCardsOf } from './data_item_rank_card.ts';
import { ScreenReportVantoloRanks } from './screen_report_vantolo_ranks.tsx';
import '../../../api/mlm_reports_api.ts';

// The periods expected below, such as 2024-03-01 to 2024-03-31, depend on the day set here.
onTestDay();

/**
 * The names by which the fixture finds a request. The partners of new and of highest ranks both
 * arrive under maxUsers, so those tests tell them apart by address.
 */
const maxUsers = 'mlmReportsApi_usersMlmReportRanksUsers';
const maxRanks = 'mlmReportsApi_usersMlmReportRanksMax';
const newRanks = 'mlmReportsApi_usersMlmReportRanksNew';
const summary = 'mlmReportsApi_reports';
const folderRequest = 'reportsApi_reports';

/**
 * The highest-rank card takes its name and icon from the "rank" of the first user in this list.
 */
const me = { data: [{ id: 5, name: 'Anna', rank: { id: 3, name: 'Gold', icon: 'rank_gold_png' } }] };
/**
 * Builds a rank answer from [id, name, count] tuples; called with none it gives an empty list,
 * which answerAll uses as its default for the new ranks.
 */
const items = (...counts: [number, string, number][]) => ({
  items: counts.map(([id, name, count]) => ({ id, name, icon: '', count })),
});

/** The folder screens asked for, with their parent records. */
class FolderScreens extends ModuleBase implements IReportsHelper {
  readonly asked: [string, number | undefined, string | undefined][] = [];

  createReportsScreen(
    _account: number | undefined,
    folderId: string,
    userId: number | undefined,
    parent?: DataDynamic,
  ) {
    // The parent is kept as text, so that a test can compare its content with a plain string.
    this.asked.push([folderId, userId, parent?.toString()]);
    // This heading is how a test sees that the folder screen was really pushed.
    return <h1>folder screen</h1>;
  }

  createPrivilegeScreen(): ReactNode {
    return null;
  }

  scheme(): string {
    return 'mt';
  }
}

/**
 * The module and the summary are put in place before the route is pushed, so the screen finds both
 * on its first render.
 */
async function showRanks(userId?: number, edition = 'mt', inMemory?: string) {
  const view = renderScreen(<p>home</p>, {
    edition,
    routes: { '/ranks': () => <ScreenReportVantoloRanks userId={userId} /> },
  });
  const folders = new FolderScreens();
  Helper.register<IReportsHelper>(IReportsHelper, folders);
  if (inMemory !== undefined) {
    // The arguments must equal the screen's own summaryArgs, scheme first and then user, or the
    // title would not find this answer.
    await Api()
      .mlmReportsApi.reports.getStorage({ args: [edition, userId] })
      .save(DataDynamic.parse(inMemory), { onlyMemory: true });
  }
  // The push is not awaited; settling gives the screen time to appear.
  void view.router.push('/ranks');
  await settle();
  return { ...view, folders };
}

/** Answers the three requests of the report in their order and gives their addresses. */
async function answerAll(requests: Awaited<ReturnType<typeof showRanks>>['requests'], newAnswer: object = items()) {
  // Each answer makes the next request possible: the second loader is built inside the first one's
  // builder, and the new ranks appear only once both have data. Another order would wait for a
  // request not yet sent.
  const first = await requests.answer(maxUsers, 200, me);
  const second = await requests.answer(maxRanks, 200, items([4, 'Platinum', 2]));
  const third = await requests.answer(newRanks, 200, newAnswer);
  return Promise.all([first, second, third].map(urlOf));
}

describe('the ranks report', () => {
  it.each([
    [
      undefined,
      [
        'users/mlm-report/mt/ranks/max/users?line=0&offset=0&limit=15',
        'users/mlm-report/mt/ranks/max',
        'users/mlm-report/mt/ranks/new?dateFrom=2024-03-01&dateTo=2024-03-31',
      ],
    ],
    [
      42,
      [
        'users/mlm-report/mt/ranks/max/users?userId=42&line=0&offset=0&limit=15',
        'users/mlm-report/mt/ranks/max?userId=42',
        'users/mlm-report/mt/ranks/new?userId=42&dateFrom=2024-03-01&dateTo=2024-03-31',
      ],
    ],
  ])('of user %s asks the highest rank, the highest ranks and the new ones of the month', async (userId, urls) => {
    // Without a user the address carries no userId at all. The dates of the third address come
    // from the selector's default period, the current month.
    const { requests } = await showRanks(userId);
    expect(await answerAll(requests)).toEqual(urls);
    expect(screen.getByRole('heading', { name: 'Gold' })).toBeInTheDocument();
    expect(
      screen.getByText(userId === undefined ? 'reports_vantolo_max_rank' : 'reports_vantolo_his_max_rank'),
    ).toBeInTheDocument();
    // The accessible name joins the rank's name and its count.
    expect(screen.getByRole('button', { name: 'Platinum: 2' })).toBeInTheDocument();
  });

  it.each([
    ['mt', '2018-01-01'],
    ['zr', '2017-12-01'],
  ])('in "%s" offers no weeks and reaches back to %s', async (edition, start) => {
    const { requests } = await showRanks(undefined, edition);
    await answerAll(requests);
    expect(screen.queryByRole('button', { name: 'ui_charts_period_week' })).toBeNull();
    // Choosing another period changes the range's key, so a new loader is mounted and sends one
    // more request.
    fireEvent.click(screen.getByRole('button', { name: 'ui_charts_period_all_time' }));
    const all = await requests.answer(newRanks, 200, items());
    // Only the start is compared, since that is what differs between the editions; the end date is
    // left open.
    expect(await urlOf(all)).toContain(`dateFrom=${start}&dateTo=`);
  });

  it('takes its title from the summary in memory, and loads it only once when it is not there', async () => {
    // The title shows before any request is answered, because it is read straight from memory.
    const first = await showRanks(undefined, 'mt', '{"rank":{"current":{"name":"Bronze"}}}');
    expect(screen.getByRole('heading', { name: 'Bronze', level: 1 })).toBeInTheDocument();
    expect(first.requests.named(summary)).toEqual([]);
    // Unmounted first, so the queries that follow do not meet two screens.
    first.view.unmount();
    // An answer in memory without a name gives an empty title, and no load.
    const nameless = await showRanks(undefined, 'mt', '{"rank":{}}');
    await answerAll(nameless.requests);
    expect(nameless.requests.named(summary)).toEqual([]);
    nameless.view.unmount();

    // With nothing in memory the screen has to load the summary itself.
    const { requests } = await showRanks();
    const load = await requests.answer(summary, 200, { rank: { current: { name: 'Silver' } } });
    expect(await urlOf(load)).toBe('users/mlm-report/mt/');
    await answerAll(requests, items([5, 'Diamond', 1]));
    // The new period brings a new request for the ranks, yet the count below must stay at one
    // summary request.
    fireEvent.click(screen.getByRole('button', { name: 'ui_charts_period_year' }));
    await requests.answer(newRanks, 200, items());
    expect(screen.getByRole('heading', { name: 'Silver', level: 1 })).toBeInTheDocument();
    expect(requests.named(summary)).toHaveLength(1);
  });

  it('opens the partners of a new rank with the period, and of a highest rank without dates', async () => {
    const { requests, router } = await showRanks();
    await answerAll(requests, items([5, 'Diamond', 1]));
    fireEvent.click(screen.getByRole('button', { name: 'Diamond: 1' }));
    // The answer goes to the pushed list of partners. The period in its address is the one chosen
    // in the report, and rankId=5 comes from the tapped card.
    const fresh = await requests.answer(maxUsers, 200, { data: [{ id: 7, name: 'Ivan', surname: 'P' }] });
    expect(await urlOf(fresh)).toBe(
      'users/mlm-report/mt/ranks/new/users?dateFrom=2024-03-01&dateTo=2024-03-31&rankId=5&offset=0&limit=15',
    );
    expect(screen.getByRole('heading', { name: 'Diamond' })).toBeInTheDocument();
    expect(screen.getByRole('listitem', { name: 'Ivan P' })).toBeInTheDocument();
    // Back on the report the highest ranks are still there, so the next tap needs no further
    // answers.
    router.pop();
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Platinum: 2' }));
    // A highest rank is opened without a range, so no dates appear in the address. The empty list
    // then shows its text and a refresh button.
    const highest = await requests.answer(maxUsers, 200, { data: [] });
    expect(await urlOf(highest)).toBe('users/mlm-report/mt/ranks/max/users?rankId=4&offset=0&limit=15');
    expect(screen.getByText('no_data')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'refresh' })).toBeInTheDocument();
  });

  it('shows a failed new-ranks answer in its box and keeps the rest; outer failures replace the body', async () => {
    const { requests } = await showRanks();
    await requests.answer(maxUsers, 200, me);
    await requests.answer(maxRanks, 200, items([4, 'Platinum', 2]));
    // The failure belongs to the innermost loader, so Platinum, drawn from the answer before it,
    // must stay on screen.
    await requests.answer(newRanks, 500, { error: 'down' });
    const box = screen.getByRole('button', { name: 'repeat' }).closest('div[class]')?.parentElement;
    expect(screen.getByRole('button', { name: 'Platinum: 2' })).toBeInTheDocument();
    expect(box).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'repeat' }));
    // The repeat button sends the same request again, and its answer replaces the error with the
    // strip.
    await requests.answer(newRanks, 200, items([5, 'Diamond', 1]));
    expect(screen.getByRole('button', { name: 'Diamond: 1' })).toBeInTheDocument();

    const failed = await showRanks(6);
    // The outermost loader fails here, so the inner ones are never built: one repeat button is
    // left, and the heading of the highest ranks is absent.
    await failed.requests.answer(maxUsers, 500, { error: 'down' });
    expect(screen.getAllByRole('button', { name: 'repeat' })).toHaveLength(1);
    expect(screen.queryByRole('heading', { name: 'reports_vantolo_max_ranks' })).toBeNull();
  });
});

describe('the highest-rank card', () => {
  it('does nothing in "mt"', async () => {
    const { requests, folders } = await showRanks();
    await answerAll(requests);
    fireEvent.click(screen.getByRole('button', { name: /Gold/ }));
    await settle();
    // Neither a request nor a screen: the tap ends before the folder is asked for.
    expect([requests.named(folderRequest), folders.asked]).toEqual([[], []]);
  });

  // The success case has two records, to show that the first becomes the parent. The failure case
  // expects an empty parent, and the folder opens all the same.
  it.each([
    [6, 200, { items: [{ id: 1, title: 'Statuses' }, { id: 2 }] }, '{"id":1,"title":"Statuses"}'],
    [undefined, 500, { error: 'down' }, '{}'],
  ])(
    'opens the highest statuses in "zr" for user %s after a %i with the first record',
    async (userId, status, answer, parent) => {
      const { requests, folders } = await showRanks(userId, 'zr');
      await answerAll(requests);
      fireEvent.click(screen.getByRole('button', { name: /Gold/ }));
      const call = await requests.answer(folderRequest, status, answer);
      expect(await urlOf(call)).toBe('reports/v2/account_5_259?displayFull=false&count=false');
      // After a failure the error popup has to be closed by its button before the folder screen
      // can be looked for.
      if (status !== 200) fireEvent.click(await screen.findByRole('button', { name: 'Got it' }));
      expect(await screen.findByRole('heading', { name: 'folder screen' })).toBeInTheDocument();
      expect(folders.asked).toEqual([['account_5_259', userId, parent]]);
    },
  );
});

describe('a rank record', () => {
  it("reads missing or mistyped fields as 0 and empty texts, in the answer's order", () => {
    // 4.0 reads as the whole number 4, while the text "x" is no number and gives 0; the second
    // record's other fields are missing.
    const cards = rankCardsOf(
      DataDynamic.parse('{"items":[{"id":3,"name":"Gold","icon":"g","count":4.0},{"id":"x"}]}'),
    );
    expect(cards).toEqual([new DataItemRankCard(3, 'Gold', 'g', 4), new DataItemRankCard(0, '', '', 0)]);
    // A text where the list should be gives no cards and does not throw.
    expect(rankCardsOf(DataDynamic.parse('{"items":"none"}'))).toEqual([]);
  });
});
