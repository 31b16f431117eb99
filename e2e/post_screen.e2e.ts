import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, holdRequests, signIn, test } from './fixtures.ts';

/**
 * Names just the fields used here. The answer is cast to this shape without a check at run time.
 */
interface JournalEntry {
  method: string;
  path: string;
  query: string;
}

/** The requests the stand-in answered since the journal was last cleared, as "METHOD path?query". */
async function journal(request: APIRequestContext, pattern: RegExp): Promise<string[]> {
  const { items } = (await (await request.get('/__standin/requests')).json()) as { items: JournalEntry[] };
  // The pattern is tested against the path alone, so one that ends in $ also matches a request
  // with a query. The question mark is written even when there is no query, which expected strings
  // have to include.
  return items.filter((entry) => pattern.test(entry.path)).map((e) => `${e.method} ${e.path}?${e.query}`);
}

/** The first view after a sign-in waits for the whole start: splash, preload, the main screen and the post. */
const started = { timeout: 20_000 };

/** The top page's list scroller. */
const scroller = (page: Page) => page.locator('[data-virtuoso-scroller]').last();

/** The list row holding `inner`. */
const rowOf = (inner: Locator) => inner.locator('xpath=ancestor::*[@data-index][1]');

/**
 * Both boxes are measured from the viewport, so the difference is the row's offset inside the
 * list: a row at 76 in a list at 56 gives 20. If either box is missing the result is NaN, which
 * equals no number and keeps a poll trying.
 */
async function topWithin(page: Page, row: Locator): Promise<number> {
  const [box, frame] = await Promise.all([row.boundingBox(), scroller(page).boundingBox()]);
  return (box?.y ?? NaN) - (frame?.y ?? NaN);
}

/** Scrolls a lazily built list down until `target` is built. */
async function scrollUntil(list: Locator, target: Locator): Promise<void> {
  // Each round looks first, then scrolls by 300 and looks again, so a target that is already built
  // is not scrolled past. If it never appears, the poll's time limit ends the search.
  await expect
    .poll(async () => {
      if ((await target.count()) > 0) return 1;
      await list.evaluate((element) => {
        element.scrollTop += 300;
      });
      return target.count();
    })
    .toBeGreaterThan(0);
  // A lazy list may build rows a little beyond its visible part, so being built does not mean
  // being on screen.
  await target.scrollIntoViewIfNeeded();
}

test.beforeEach(async ({ request }) => {
  await request.delete('/__standin/faults');
  await request.delete('/__standin/requests');
});

test('the comments address scrolls once to the gap above the first comment', async ({ page, request }) => {
  await signIn(page, 1, '/post/comments/11');
  // Without the exact match this would also find texts that merely contain it, such as "Talk 10".
  const first = page.getByText('Talk 1', { exact: true });
  await expect(first).toBeVisible(started);
  // The gap is 10 high and sits 10 below the top, so the first comment's row begins 20 below it.
  await expect.poll(async () => Math.round(await topWithin(page, rowOf(first)))).toBe(20);
  // Puts the list back at the top, where it can be pulled to reload, and where a second automatic
  // scroll would show as a value other than 0.
  await scroller(page).evaluate((element) => {
    element.scrollTop = 0;
  });
  // Forgets the first load, so the single journal entry expected below has to come from the pull.
  await request.delete('/__standin/requests');
  const frame = await scroller(page).boundingBox();
  const x = (frame?.x ?? 0) + 100;
  const y = (frame?.y ?? 0) + 40;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Moving in 8 steps gives the page a series of move events, as a real drag does, instead of one
  // jump of 120.
  await page.mouse.move(x, y + 120, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => journal(request, /^\/api\/community\/comments\/11$/)).toHaveLength(1);
  // The reload has ended once its spinner is gone; the list did not scroll to the gap again.
  await expect(page.getByRole('progressbar', { name: 'Обновление' })).toHaveCount(0);
  expect(await scroller(page).evaluate((element) => element.scrollTop)).toBe(0);
});

test('a like shows its count and heart at once, and the stand-in keeps it', async ({ page, request }) => {
  await signIn(page, 1, '/post/3');
  // The two locators differ only in the pressed state, so this one stops matching once the like is
  // shown.
  const off = page.getByRole('button', { name: /^Нравится/, pressed: false });
  await expect(off).toHaveText('0', started);
  // The hold has to be in place before the click. The end of the pattern keeps out longer ids such
  // as 30.
  const like = await holdRequests(page, /\/api\/community\/like\/3(\?|$)/);
  await off.click();
  // Shown while the like is still on its way.
  await like.asked;
  const on = page.getByRole('button', { name: /^Нравится/, pressed: true });
  await expect(on).toHaveText('1');
  like.release();
  await expect.poll(() => journal(request, /^\/api\/community\/like\/3$/)).toHaveLength(1);
  await page.reload();
  await expect(page.getByRole('button', { name: /^Нравится/, pressed: true })).toHaveText('1', started);
});

test('a sent comment shows as the last bubble, scrolled into view', async ({ page }) => {
  await signIn(page, 1, '/post/9');
  // The comment may lie below the visible part of the list, so it only has to be in the document.
  await expect(page.getByText('First on 9')).toBeAttached(started);
  await page.getByRole('textbox', { name: 'Сообщение' }).fill('Nice work');
  await page.getByRole('button', { name: 'Отправить' }).click();
  const bubble = page.getByRole('article').filter({ hasText: 'Nice work' });
  // Stricter than a visibility check, which also passes for an element that is scrolled out of
  // sight.
  await expect(bubble).toBeInViewport();
  await expect(page.getByRole('textbox', { name: 'Сообщение' })).toHaveValue('');
});

test("one's own comment offers its author's menu: edit, not reply", async ({ page }) => {
  await signIn(page, 1, '/post/9');
  await expect(page.getByText('First on 9')).toBeAttached(started);
  // The comment is written within the test, so its author is certain to be the signed-in member.
  await page.getByRole('textbox', { name: 'Сообщение' }).fill('Mine to change');
  await page.getByRole('button', { name: 'Отправить' }).click();
  await page.getByRole('article').filter({ hasText: 'Mine to change' }).click();
  await expect(page.getByRole('button', { name: 'Редактировать' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ответить' })).toHaveCount(0);
});

test("the comments' menus and their question are in the member's language", async ({ page }) => {
  await signIn(page, 1, '/post/9');
  // Playwright's tap works only in a context that has touch enabled.
  await page.getByRole('article').filter({ hasText: 'First on 9' }).tap(started);
  await expect(page.getByRole('button', { name: 'Заблокировать' })).toBeVisible();
  // The menu is closed and checked to be gone before the test goes on to the message field.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: 'Заблокировать' })).toHaveCount(0);
  await page.getByRole('textbox', { name: 'Сообщение' }).fill('Mine to take back');
  await page.getByRole('button', { name: 'Отправить' }).tap();
  await page.getByRole('article').filter({ hasText: 'Mine to take back' }).tap();
  await page.getByRole('button', { name: 'Удалить' }).tap();
  const question = page.getByRole('dialog');
  await expect(question).toContainText('Удалить комментарий');
  // Fixes the number and order of the buttons along with their language.
  await expect(question.getByRole('button')).toHaveText(['Да', 'Отмена']);
  await question.getByRole('button', { name: 'Да' }).tap();
  // Its author still sees it, marked as taken back.
  await expect(page.getByRole('article').filter({ hasText: 'Mine to take back' })).toContainText('удалён');
});

test("removing one's own post goes back to the list without it, before any request", async ({ page, request }) => {
  await signIn(page, 1, '/posts');
  const card = page.getByRole('article', { name: 'Weekly results 6' });
  await expect(page.getByRole('article', { name: 'Spring fair 1' })).toBeVisible(started);
  // Picks the scroller that contains the feed, since the page may hold more than one.
  await scrollUntil(page.locator('[data-virtuoso-scroller]').filter({ has: page.getByRole('feed') }), card);
  await card.getByText('Weekly results 6').click();
  await expect(page).toHaveURL(/\/post\/6$/);
  await page.getByRole('button', { name: 'Удалить' }).click();
  const warning = page.getByRole('dialog');
  await warning.getByRole('button', { name: 'Удалить' }).click();
  // Removal is followed by a second dialog, which has to be confirmed before the page goes back.
  await page.getByRole('dialog').getByRole('button', { name: 'ОК' }).click();
  await request.delete('/__standin/requests');
  await expect(page).toHaveURL(/\/posts$/);
  // A neighbouring card has to show first, because a count of 0 would also pass on a list that is
  // not drawn yet.
  await expect(page.getByRole('article', { name: 'Spring fair 7' })).toBeVisible();
  await expect(page.getByRole('article', { name: 'Weekly results 6' })).toHaveCount(0);
  // Matches loads of the post list only, so the removal request may be in the journal without
  // failing the check.
  expect(await journal(request, /^\/api\/community\/posts$/)).toEqual([]);
});

test("a feed card's menu blocks its author after asking, then the feed loads its four first pages", async ({
  page,
  request,
}) => {
  // Member 5 blocks member 6, a pair no other check looks at.
  await signIn(page, 5, '/feed');
  // Cards are searched in the first tab panel only, so a card of the same name in another panel
  // cannot be mistaken for this one.
  const tab = page.locator('[role=tabpanel]').first();
  const card = tab.getByRole('article', { name: 'Team meeting 10' });
  await expect(tab.getByRole('article', { name: 'Spring fair 1' })).toBeVisible(started);
  await scrollUntil(tab.locator('[data-virtuoso-scroller]'), card);
  await card.getByRole('button', { name: 'Действия' }).click();
  await page.getByRole('button', { name: 'Заблокировать автора' }).click();
  const confirm = page.getByRole('dialog');
  await expect(confirm).toContainText('Выполнить: Заблокировать автора');
  // Emptied just before confirming, so the feed's first load does not add to the four requests
  // counted below.
  await request.delete('/__standin/requests');
  await confirm.getByRole('button', { name: 'Выполнить' }).click();
  await expect.poll(() => journal(request, /^\/api\/social\/blocks\/add$/)).toEqual(['POST /api/social/blocks/add?']);
  // The four loads are counted together over the three addresses, in whatever order they arrive.
  await expect
    .poll(async () => (await journal(request, /^\/api\/community\/(posts|leaders|president)\b/)).length)
    .toBe(4);
});

test('the buyers strip of an order post opens the order buyers', async ({ page }) => {
  await signIn(page, 1, '/post/12');
  const strip = page.getByRole('link', { name: 'СДЕЛАЛИ ЗАКАЗ' });
  await expect(strip).toContainText('+ 7  Сделали заказ', started);
  await strip.click();
  await expect(page).toHaveURL(/\/buyers\/3\/order\/9$/);
});

test('a hostile paragraph stays inert; its links push a post or open a tab', async ({ page, context }) => {
  // Turns any script dialog into an error. It is registered before the sign-in, so it already
  // covers the first drawing of the post.
  page.on('dialog', (dialog) => {
    throw new Error(`a dialog opened: ${dialog.message()}`);
  });
  // Set on the context and not on the page, because the link opens a new tab that a route of this
  // page would not cover. The answer is made up here, so no network is needed.
  await context.route('https://marlintide.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
  );
  await signIn(page, 1, '/post/13');
  const inApp = page.getByRole('link', { name: 'Open post 7' });
  await expect(inApp).toBeVisible(started);
  await expect(page.getByText('after image')).toBeVisible();
  await expect(page.locator('[data-virtuoso-scroller] script, [data-virtuoso-scroller] form')).toHaveCount(0);
  // Read after the text behind the image is visible, when the paragraph has been drawn. The global
  // stays undefined as long as no script has set it.
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  // Waiting starts before the click so that the new tab cannot open unnoticed.
  const opened = context.waitForEvent('page');
  await page.getByRole('link', { name: 'Open the outside page' }).click();
  expect((await opened).url()).toBe('https://marlintide.example/outside');
  // The outside link left this page where it was, so the second link can still be followed here,
  // and it changes the address in the same tab.
  await inApp.click();
  await expect(page).toHaveURL(/\/post\/7$/);
  await expect(page.getByText('Thank you for the order!')).toBeVisible();
});
