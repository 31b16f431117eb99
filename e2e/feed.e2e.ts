import type { APIRequestContext, Page } from '@playwright/test';
import { expect, holdClock, signIn, test } from './fixtures.ts';
import { touchScreen } from './touch.ts';

interface JournalEntry {
  method: string;
  path: string;
  query: string;
}

/** The feed requests the stand-in answered since the journal was last cleared: path and query. */
async function feedRequests(request: APIRequestContext): Promise<string[]> {
  const answer = await request.get('/__standin/requests');
  const { items } = (await answer.json()) as { items: JournalEntry[] };
  // Matching "posts" with its s leaves single posts out: "/api/community/post/3" is not counted,
  // while "/api/community/leaders/mt" is. Entries keep the journal's order, and since the four
  // requests run side by side, callers sort before comparing.
  return items
    .filter((entry) => /^\/api\/community\/(posts|leaders|president)\b/.test(entry.path))
    .map((entry) => `${entry.path}?${entry.query}`);
}

/**
 * Compared as whole strings, so the order of parameters and the encoding count too: the comma in
 * "1,2" has to arrive as %2C.
 */
const firstPages = [
  '/api/community/posts?comment_limit=0&version=v2&offset=0&limit=15',
  '/api/community/posts?comment_limit=0&version=v2&group=1%2C2&offset=0&limit=15',
  '/api/community/leaders/mt?comment_limit=0&version=v2&offset=0&limit=15',
  '/api/community/president/mt?comment_limit=0&version=v2&offset=0&limit=15',
];

/**
 * The position of a title here is also the index of its panel, which the grid test relies on.
 */
const tabTitles = ['ВСЕ СТАТЬИ', 'КОМПАНИЯ', 'ЛИДЕРЫ', 'ПРЕЗИДЕНТ'];

/** The page of one tab; its posts are drawn once the tab has been shown. */
const panel = (page: Page, index: number) => page.locator('[role=tabpanel]').nth(index);

/** The scrolling element of a tab's posts. */
const scroller = (page: Page, index: number) => panel(page, index).locator('[data-virtuoso-scroller]');

/** The first view after a sign-in waits for the whole start: splash, preload, the main screen and the feed. */
const started = { timeout: 20_000 };

/**
 * The journal is cleared before the sign-in, so on return it holds the requests of the whole
 * start. A test that counts later requests must clear it again, and one that needs a failing first
 * load must arm its fault before calling this.
 */
async function openFeed(page: Page, request: APIRequestContext, member = 1): Promise<void> {
  await request.delete('/__standin/requests');
  await signIn(page, member, '/feed');
  await expect(panel(page, 0).getByText('Spring fair 1', { exact: true })).toBeVisible(started);
}

// A fault armed "until_cleared" stays after its test, also when that test stopped halfway, so each
// test begins by removing what may be left.
test.beforeEach(async ({ request }) => {
  await request.delete('/__standin/faults');
});

test('the feed shows its title and four tabs after exactly four first pages', async ({ page, request }) => {
  await openFeed(page, request);
  await expect(page.getByRole('heading', { name: 'Marlintide' })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(tabTitles);
  // A tab not shown yet draws nothing, though its first page has come; shown, it needs no request.
  await expect(panel(page, 2).locator('article')).toHaveCount(0);
  await page.getByRole('tab', { name: 'ЛИДЕРЫ' }).click();
  await expect(panel(page, 2).getByText('New catalogue 3')).toBeVisible();
  // Read after the leaders tab has been shown, so a request made on showing it would appear as a
  // fifth entry. The spread sorts a copy and leaves the shared list in its order.
  expect((await feedRequests(request)).sort()).toEqual([...firstPages].sort());
});

test('scrolling near the end of a list asks once for the page after the first 15', async ({ page, request }) => {
  await openFeed(page, request);
  await scroller(page, 0).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  // Keeps whatever is not a first page, repeats included, so a second request for the same page
  // would fail the comparison.
  const next = async () => (await feedRequests(request)).filter((url) => !firstPages.includes(url));
  // The first page took offsets 0 to 14, so the next starts at 15 with the same limit.
  await expect.poll(next).toEqual(['/api/community/posts?comment_limit=0&version=v2&offset=15&limit=15']);
  // On down the new page, a card or so at a time, well before its end.
  const seventeen = panel(page, 0).getByText('Fabric samples 17', { exact: true });
  await expect
    .poll(async () => {
      // The list draws only the posts near the view, so post 17 is not in the page until the
      // scroll comes close. Moving 300 pixels per poll gets there without a jump to the end, which
      // could ask for the page at offset 30.
      await scroller(page, 0).evaluate((element) => {
        element.scrollTop += 300;
      });
      return seventeen.count();
    })
    .toBeGreaterThan(0);
  // The same single request still stands after reading on into the new page.
  expect(await next()).toEqual(['/api/community/posts?comment_limit=0&version=v2&offset=15&limit=15']);
});

test.describe('a failing feed', () => {
  test.use({ expectedStatuses: [500] });

  test('shows its error view on its tab alone, and "refresh" reloads all four', async ({ page, request }) => {
    // Armed before the feed opens, because the leaders' first page is asked for at the start along
    // with the others, not when its tab is shown.
    await request.post('/__standin/faults', {
      data: { path: '/api/community/leaders/*', fault: { kind: 'status', status: 500 }, count: 'until_cleared' },
    });
    await openFeed(page, request);
    await page.getByRole('tab', { name: 'ЛИДЕРЫ' }).click();
    const leaders = panel(page, 2);
    await expect(leaders.getByText('Не удалось загрузить данные. Попробуйте ещё раз.')).toBeVisible();
    await page.getByRole('tab', { name: 'ПРЕЗИДЕНТ' }).click();
    await expect(panel(page, 3).getByText('Team meeting 4')).toBeVisible();
    await page.getByRole('tab', { name: 'ЛИДЕРЫ' }).click();

    // The fault goes first and the journal second, so that the refresh succeeds and the journal
    // holds its requests alone.
    await request.delete('/__standin/faults');
    await request.delete('/__standin/requests');
    await leaders.getByRole('button', { name: 'Обновить' }).click();
    await expect(leaders.getByText('New catalogue 3')).toBeVisible();
    // One button on one tab reloads all four lists, including the three that had not failed.
    expect((await feedRequests(request)).sort()).toEqual([...firstPages].sort());
  });
});

test('a broken answer shows the error view, and pulling it down loads the posts', async ({ page, request }) => {
  await request.post('/__standin/faults', {
    data: { path: '/api/community/posts', fault: { kind: 'broken' }, count: 'until_cleared' },
  });
  await request.delete('/__standin/requests');
  // Signs in directly, since openFeed waits for a post that cannot appear while the fault stands.
  await signIn(page, 1, '/feed');
  const error = panel(page, 0).getByText('Не удалось загрузить данные. Попробуйте ещё раз.');
  await expect(error).toBeVisible(started);
  await request.delete('/__standin/faults');
  // The box is null for an element that is not visible; the check turns that into a clear failure.
  const box = await error.boundingBox();
  if (box === null) throw new Error('the error view has no box');
  await page.mouse.move(box.x + box.width / 2, box.y);
  await page.mouse.down();
  // Six steps over 120 pixels give moves of 20 pixels each, so the page sees a drag and not a
  // single leap.
  await page.mouse.move(box.x + box.width / 2, box.y + 120, { steps: 6 });
  await page.mouse.up();
  await expect(panel(page, 0).getByText('Spring fair 1', { exact: true })).toBeVisible();
});

test('a finger pulling the top of the posts down reloads the four feeds; one moving sideways changes the tab', async ({
  page,
  request,
}) => {
  await openFeed(page, request);
  await request.delete('/__standin/requests');
  const box = await scroller(page, 0).boundingBox();
  if (box === null) throw new Error('the list has no box');
  const touch = await touchScreen(page);
  const from = { x: box.x + box.width / 2, y: box.y + 40 };
  await touch.down([from]);
  await touch.slide([from], [{ x: from.x, y: from.y + 160 }], 12);
  // The finger is still down here: the indicator has to show during the pull, before the release.
  await expect(page.getByRole('progressbar', { name: 'Обновление' })).toBeVisible();
  await touch.up();
  await expect.poll(async () => (await feedRequests(request)).sort()).toEqual([...firstPages].sort());
  await expect(panel(page, 0).getByText('Spring fair 1', { exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Обновление' })).toHaveCount(0);

  await request.delete('/__standin/requests');
  const right = { x: box.x + box.width - 20, y: from.y };
  await touch.down([right]);
  // The finger also drifts 30 pixels down. On a list 400 pixels wide it travels 360 across, so the
  // gesture must count as sideways and not as a pull.
  await touch.slide([right], [{ x: box.x + 20, y: from.y + 30 }], 12);
  await touch.up();
  await expect(page.getByRole('tab', { name: 'КОМПАНИЯ' })).toHaveAttribute('aria-selected', 'true');
  // Neither a refresh nor the newly shown tab has asked for anything.
  expect(await feedRequests(request)).toEqual([]);
});

test('the grid switch turns every tab into rows of three, kept in storage and over a reload', async ({
  page,
  request,
}) => {
  await openFeed(page, request);
  // The pressed state is part of the lookup, so the switch is found only while it is off, and the
  // next line finds it only once it is on.
  await page.getByRole('button', { name: 'Показать сеткой', pressed: false }).click();
  await expect(page.getByRole('button', { name: 'Показать сеткой', pressed: true })).toBeVisible();
  for (const [i, title] of tabTitles.entries()) {
    await page.getByRole('tab', { name: title }).click();
    const rows = panel(page, i).locator('[role=grid] [role=row]');
    await expect(rows.first().locator('[role=gridcell]')).toHaveCount(3);
  }
  // The reload discards everything held in memory, so a grid that comes back must have been read
  // from storage.
  await page.reload();
  await expect(panel(page, 0).locator('[role=grid]')).toBeVisible(started);
  await page.goto('/__kit/storage');
  await expect(page.getByLabel('grid')).toHaveText('true');
});

test('each tab keeps its place in the list and in the grid apart', async ({ page, request }) => {
  await openFeed(page, request);
  const scrollTo = async (top: number) => {
    // The function runs in the browser and cannot see the test's variables, so the offset is
    // handed over as an argument.
    await scroller(page, 0).evaluate((element, to) => {
      element.scrollTop = to;
    }, top);
  };
  // Scroll offsets can be fractional, hence the rounding. The locator is looked up on every call,
  // so the same helper reads the list or the grid, whichever is drawn.
  const place = () => scroller(page, 0).evaluate((element) => Math.round(element.scrollTop));
  await scrollTo(400);
  await page.getByRole('button', { name: 'Показать сеткой', pressed: false }).click();
  await expect(panel(page, 0).locator('[role=grid]')).toBeVisible();
  // The grid starts at the top although the list stood at 400. After the grid is moved to 150,
  // going back must give 400 and returning must give 150, so neither offset overwrites the other.
  await expect.poll(place).toBe(0);
  await scrollTo(150);
  await page.getByRole('button', { name: 'Показать сеткой', pressed: true }).click();
  await expect(panel(page, 0).locator('[role=grid]')).toHaveCount(0);
  await expect.poll(place).toBe(400);
  await page.getByRole('button', { name: 'Показать сеткой', pressed: false }).click();
  await expect.poll(place).toBe(150);
});

test('typing "ab" searches the four feeds a second later', async ({ page, request }) => {
  // The stand-in's posts are dated by its own clock: the page's starts from the same moment.
  const start = new Date();
  // Installed before the app loads, so that the timers the app sets run on this clock and can be
  // held later.
  await page.clock.install({ time: start });
  await openFeed(page, request);
  await request.delete('/__standin/requests');
  await page.getByRole('button', { name: 'Поиск' }).click();
  await holdClock(page, start);
  await page.getByRole('textbox').fill('ab');
  await page.clock.runFor(500);
  // Half a second after typing nothing may have been sent; the next 500 milliseconds complete the
  // full second.
  expect(await feedRequests(request)).toEqual([]);
  await page.clock.runFor(500);
  // The timer has fired on the held clock, but the requests travel in real time, so their arrival
  // is polled.
  await expect.poll(async () => (await feedRequests(request)).length).toBe(4);
  // The clock runs again before the posts are awaited, so that any timer on the way to drawing
  // them can fire.
  await page.clock.resume();
  // "Lab notes 2" contains "ab" and stays; "Spring fair 1" does not and must go.
  await expect(panel(page, 0).getByText('Lab notes 2', { exact: true })).toBeVisible();
  await expect(panel(page, 0).getByText('Spring fair 1', { exact: true })).toHaveCount(0);
  const searched = await feedRequests(request);
  expect(searched).toHaveLength(4);
  // Journal entries hold a path without a host, which URL refuses on its own; the base only makes
  // them parse.
  expect(searched.every((url) => new URL(url, 'http://x').searchParams.get('q') === 'ab')).toBe(true);
});

test('a user path with a non-number shows the error screen', async ({ page, pageErrors }) => {
  await signIn(page, 1, '/posts/user/abc');
  await expect(page.getByRole('heading', { name: 'Ошибка' })).toBeVisible(started);
  await expect(
    page.getByText('На этом экране что-то пошло не так. Вернитесь назад и попробуйте ещё раз.'),
  ).toBeVisible();
  // The builder's refusal is reported on its way to the error screen: that is what this test asks for.
  const kept = pageErrors.filter((line) => !line.includes('not a decimal integer: "abc"'));
  // At least one line must have been filtered out, so the test fails if the refusal was never
  // reported.
  expect(kept.length).toBeLessThan(pageErrors.length);
  // The array belongs to the fixture, so it is changed in place; a new array would not reach it.
  // Errors other than the expected one stay in it.
  pageErrors.splice(0, pageErrors.length, ...kept);
});

test('another member signed in by switching tokens starts with the list again', async ({ page, request }) => {
  await openFeed(page, request);
  await page.getByRole('button', { name: 'Показать сеткой', pressed: false }).click();
  await expect(page.getByRole('button', { name: 'Показать сеткой', pressed: true })).toBeVisible();
  await page.goto('/__kit/session');
  await page.getByLabel('Member').fill('5');
  await page.getByRole('button', { name: 'Switch to token' }).click();
  // Waits for the switch to finish before leaving, or the feed could open with the first member's
  // session.
  await expect(page.getByLabel('session')).toHaveText('switched 5');
  await page.goto('/feed');
  // The grid chosen by member 1 must not carry over to member 5.
  await expect(page.getByRole('button', { name: 'Показать сеткой', pressed: false })).toBeVisible(started);
  await expect(panel(page, 0).locator('[role=grid]')).toHaveCount(0);
});

test("the member's own new, edited and removed post shows in the feed at once, without a menu", async ({
  page,
  request,
}) => {
  // Three trips through the editor and the post screen.
  test.slow();
  await openFeed(page, request);
  await page.getByRole('button', { name: 'Новый пост' }).tap();
  await page.getByRole('textbox', { name: 'Заголовок *' }).fill('Fresh from the fair');
  await page.getByRole('textbox', { name: 'Текст', exact: true }).fill('Our new stand.');
  await page.getByRole('button', { name: 'Опубликовать' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'ОК' }).tap();
  // Looked up anew at each use, so it means whichever post is on top at that moment: the new one,
  // then the edited one, and after the removal the old first post.
  const first = panel(page, 0).getByRole('article').first();
  await expect(first).toHaveAccessibleName('Fresh from the fair');
  // One's own post has no menu of actions, on its card or on its screen.
  await expect(first.getByRole('button', { name: 'Действия' })).toHaveCount(0);
  // A post by somebody else does have the menu, which shows that the zero above is not due to a
  // wrong button name.
  const others = panel(page, 0).getByRole('article', { name: 'Lab notes 2' });
  await expect(others.getByRole('button', { name: 'Действия' })).toHaveCount(1);

  await first.getByText('Fresh from the fair').tap();
  await expect(page.getByRole('button', { name: 'Удалить' })).toBeVisible();
  // The feed's lists carry the same attribute, so last() takes the scroller latest in the
  // document.
  const postScreen = page.locator('[data-virtuoso-scroller]').last();
  await expect(postScreen.getByText('Our new stand.')).toBeVisible();
  await expect(postScreen.getByRole('button', { name: 'Действия' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Редактировать' }).tap();
  const title = page.getByRole('textbox', { name: 'Заголовок *' });
  // Waits until the editor has filled in the stored title; text typed earlier could be overwritten
  // by it.
  await expect(title).toHaveValue('Fresh from the fair');
  await title.fill('Fresh from the fair, with prices');
  await page.getByRole('button', { name: 'Опубликовать' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'ОК' }).tap();
  await expect(page.getByRole('heading', { name: 'Редактирование поста' })).toHaveCount(0);
  await expect(page).toHaveURL(/\/post\/\d+$/);
  // Goes back inside the app without loading the page again, so the feed has to show the new title
  // by itself.
  await page.getByRole('button', { name: 'Назад', exact: true }).tap();
  await expect(first).toHaveAccessibleName('Fresh from the fair, with prices');

  await first.getByText('Fresh from the fair, with prices').tap();
  await page.getByRole('button', { name: 'Удалить' }).tap();
  // Scoped to the dialog, because the post screen has a button of the same name that only asks for
  // the confirmation.
  await page.getByRole('dialog').getByRole('button', { name: 'Удалить' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'ОК' }).tap();
  await expect(page).toHaveURL(/\/feed$/);
  await expect(first).toHaveAccessibleName('Spring fair 1');
  // The pattern covers both the first title and the edited one, so no stale copy of either may
  // remain.
  await expect(page.getByRole('article', { name: /Fresh from the fair/ })).toHaveCount(0);
});
