/*
 * Drives the main screen in a browser: where a member lands and which tabs work, the feed badge,
 * the loading view, the side menu and the pages opened from it. Tests sign in through the shared
 * fixture as member 1 or member 5, then find elements by accessible role and label. Server state
 * is steered through `/__standin` endpoints before the step that depends on it: a fault, a pushed
 * count or a fresh chat. Blocks whose steps bring error answers declare those statuses with
 * `test.use`.
 */
import type { Page } from '@playwright/test';
import { expect, holdRequests, signIn, test } from './fixtures.ts';

const tabNames = ['Лента', 'Магазин', 'Привилегия', 'Отчёты', 'Выплаты'];

test.beforeEach(async ({ request }) => {
  // Faults live on the server rather than in the page, so one left by an earlier test could
  // otherwise hit the next.
  await request.delete('/__standin/faults');
});

test('a member without company 5 lands on "/shop" with three of five tabs disabled', async ({ page }) => {
  await signIn(page, 1);
  await expect(page).toHaveURL(/\/shop$/);
  // A role lookup that matches several elements fails an assertion made on it, so the tab bar is
  // taken as the last navigation on the page.
  const tabs = page.getByRole('navigation').last();
  for (const name of tabNames) await expect(tabs.getByRole('button', { name, exact: true })).toBeVisible();
  for (const name of ['Привилегия', 'Отчёты', 'Выплаты']) {
    await expect(tabs.getByRole('button', { name, exact: true })).toHaveAttribute('aria-disabled', 'true');
  }
  // A disabled tab is still tapped: it must change nothing.
  await tabs.getByRole('button', { name: 'Отчёты' }).click({ force: true });
  await expect(page).toHaveURL(/\/shop$/);
  await tabs.getByRole('button', { name: 'Лента' }).click();
  await expect(page).toHaveURL(/\/feed$/);
});

test("the feed badge follows the stand-in's count pushed over the live socket, without a reload", async ({
  page,
  request,
}) => {
  await signIn(page, 1);
  const feed = page.getByRole('button', { name: 'Лента', exact: true });
  // The starting count has to differ from the pushed one (5 against 8); otherwise the final check
  // would pass without a push.
  await expect(feed).toHaveText('5');
  // The socket must be registered before the push reaches it.
  await expect
    .poll(async () => {
      // Repeating the post is harmless because 8 is an absolute count, not an increment. Polling
      // stops at the first answer whose `delivered` is above 0.
      const answer = await request.post('/__standin/counts', { data: { member: 1, counts: { feed_posts_count: 8 } } });
      return ((await answer.json()) as { delivered: number }).delivered;
    })
    .toBeGreaterThan(0);
  await expect(feed).toHaveText('8');
});

test('the main screen shows the progress view while its code loads after the splash', async ({ page }) => {
  // The hold goes in before signing in, because signing in leads to the request for this code.
  const code = await holdRequests(page, /\/assets\/app_screen_main-[^/]+\.js$/);
  await signIn(page, 1);
  // Past the splash, on the main screen's route, with its code asked for and still on the way.
  await expect(page).toHaveURL(/\/shop$/);
  // Waiting for the request itself ties the progress view checked next to this pending code.
  await code.asked;
  await expect(page.getByRole('progressbar')).toBeVisible();
  // No navigation yet means the progress view replaces the whole main screen, tab bar included.
  await expect(page.getByRole('navigation')).toHaveCount(0);
  code.release();
  await expect(page).toHaveURL(/\/shop$/);
  await expect(page.getByRole('button', { name: 'Лента', exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
});

test('the company-5 member lands on "/privilege"', async ({ page }) => {
  await signIn(page, 5);
  await expect(page).toHaveURL(/\/privilege$/);
  // Given no value, the matcher tests for the attribute's presence, so even
  // `aria-disabled="false"` would fail here. Member 1 has this same tab disabled.
  await expect(page.getByRole('button', { name: 'Выплаты', exact: true })).not.toHaveAttribute('aria-disabled');
});

test('the avatar opens the side menu with its rows in order; "settings" opens "/profile/settings"', async ({
  page,
}) => {
  await signIn(page, 1);
  await expect(page).toHaveURL(/\/shop$/);
  await page.getByRole('button', { name: 'Меню' }).click();
  const menu = page.getByRole('navigation', { name: 'Меню' });
  const rows = ['Сообщества', 'Посты и чеки', 'Календарь', 'Чат', 'Друзья', 'Настройки', 'Поддержка', 'Выйти'];
  const texts = await menu.getByRole('button').allInnerTexts();
  // Rows are matched by prefix because a row can carry more than its label, as "Посты и чеки" does
  // with its 9. A row that isn't found gives -1.
  const order = rows.map((row) => texts.findIndex((text) => text.startsWith(row)));
  // Presence is checked before order because -1 can hide in a sorted list: [-1, 1, 2] is in order
  // although its first row is missing.
  expect(order.every((index) => index >= 0)).toBe(true);
  // Sorting a copy matters, since `sort` works in place and the list would then be compared with
  // itself. Other buttons may stand between the rows: [1, 2, 4] passes, [2, 1, 4] fails.
  expect([...order].sort((a, b) => a - b)).toEqual(order);
  await expect(menu.getByRole('button', { name: /^Посты и чеки/ })).toContainText('9');
  await expect(menu.getByText('Люблю путешествовать')).toBeVisible();
  await menu.getByRole('button', { name: 'Настройки' }).click();
  await expect(page).toHaveURL(/\/profile\/settings$/);
});

test.describe('the region row of the profile facts', () => {
  test.use({ expectedStatuses: [500] });

  // Goes from the closed menu to the open choice of cities and returns the menu's locator for
  // later checks. The region row is matched by its prefix because the city after it changes during
  // the test.
  async function openRegion(page: Page) {
    await page.getByRole('button', { name: 'Меню' }).click();
    const menu = page.getByRole('navigation', { name: 'Меню' });
    await menu.getByRole('button', { name: 'Профиль' }).click();
    await menu.getByRole('button', { name: /^Регион: / }).click();
    return menu;
  }

  test('keeps the region when the server refuses the city, and shows the kept one after a change', async ({
    page,
    request,
  }) => {
    await signIn(page, 5);
    await expect(page).toHaveURL(/\/privilege$/);
    // With a count of 1 the first PUT is refused and the second goes through, so one test covers
    // both the kept region and the changed one.
    await request.post('/__standin/faults', {
      data: { path: '/api/users', method: 'PUT', fault: { kind: 'status', status: 500 }, count: 1 },
    });
    let menu = await openRegion(page);
    await page.getByRole('button', { name: 'Казань' }).click();
    await expect(page.getByText('Ошибка сервера')).toBeVisible();
    await page.getByRole('button', { name: 'Понятно' }).click();
    await expect(menu.getByRole('button', { name: 'Регион: Санкт-Петербург, Россия' })).toBeVisible();

    // The menu still shows the profile facts after the error is dismissed, so the region row is
    // tapped directly instead of going through `openRegion` again.
    menu = page.getByRole('navigation', { name: 'Меню' });
    await menu.getByRole('button', { name: /^Регион: / }).click();
    await page.getByRole('button', { name: 'Казань' }).click();
    await expect(menu.getByRole('button', { name: 'Регион: Казань, Россия' })).toBeVisible();
  });
});

test.describe('a page opened from the side menu', () => {
  // Pictures of the chat screens the stand-in does not serve answer 404.
  test.use({ expectedStatuses: [404] });

  test('keeps its content after a sheet on it closes; back shows the menu again', async ({ page, request }) => {
    await request.post('/__standin/chat/reseed');
    await signIn(page, 1);
    await page.getByRole('button', { name: 'Меню' }).click();
    const menu = page.getByRole('navigation', { name: 'Меню' });
    await menu.getByRole('button', { name: /^Чат/ }).click();
    const firstRow = page.getByTestId('chat-row').first();
    await expect(firstRow).toBeVisible({ timeout: 30_000 });
    await firstRow.getByRole('button').first().click();
    const bubble = page.getByRole('log').getByTestId('message-bubble').first();
    await expect(bubble).toBeVisible();
    // The mouse works in page coordinates, not on locators, so the press point is computed from
    // the bubble's box: 30 px in from its left edge, at half its height.
    const box = await bubble.boundingBox();
    if (box === null) throw new Error('the bubble has no box');
    // Held until the actions show.
    await page.mouse.move(box.x + 30, box.y + box.height / 2);
    await page.mouse.down();
    await expect(page.getByRole('menu')).toBeVisible();
    await page.mouse.up();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toBeHidden();
    // Escape must close the actions and leave the conversation under them in place.
    await expect(page.getByRole('log')).toBeVisible();
    // Typing and keeping the focus shows that the page still takes input, beyond merely being
    // drawn.
    await page.getByRole('textbox', { name: 'Сообщение' }).fill('still here');
    await expect(page.getByRole('textbox', { name: 'Сообщение' })).toBeFocused();

    // Two steps back: from the conversation to the chat list, then from the list to the menu.
    await page.getByRole('button', { name: 'Назад' }).click();
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(menu).toBeVisible();
  });
});
