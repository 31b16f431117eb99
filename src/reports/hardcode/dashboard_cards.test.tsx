/*
 * Renders the dashboard and plays its server: a test opens it, answers requests by name, and then
 * reads the page, the route or the recorded calls. Answers have to follow the order in which the
 * dashboard loads, so in "zr" the business pack is answered before the report. The programme chart
 * differs, as its rank stats are placed in memory instead of being answered. A test that opens two
 * dashboards removes the first one before it looks at the second.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../core/interfaces/api.ts';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { settle } from '../../core/popup/testing/popup_fixture.tsx';
import { onTestDay, urlOf } from '../testing/report_fixture.ts';
import { badgeOf, clients, pullToRefresh, reportVisible, showDashboard } from './testing/dashboard_fixture.tsx';
import '../../api/privileges_api.ts';

onTestDay();

/**
 * Requests are picked out by these names; where the address matters too, a test checks it
 * separately through `urlOf`.
 */
const reports = 'mlmReportsApi_reports';
const businessPack = 'mlmReportsApi_usersMlmReportZrBusinessPack';
const rankUsers = 'privilegesApi_usersMlmPrivilegeV2RankUsers';
/**
 * Destinations for the taps. Each route shows only its own pattern as a heading, so a navigation
 * has somewhere to land, while the tests compare `router.location`, which has the ids filled in.
 */
const detailRoutes = Object.fromEntries(
  [
    '/report',
    '/report/:folder',
    '/report/vantolo/ranks',
    '/report/vantolo/:userId/ranks',
    '/reports/vantolo/details/:id',
    '/reports/vantolo/:userId/details/:id',
  ].map((path) => [path, () => <h1>{path}</h1>]),
);
/**
 * Turns a 0xAARRGGBB number into the text computed styles give, dropping the alpha: 0xffff4e1f
 * becomes "rgb(255, 78, 31)". The shift sees such a number as negative, and `& 255` removes the
 * extra sign bits.
 */
const rgb = (argb: number) => `rgb(${String((argb >> 16) & 255)}, ${String((argb >> 8) & 255)}, ${String(argb & 255)})`;
/**
 * Expected wherever the sent colour is not of the "#rrggbb" form, such as "gold" or "blue".
 */
const accent = 0xffff4e1f;
/**
 * Expected for totals of zero or less, even when the block sends a valid colour.
 */
const grey = 0xff7d85a4;

describe('the activity card', () => {
  // A number is grouped by thousands, a text is shown as it came, and a missing value adds no
  // element at all.
  it.each([
    [{ rest: 1500 }, '1 500'],
    [{ rest: '1500 CV' }, '1500 CV'],
    [{}, undefined],
  ])('with %j shows %j left to do', async (activity, rest) => {
    const { requests } = await showDashboard();
    await requests.answer(reports, 200, { activity });
    const status = screen.getByText('mlm_privilege_activity_uncompleted').parentElement;
    // The caption is always one child, so a count of 1 proves that no empty amount is left beside
    // it.
    expect(status?.children).toHaveLength(rest === undefined ? 1 : 2);
    if (rest !== undefined) expect(status?.lastElementChild).toHaveTextContent(rest);
  });

  // In "mt" the fraction is cut and the thousands are grouped, so 1234.56 reads 1 234, and a text
  // without a number keeps only its unit. In "vrq52" the text is shown untouched.
  it.each([
    ['mt', '1234.56 CV', '1 234 CV'],
    ['mt', 'abc CV', ' CV'],
    ['vrq52', '1234.56 CV', '1234.56 CV'],
  ])('in "%s" shows the turnover %j as %j', async (edition, sent, shown) => {
    const { requests } = await showDashboard({}, { edition });
    await requests.answer(reports, 200, { activity: { isCompleted: true, turnover: sent } });
    const caption = screen.getByText('mlm_privilege_personal_turnover');
    // Compared exactly through `textContent`, because `toHaveTextContent` normalises white space
    // and would not notice the leading space of " CV".
    expect(caption.nextElementSibling?.textContent).toBe(shown);
    expect(screen.getByText('mlm_privilege_activity_completed')).toBeInTheDocument();
  });

  it('has a store button only when the dashboard was given the store link', async () => {
    const toMarketLink = vi.fn();
    const { requests, view } = await showDashboard({ toMarketLink });
    await requests.answer(reports, 200, { activity: { isCompleted: true } });
    fireEvent.click(screen.getByRole('button', { name: 'report_dashboard_to_store' }));
    expect(toMarketLink).toHaveBeenCalledOnce();
    // Without this the first dashboard would stay in the document, and its store button would be
    // found by the query meant for the partner's one.
    view.unmount();
    const partner = await showDashboard({ userId: 6 });
    await partner.requests.answer(reports, 200, { activity: { isCompleted: true } });
    expect(screen.queryByRole('button', { name: 'report_dashboard_to_store' })).toBeNull();
  });
});

describe('the business pack', () => {
  it('is asked first in "zr" and adds a second page with the indicator', async () => {
    const { requests } = await showDashboard({}, { edition: 'zr' });
    const pack = await requests.answer(businessPack, 200, {
      is_valid: true,
      valid_to_date: '2024-04-30T00:00:00+0300',
    });
    expect(await urlOf(pack)).toBe('users/mlm-report/zr/business-pack');
    // The report is requested only once the pack is answered; its arguments are the edition and
    // the viewed user, none here.
    const report = await requests.answer(reports, 200, { activity: { isCompleted: true } });
    expect(report.args).toEqual(['zr', undefined]);
    expect(document.querySelectorAll('[data-current]')).toHaveLength(1);
    // The marked dot's parent holds one dot per page: the activity and the pack make two.
    expect(document.querySelector('[data-current]')?.parentElement?.children).toHaveLength(2);
  });

  it.each([
    [
      { is_valid: true, valid_to_date: '2024-04-30T00:00:00+0300' },
      'mlm_privilege_business_pack_active',
      0xff4aa257,
      '30.04.2024',
    ],
    [{ is_valid: false }, 'mlm_privilege_business_pack_not_active', 0xffec314e, ''],
  ])('%j reads %s', async (answer, text, color, date) => {
    const { requests } = await showDashboard({}, { edition: 'zr' });
    await requests.answer(businessPack, 200, answer);
    await requests.answer(reports, 200, {});
    expect(screen.getByText(text)).toHaveStyle({ color: rgb(color) });
    // The caption changes with the validity, not with the presence of a date.
    const caption = screen.getByText(answer.is_valid ? 'mlm_privilege_valid_until' : 'mlm_privilege_acted_until');
    // With no date sent the caption still has its neighbour, only empty, so the expected text is
    // "" and not undefined.
    expect(caption.nextElementSibling?.textContent).toBe(date);
  });

  // Neither answer has a boolean `is_valid`: the first lacks it and the second sends a text. Both
  // count as no pack, not as a failure.
  it.each([
    // A 404 reaches the screen as a success with the error body.
    [200, { error: 'No business pack' }],
    [200, { is_valid: 'yes' }],
  ])('after a %i with %j shows no page, the rest of the dashboard stays', async (status, answer) => {
    const { requests } = await showDashboard({}, { edition: 'zr' });
    await requests.answer(businessPack, status, answer);
    await requests.answer(reports, 200, { activity: { isCompleted: true }, blockList: [clients(3)] });
    expect(screen.getByText('mlm_privilege_activity_completed')).toBeInTheDocument();
    expect(screen.queryByText(/business_pack/)).toBeNull();
    // The activity is then the only page, and a single page has no indicator.
    expect(document.querySelector('[data-current]')).toBeNull();
  });

  it('shows the error view with "repeat" when the pack fails, and is not asked in "mt"', async () => {
    const { requests } = await showDashboard({}, { edition: 'zr' });
    // A failed pack holds back the whole dashboard: the error view stands in its place and the
    // report waits until "repeat" has brought a good answer.
    await requests.answer(businessPack, 500, { error: 'down' });
    fireEvent.click(screen.getByRole('button', { name: 'repeat' }));
    // An empty object is a successful answer without a pack, which is enough for loading to go on
    // to the report.
    await requests.answer(businessPack, 200, {});
    await requests.answer(reports, 200, { blockList: [clients(3)] });
    expect(screen.getByRole('heading', { name: 'Clients' })).toBeInTheDocument();
    cleanup();
    const mt = await showDashboard();
    await mt.requests.answer(reports, 200, {});
    expect(mt.requests.named(businessPack)).toEqual([]);
  });
});

describe('the rank cards', () => {
  // Both rank names are always sent, so a test that misses the next rank on the card knows it was
  // left out by the card and not by the data.
  const rank = (progressList: unknown) => ({
    rank: { current: { name: 'Bronze' }, next: { name: 'Silver' }, progressList },
  });

  it('show reals as amounts and anything else as a faint "-"', async () => {
    const { requests } = await showDashboard();
    await requests.answer(
      reports,
      200,
      '{"rank":{"current":{"name":"Bronze"},"progressList":[{"value":1500.5,"rest":1500,"unit":"CV","progress":57.9}]}}',
    );
    const card = screen.getByRole('button', { name: /Bronze/ });
    expect(within(card).getByText('1 500.5')).toBeInTheDocument();
    // The rest is sent as 1500, without a fraction, and so is not taken for an amount; 1500.5 in
    // the same criterion is.
    expect(within(card).getByText('-')).toHaveStyle({ color: 'rgba(0, 0, 0, 0.25)' });
    // The percentage is cut, not rounded: 57.9 gives 57.
    expect(within(card).getByRole('img', { name: '57%' })).toBeInTheDocument();
  });

  it('with a message shows only the message', async () => {
    const { requests } = await showDashboard();
    // The progress of 30 is sent on purpose: the missing ring below then shows that a message
    // takes the place of the figures.
    await requests.answer(reports, 200, rank([{ name: 'Leaders', message: 'Invite two leaders', progress: 30 }]));
    const card = screen.getByRole('button', { name: /Bronze/ });
    expect(within(card).getByText('Invite two leaders')).toBeInTheDocument();
    expect(within(card).queryByRole('img')).toBeNull();
    expect(within(card).queryByText('report_vantolo_next_rank')).toBeNull();
  });

  it('draw a grey 0 % without an arc', async () => {
    const { requests } = await showDashboard();
    await requests.answer(reports, 200, rank([{ progress: 0 }]));
    expect(screen.getByText('0%')).toHaveStyle({ color: 'rgba(0, 0, 0, 0.25)' });
    expect(screen.queryByTestId('ring-arc')).toBeNull();
  });

  it.each([
    [undefined, '/report/vantolo/ranks'],
    [6, '/report/vantolo/6/ranks'],
  ])('of user %s open %s', async (userId, path) => {
    const { requests, router } = await showDashboard({ userId }, { routes: detailRoutes });
    await requests.answer(reports, 200, rank([{ progress: 10 }, { progress: 20 }]));
    // Two criteria make two pages, hence an indicator with one marked dot.
    expect(document.querySelectorAll('[data-current]')).toHaveLength(1);
    // `getByRole` throws on several matches, so this also requires that just one reachable button
    // carries the current rank's name, whatever the number of criteria.
    fireEvent.click(screen.getByRole('button', { name: /Bronze/ }));
    await waitFor(() => {
      expect(router.location).toBe(path);
    });
  });

  it('without criteria leave an empty pager 200 high and no indicator', async () => {
    const { requests } = await showDashboard();
    await requests.answer(reports, 200, rank([]));
    const pager = screen.getByRole('region', { name: 'report_dashboard_ranks' });
    // The height is fixed, not taken from the content, so an empty list of criteria still occupies
    // its place.
    expect(pager).toHaveStyle({ height: '200px' });
    expect(pager.firstElementChild).toBeEmptyDOMElement();
    expect(document.querySelector('[data-current]')).toBeNull();
  });
});

describe('the programme chart', () => {
  // Puts the signed-in member's rank stats straight into memory, in the form a parsed answer would
  // have. The chart can then draw although the stats request itself is left unanswered in these
  // tests.
  const stats = (items: object[]) =>
    Api()
      .privilegesApi.usersMlmPrivilegeV2RankStats.getStorage({ args: [undefined] })
      .save(DataDynamic.parse(JSON.stringify({ items })), { onlyMemory: true });

  beforeEach(() => {
    // The test DOM has no layout and would measure every element as 0 wide. With 400 the bar
    // widths can be worked out: the largest is 400 − 50 = 350.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 400, 40));
  });

  it('draws the largest count W − 50 wide, 1 against 32 half of the rest, and no bar for 0', async () => {
    const { requests } = await showDashboard();
    await stats([
      { id: 1, name: 'Start', count: 32, color: '#2f80ed' },
      { id: 2, name: 'Silver', count: 0 },
      { id: 3, name: 'Gold', count: 1, color: 'gold' },
    ]);
    await requests.answer(reports, 200, {});
    const bars = screen.getAllByTestId('program-bar');
    // Two widths for three ranks, as the count 0 draws none: 32 of 32 takes the full 350, and 1 of
    // 32 takes 10 + 340 / 2 = 180.
    expect(bars.map((bar) => getComputedStyle(bar).width)).toEqual(['350px', '180px']);
    // "gold" is a colour name, not a hex value, so that bar falls back to the accent.
    expect(bars.map((bar) => getComputedStyle(bar).backgroundColor)).toEqual(['rgb(47, 128, 237)', rgb(accent)]);
    expect(screen.getByText('mlm_privilege_program_number_member: 33')).toBeInTheDocument();
    // The pattern matches the captions of both members and new members: with nobody new there is
    // nothing to switch to, and the total is plain text.
    expect(screen.queryByRole('button', { name: /mlm_privilege_program_number_member/ })).toBeNull();
  });

  it('switches between members and new members in one card height', async () => {
    const { requests } = await showDashboard();
    await stats([{ id: 1, name: 'Start', count: 3, countNew: 2 }]);
    await requests.answer(reports, 200, {});
    // No previous visit is known yet: no new members.
    expect(screen.queryByRole('button', { name: /_new/ })).toBeNull();
    // Becoming visible starts the previous-visit check, which reads the setting first. Its answer
    // gives the comparison date, and only from then on does `countNew` count.
    await reportVisible();
    await requests.answer('userApi_usersSettings', 200, { value: '2024-03-01T09:30:00+0300' });
    // The card out of view is `aria-hidden`, and role queries skip such elements unless `hidden`
    // is set.
    const [members, fresh] = within(screen.getByRole('region', { name: 'mlm_privilege_program_member' })).getAllByRole(
      'list',
      { hidden: true },
    );
    // Looks up the state anew on each call, so the same helper serves before and after the switch.
    const shown = () => [members, fresh].map((list) => list?.closest('[aria-hidden]')?.getAttribute('aria-hidden'));
    expect(shown()).toEqual(['false', 'true']);
    fireEvent.click(screen.getByRole('button', { name: 'mlm_privilege_program_number_member_new: 2' }));
    expect(shown()).toEqual(['true', 'false']);
    expect(screen.getByRole('button', { name: 'Start: +2' })).toBeInTheDocument();
    // The members' card stays laid out under the new members' one.
    const hidden = fresh?.closest('[aria-hidden]')?.previousElementSibling;
    expect(hidden).toHaveStyle({ visibility: 'hidden' });
    expect(hidden).not.toHaveStyle({ display: 'none' });
  });

  // Both cases ask for the first 15 members of rank 3. For new members the date from the setting
  // is added unchanged but URL-encoded, its "+" as %2B; left bare, a "+" would be read as a space.
  it.each([
    [false, 'Start', 'users/mlm-privilege/v2/rank-users/mt?rankId=3&offset=0&limit=15'],
    [
      true,
      'new_plural Start',
      'users/mlm-privilege/v2/rank-users/mt?rankId=3&compareWithDate=2024-03-01T09%3A30%3A00%2B0300&offset=0&limit=15',
    ],
  ])('opens the members of a bar (new: %s) as "%s"', async (isNew, title, url) => {
    const { requests } = await showDashboard();
    await stats([{ id: 3, name: 'Start', count: 3, countNew: 1 }]);
    await requests.answer(reports, 200, {});
    await reportVisible();
    await requests.answer('userApi_usersSettings', 200, { value: '2024-03-01T09:30:00+0300' });
    // The new members' bars can be reached by role only after the switch, since their card is
    // hidden until then.
    if (isNew) fireEvent.click(screen.getByRole('button', { name: /_new: 1/ }));
    fireEvent.click(screen.getByRole('button', { name: isNew ? 'Start: +1' : 'Start: 3' }));
    const call = await requests.answer(rankUsers, 200, { data: [{ id: 7, name: 'Ivan', surname: 'P' }] });
    expect(await urlOf(call)).toBe(url);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByRole('listitem', { name: 'Ivan P' })).toBeInTheDocument();
  });
});

describe('the block cards', () => {
  it('pair the blocks, leaving an empty half beside the third; a disabled one takes no taps', async () => {
    const { requests } = await showDashboard();
    await requests.answer(reports, 200, {
      blockList: [
        clients(10),
        { id: 'income', title: 'Income', total: 0 },
        { id: 'bonus', title: 'Bonus', disabled: true },
      ],
    });
    const rows = screen.getAllByRole('group');
    // A group is one row of at most two cards, so three blocks give two rows in the order they
    // were sent.
    expect(
      rows.map((row) =>
        within(row)
          .getAllByRole('heading')
          .map((h) => h.textContent),
      ),
    ).toEqual([['Clients', 'Income'], ['Bonus']]);
    expect(within(rows[1] as HTMLElement).getByTestId('empty-half')).toBeEmptyDOMElement();
    expect(screen.queryByRole('button', { name: /Bonus/ })).toBeNull();
    // "income" is not in `newCountBlockIds`, and for such a block `countOfNew` gives undefined
    // rather than 0.
    expect(badgeOf('Income')).toBeUndefined();
  });

  // The sent colour is used only for a positive total and only as "#rrggbb": "blue" gives the
  // accent, while 0 and -3 are grey.
  it.each([
    [{ total: 12, color: '#2f80ed' }, 'rgb(47, 128, 237)'],
    [{ total: 12.5, color: 'blue' }, rgb(accent)],
    [{ total: 0, color: '#2f80ed' }, rgb(grey)],
    [{ total: -3 }, rgb(grey)],
  ])('draw the total of %j in %s', async (block, color) => {
    const { requests } = await showDashboard();
    await requests.answer(reports, 200, { blockList: [{ id: 'x', title: 'X', ...block }] });
    // The amount is split over several spans; the font size of 24px tells them from the title and
    // the other texts of the card.
    const parts = [...screen.getByRole('button', { name: /X/ }).querySelectorAll('span')].filter(
      (span) => span.style.fontSize === '24px',
    );
    // The sign is left out of the comparison, so -3 only has to show its 3.
    expect(parts.map((span) => span.textContent).join('')).toContain(String(Math.abs(block.total)));
    // A set folds equal colours into one, so a single part in another colour fails the test.
    expect(new Set(parts.map((span) => getComputedStyle(span).color))).toEqual(new Set([color]));
  });

  it('draw no amount for a total that is no number', async () => {
    const { requests } = await showDashboard();
    await requests.answer(reports, 200, { blockList: [{ id: 'x', title: 'X', subtitle: 'S', total: 'many' }] });
    // The title and subtitle touch, with nothing before, between or after them. `readBlock` gives
    // such a total the whole value 0, which must not turn up here as an amount.
    expect(screen.getByRole('button', { name: /X/ })).toHaveTextContent(/^XS$/);
  });

  // The block's id ends the path, and a partner's id goes before "details", so the details open
  // for the same user as the dashboard.
  it.each([
    [undefined, '/reports/vantolo/details/clients'],
    [6, '/reports/vantolo/6/details/clients'],
  ])('of user %s open %s', async (userId, path) => {
    const { requests, router } = await showDashboard({ userId }, { routes: detailRoutes });
    await requests.answer(reports, 200, { blockList: [clients(1)] });
    fireEvent.click(screen.getByRole('button', { name: /Clients/ }));
    await waitFor(() => {
      expect(router.location).toBe(path);
    });
  });
});

describe('the old-report action', () => {
  it.each([
    ['mt', '/report/account_5_187?icon_all=true'],
    ['zr', '/report/account_5_257?icon_all=true'],
    ['vrq52', '/report'],
  ])("opens the member's folders in %s at %s", async (edition, path) => {
    const { router, requests } = await showDashboard({}, { edition, routes: detailRoutes });
    // Only the pack is answered, and the report never is: the action works while the report is
    // still loading.
    if (edition === 'zr') await requests.answer(businessPack, 200, {});
    fireEvent.click(screen.getByRole('button', { name: 'report_dashboard_old_reports' }));
    await waitFor(() => {
      expect(router.location).toBe(path);
    });
  });

  it("takes a partner's account from the profile in memory, with no request", async () => {
    const { requests, folders } = await showDashboard({ userId: 6 });
    // This answers the request made when the dashboard opened, and leaves the profile in memory
    // for the tap.
    await requests.answer('userApi_profileByUserId', 200, { id: 6, account: { id: 77 } });
    fireEvent.click(screen.getByRole('button', { name: 'report_dashboard_old_reports' }));
    expect(await screen.findByRole('heading', { name: 'folder screen' })).toBeInTheDocument();
    // The account is 77, from the profile's `account.id`, and not the user's own id 6, which is
    // passed on separately.
    expect(folders.asked).toEqual([[77, 'section_0_2', 6]]);
    expect(requests.named('userApi_profileByUserId')).toHaveLength(1);
  });

  it('loads the profile under the progress, and after a failure opens the folders with no account', async () => {
    const { requests, folders } = await showDashboard({ userId: 6 });
    // The avatar's request fails, so the profile is not in memory.
    await requests.answer('userApi_profileByUserId', 500, {});
    fireEvent.click(screen.getByRole('button', { name: 'report_dashboard_old_reports' }));
    // The tap asks for the profile again, so this is a second request and not the one answered
    // above.
    await requests.answer('userApi_profileByUserId', 500, {});
    // The folders open only after the error message is closed.
    fireEvent.click(await screen.findByRole('button', { name: 'Got it' }));
    expect(await screen.findByRole('heading', { name: 'folder screen' })).toBeInTheDocument();
    expect(folders.asked).toEqual([[undefined, 'section_0_2', 6]]);
  });
});

describe('bad answers', () => {
  it('show an empty list that can still be pulled', async () => {
    const { requests } = await showDashboard({ userId: 6 });
    // Both fields have the wrong type, a text for the list and a number for the rank; they are
    // treated as absent rather than failing the screen.
    await requests.answer(reports, 200, { blockList: 'none', rank: 3 });
    expect(screen.getByRole('region', { name: 'reports' })).toBeEmptyDOMElement();
    // The list has to take the gesture even when empty, otherwise the member could not reload
    // after a bad answer. The next answer belongs to the request this pull sends.
    await pullToRefresh();
    await requests.answer(reports, 200, { blockList: [clients(2)] });
    expect(screen.getByRole('heading', { name: 'Clients' })).toBeInTheDocument();
  });

  it('a failed summary shows the error view whose "repeat" loads it again', async () => {
    const { requests } = await showDashboard();
    await requests.answer(reports, 500, { error: 'down' });
    fireEvent.click(screen.getByRole('button', { name: 'repeat' }));
    await requests.answer(reports, 200, { blockList: [clients(2)] });
    await settle();
    expect(screen.getByRole('heading', { name: 'Clients' })).toBeInTheDocument();
  });
});
