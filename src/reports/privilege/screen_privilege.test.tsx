/*
 * Drives the privilege screen through a fake request layer: each test opens the route, answers the
 * pending calls by name in the order the screen makes them, then checks what is rendered or asked
 * next. The standing must be answered before the type sums, since the second loader is built from
 * the first one's result. Three groups cover the carousel with the score, the expandable type
 * sums, and the notice about a new rank, which reads a user setting and writes it back before
 * telling the member.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { settle } from '../../core/popup/testing/popup_fixture.tsx';
import { setTranslator } from '../../core/utils/tr_seam.ts';
import { bodyOf, renderScreen } from '../../core/widget/testing/screen_fixture.tsx';
import { onTestDay, urlOf } from '../testing/report_fixture.ts';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { PrivilegeHolder } from './privilege_holder.ts';
import { ScreenPrivilege } from './screen_privilege.tsx';

onTestDay();

beforeAll(() => {
  // The type sums scroll an opened item into view; jsdom lays nothing out.
  Element.prototype.scrollIntoView = () => undefined;
});

const privilegeRequest = 'privilegesApi_usersMlmPrivilegeV2';
const typeSumRequest = 'privilegesApi_usersMlmPrivilegeV2TypeSum';
const readSetting = 'userApi_usersSettings';
const writeSetting = 'userApi_postUsersSettings';

/**
 * All six share one end date, so finding it on the current card and not on the next shows that the
 * card's place decides, not its data.
 */
const statuses = [1, 2, 3, 4, 5, 6].map((id) => ({
  id,
  name: `Status ${String(id)}`,
  color: '#112233',
  lockColor: '#ffffff',
  drawTitle: true,
  end_date: '2024-12-31T00:00:00+0300',
}));
/**
 * The extra fields are spread last, so they replace the defaults; even an explicit undefined does,
 * which is how a test removes next_rank_id.
 */
const standing = (extra: object = {}) => ({
  statuses,
  current_rank_id: 3,
  card_number: '5000 0005',
  points: 750,
  rest: 250,
  next_rank_id: 4,
  ...extra,
});
/**
 * The first amount is fractional and the rest are whole, which lets a test see how mixed amounts
 * are formatted in one list.
 */
const operations = (name: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    type: { name: `${name} ${String(i + 1)}` },
    date: '2024-03-13T09:00:00+0300',
    amount: i === 0 ? 3.5 : 10,
  }));
/**
 * The newest change comes first, because latestRankChange reads entry 0 of the log of type 4. The
 * older entry with rank 1 must not be picked up.
 */
const rankLog = (rank: number, date = '2023-07-01T00:00:00+0300') => ({
  id: 4,
  name: 'Statuses',
  log: [
    { rank: { id: rank }, date },
    { rank: { id: 1 }, date: '2023-01-01T00:00:00+0300' },
  ],
});

async function showPrivilege(strict = false) {
  const view = renderScreen(<p>home</p>, {
    strict,
    routes: {
      '/privilege': () => <ScreenPrivilege />,
      '/mlm_privilege_history/:typeId': () => <h1>history</h1>,
    },
  });
  // Only this key gets a text, with %s as the place of the next status name. The other texts are
  // looked up by their bare keys.
  const texts: Record<string, string> = { mlm_privilege_rest: 'to %s' };
  setTranslator((key) => texts[key]);
  void view.router.push('/privilege');
  await settle();
  return view;
}

type Requests = Awaited<ReturnType<typeof showPrivilege>>['requests'];

/**
 * Answers the standing first: the type sums request does not exist until the outer builder has
 * data to build with. The result is the two addresses in that same order.
 */
async function answerBoth(requests: Requests, privilege: object, typeSums: object[] = []) {
  const first = await requests.answer(privilegeRequest, 200, privilege);
  const second = await requests.answer(typeSumRequest, 200, { items: typeSums });
  return Promise.all([urlOf(first), urlOf(second)]);
}

/**
 * Drags down by 110 px, from 10 to 120, on the carousel's list; the events bubble up to the
 * pull-to-refresh wrapper. The release runs inside an async act so that the state changes it
 * starts are flushed before the test goes on.
 */
async function pull() {
  const list = screen.getByRole('list', { name: 'mlm_privilege' });
  fireEvent.pointerDown(list, { clientY: 10 });
  fireEvent.pointerMove(list, { clientY: 120 });
  await act(async () => {
    fireEvent.pointerUp(list, { clientY: 120 });
    await Promise.resolve();
  });
}

/**
 * Operation rows of the type sums are list items too, so the filter keeps those inside the
 * carousel's labelled list.
 */
const cards = () => screen.getAllByRole('listitem').filter((item) => item.closest('[aria-label="mlm_privilege"]'));
const locked = (card: HTMLElement) => within(card).queryByRole('img', { name: 'mlm_privilege_status_locked' }) !== null;

describe('the privilege programme', () => {
  it('starts the carousel at the current status: its end date there, the lock on the later ones', async () => {
    const { requests } = await showPrivilege();
    expect(await answerBoth(requests, standing())).toEqual([
      'users/mlm-privilege/v2/',
      'users/mlm-privilege/v2/type-sum',
    ]);
    expect(cards().map((card) => [card.getAttribute('aria-label'), locked(card)])).toEqual([
      ['Status 3', false],
      ['Status 4', true],
      ['Status 5', true],
      ['Status 6', true],
    ]);
    const [current, next] = cards();
    expect(current).toHaveTextContent('31 December 2024');
    expect(current).toHaveTextContent('5000 0005');
    expect(next).not.toHaveTextContent('31 December 2024');
    // findByText keeps looking for a while, so the animated ring may still be on its way to 750 /
    // (750 + 250) = 75 %.
    expect(await screen.findByText('75%')).toBeInTheDocument();
    expect(screen.getByText('to Status 4')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'mlm_privilege', level: 1 })).toBeInTheDocument();
  });

  it('shows every status locked when the current one is unknown', async () => {
    const { requests } = await showPrivilege();
    await answerBoth(requests, standing({ current_rank_id: 9 }));
    expect(cards().map(locked)).toEqual([true, true, true, true, true, true]);
  });

  it.each([
    [{ points: 1, rest: 999 }, '0%', 'to Status 4'],
    [{ points: 10, rest: 990 }, '1%', 'to Status 4'],
    [{ points: 0, rest: 0 }, '0%', 'to Status 4'],
    [{ points: 1000, rest: 0, next_rank_id: undefined }, '100%', 'to '],
  ])('with %j shows %s and "%s"', async (score, percent, rest) => {
    const { requests } = await showPrivilege();
    await answerBoth(requests, standing(score));
    expect(await screen.findByText(percent)).toBeInTheDocument();
    // The default normalizer trims the element's text, and "to " with its trailing space would
    // then never match. The identity function keeps the text as rendered.
    expect(screen.getByText(rest, { normalizer: (t) => t })).toBeInTheDocument();
  });

  it('shows the error view with "repeat" for a failed answer, and reloads both in order on a pull', async () => {
    const { requests } = await showPrivilege();
    await requests.answer(privilegeRequest, 500, { error: 'down' });
    fireEvent.click(screen.getByRole('button', { name: 'repeat' }));
    await answerBoth(requests, standing());
    await pull();
    // The type sums are asked only once the standing has its answer.
    await requests.next(privilegeRequest).then((call) => {
      // The one call counted here is from the load after "repeat". A second one at this point
      // would mean that the pull asked for both at once.
      expect(requests.named(typeSumRequest)).toHaveLength(1);
      call.answer(200, JSON.stringify(standing({ points: 500, rest: 500 })));
    });
    await requests.answer(typeSumRequest, 200, { items: [] });
    expect(await screen.findByText('50%')).toBeInTheDocument();
  });
});

/**
 * The totals come once as text and once as a number, and the logs have 4 and 12 entries, on either
 * side of the five rows an opened item shows.
 */
const purchases = {
  id: 1,
  name: 'Purchases',
  description: 'Points for purchases',
  children: [
    { id: 11, name: 'Own', total: '120', log: operations('Own', 4) },
    { id: 12, name: 'Partners', total: 45.5, log: operations('Partner', 12) },
  ],
};
/**
 * Exactly five entries: all of them fit, yet the button for more is expected, unlike with the four
 * entries of "Own".
 */
const invitations = {
  id: 2,
  name: 'Invitations',
  children: [{ id: 21, name: 'Only', total: 21, log: operations('Invite', 5) }],
};
/**
 * Without children the item itself carries the total and the log.
 */
const activity = { id: 3, name: 'Activity', total: '2.5', log: operations('Act', 1) };

describe('the type sums', () => {
  async function showSums() {
    const view = await showPrivilege();
    await answerBoth(view.requests, standing(), [purchases, invitations, activity]);
    const open = (name: string) => {
      fireEvent.click(screen.getByRole('button', { name }));
    };
    return { ...view, open };
  }
  // The list must exist, or getByRole throws; a list without rows gives an empty array.
  const rows = (name: string) => within(screen.getByRole('list', { name })).queryAllByRole('listitem');

  it('offers the sub-types as tabs, the first chosen; another shows its own total and log', async () => {
    const { open, router } = await showSums();
    open('Purchases');
    const [own, partners] = screen.getAllByRole('tab');
    expect([own?.getAttribute('aria-selected'), partners?.getAttribute('aria-selected')]).toEqual(['true', 'false']);
    expect(screen.getByText('120')).toBeInTheDocument();
    expect(rows('Purchases')).toHaveLength(4);
    // A whole amount keeps its two decimals beside a fractional one.
    expect(
      rows('Purchases')
        .slice(0, 2)
        .map((row) => within(row).getByText(/^\d+\.\d\d$/).textContent),
    ).toEqual(['3.50', '10.00']);
    expect(screen.queryByRole('button', { name: 'tab_more' })).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: 'Partners' }));
    expect(screen.getByText('45.5')).toBeInTheDocument();
    // 12 entries are cut to five rows, and the button for more leads to the rest.
    expect(rows('Purchases')).toHaveLength(5);
    expect(screen.getByText('Points for purchases')).toBeInTheDocument();
    // Closing and opening again keeps the chosen tab.
    open('Purchases');
    // Closing is not immediate, so the test waits until the tabs have left the page before it
    // opens the item again.
    await waitFor(() => {
      expect(screen.queryByRole('tab')).toBeNull();
    });
    open('Purchases');
    expect(screen.getByRole('tab', { name: 'Partners' })).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'tab_more' }));
    // The address carries 12, the id of the chosen sub-type, not 1, the id of "Purchases".
    await waitFor(() => {
      expect(router.location).toBe('/mlm_privilege_history/12');
    });
  });

  it('shows one sub-type without tabs, and an item without sub-types by its own total', async () => {
    await showSums();
    fireEvent.click(screen.getByRole('button', { name: 'Invitations' }));
    fireEvent.click(screen.getByRole('button', { name: 'Activity' }));
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(rows('Invitations')).toHaveLength(5);
    // The word stands in the element right after the number. 21 ends in 1 and takes the "1x" word;
    // 2.5 below counts by its whole part 2 and takes "2x".
    expect(screen.getByText('21').nextElementSibling).toHaveTextContent('points_count_1x');
    expect(screen.getByRole('button', { name: 'tab_more' })).toBeInTheDocument();
    expect(screen.getByText('2.5').nextElementSibling).toHaveTextContent('points_count_2x');
    expect(rows('Activity')).toHaveLength(1);
  });
});

describe('the new-rank notice', () => {
  it.each([
    [2, 'privilege_reaching_new_rank_title\nStatus 2'],
    [5, 'privilege_reaching_added_status\nStatus 5'],
  ])('tells a member without the setting about rank %i once, and stores when', async (rank, message) => {
    // Runs with the strict option on, and still a single read is expected at the end, so a
    // repeated check of the same change must not ask again.
    const { requests } = await showPrivilege(true);
    await answerBoth(requests, standing(), [rankLog(rank)]);
    // The request road answers a setting never saved (a 404) as an empty success.
    const read = await requests.answer(readSetting, 200, {});
    const write = await requests.answer(writeSetting, 200, {});
    // The setting's value is itself JSON text inside the JSON body, hence the nested stringify.
    // Its date is the time of telling, not the 2023 date of the rank change.
    expect([await urlOf(read), bodyOf(write)]).toEqual([
      'users/settings/current_rank_id',
      JSON.stringify({
        name: 'current_rank_id',
        value: JSON.stringify({ id: rank, date: '2024-03-13T10:00:00+0300' }),
      }),
    ]);
    // A plain string would be compared with whitespace collapsed, losing the line break between
    // title and status. The function compares the raw textContent, and the tag check keeps out
    // ancestors with the same text.
    expect(await screen.findByText((_, el) => el?.tagName === 'P' && el.textContent === message)).toBeInTheDocument();
    expect(requests.named(readSetting)).toHaveLength(1);
  });

  it.each([
    ['a stored value that is no JSON object counts as empty', 200, { value: 'not json' }, 1],
    ['a stored date after the change tells nothing', 200, { value: '{"id":2,"date":"2023-08-01T00:00:00+0300"}' }, 0],
    ['a failed read ends the check', 500, { error: 'down' }, 0],
  ])('%s', async (_, status, stored, writes) => {
    const { requests } = await showPrivilege();
    await answerBoth(requests, standing(), [rankLog(2)]);
    await requests.answer(readSetting, status, stored);
    if (writes > 0) await requests.answer(writeSetting, 200, {});
    // Gives an unwanted write time to show up; counting at once could pass too early.
    await settle();
    expect(requests.named(writeSetting)).toHaveLength(writes);
    // The notice and the write go together: where nothing is stored, nothing is told.
    expect(screen.queryByText(/privilege_reaching/) !== null).toBe(writes > 0);
  });

  it('tells a rank once when the tab and the route check it at the same time', async () => {
    // The privilege screen is not mounted here; the holders are called directly, and the plain
    // home screen gives the notice a place to appear.
    const { requests } = renderScreen(<p>home</p>);
    const privilege = DataDynamic.parse(JSON.stringify(standing()));
    const sums = DataDynamic.parse(JSON.stringify({ items: [rankLog(2)] }));
    // Two separate holders, so what stops the second check cannot be kept in the instance alone.
    const [tab, route] = [new PrivilegeHolder(), new PrivilegeHolder()];
    tab.checkLastPrivilegeRank(privilege, sums);
    route.checkLastPrivilegeRank(privilege, sums);
    await requests.answer(readSetting, 200, {});
    await requests.answer(writeSetting, 200, {});
    expect(await screen.findByText(/privilege_reaching_new_rank_title/)).toBeInTheDocument();
    expect([requests.named(readSetting).length, requests.named(writeSetting).length]).toEqual([1, 1]);
  });

  it('ends silently after a failed write and checks that rank no more on this screen', async () => {
    const { requests } = await showPrivilege();
    await answerBoth(requests, standing(), [rankLog(2)]);
    await requests.answer(readSetting, 200, {});
    await requests.answer(writeSetting, 500, { error: 'down' });
    expect(screen.queryByText(/privilege_reaching/)).toBeNull();
    // Fresh answers with the same change build the content again without a new check.
    await pull();
    await answerBoth(requests, standing(), [rankLog(2)]);
    // Proves that the second round of answers really reached the screen; without it, the unchanged
    // count of reads below would show nothing.
    expect(requests.named(typeSumRequest)).toHaveLength(2);
    expect(requests.named(readSetting)).toHaveLength(1);
  });
});
