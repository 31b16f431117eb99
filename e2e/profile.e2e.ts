/*
 * Checks profiles as member 6 sees them: the friend request, loading by member number, the status
 * editor, and the touch gestures that fold the header and turn the tabs. Where a request matters,
 * a wait built with `isApi` is started before the action that causes it and awaited afterwards,
 * then its body is compared. The two gesture tests differ in how they touch: one sends raw touch
 * events, the other uses the shared `touchScreen` helper.
 */
import type { Page, Request } from '@playwright/test';
import { expect as baseExpect, signIn, test } from './fixtures.ts';
import { touchScreen } from './touch.ts';

// A profile loads its answer, then its pages and the batched facts; a busy machine needs longer than the default.
const expect = baseExpect.configure({ timeout: 15_000 });

// The assertions here may wait 15 seconds each, so a test needs room for several slow ones in a
// row.
test.describe.configure({ timeout: 60_000 });

// Member 6 acts here, so the seeded world other files read for members 1 and 5 stays as it was.
const me = 6;

/**
 * Compares the whole pathname and ignores the query: `isApi('PUT', 'users')` accepts
 * "/api/users?x=1" but not "/api/users/settings".
 */
const isApi = (method: string, path: string) => (request: Request) =>
  request.method() === method && new URL(request.url()).pathname === `/api/${path}`;

/**
 * The returned locator is resolved anew at each use, so it finds whichever dialog is open at that
 * moment.
 */
async function openMenu(page: Page) {
  await page.getByRole('button', { name: 'Меню', exact: true }).click();
  return page.getByRole('dialog');
}

test('a stranger is asked to be a friend from the menu, which then offers to cancel the request', async ({ page }) => {
  await signIn(page, me, '/user/243');
  await expect(page.getByRole('button', { name: 'Boris Stranger' })).toBeVisible();
  // The wait starts before the click, since a request sent before anyone listens would be missed
  // and the test would hang until its timeout.
  const sent = page.waitForRequest(isApi('POST', 'friends/request'));
  await (await openMenu(page)).getByText('Добавить в друзья').click();
  expect((await sent).postDataJSON()).toEqual({ id: 243 });
  // The first menu must be gone before the next one opens, or the last check could look at the old
  // menu.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect((await openMenu(page)).getByText('Отменить заявку в друзья')).toBeVisible();
});

test('"/account/<member number>" loads by number; the friends page then uses the answer\'s id', async ({ page }) => {
  // The page is opened with 1000005 but this waits for id 5, which the app can only know from the
  // profile's answer.
  const friends = page.waitForRequest(isApi('GET', 'profile/5/friends'));
  await signIn(page, me, '/account/1000005');
  await expect(page.getByTestId('profile-header-content').getByRole('button', { name: 'Дмитрий Орлов' })).toBeVisible();
  await page.getByRole('tab', { name: /Друзья/ }).click();
  await friends;
  await expect(page.getByRole('button', { name: 'Sergey Card100', exact: true })).toBeVisible();
});

test('the side menu opens the status editor; the new text is put and shows on the own profile', async ({ page }) => {
  await signIn(page, me);
  await expect(page).toHaveURL(/\/shop$/);
  await page.getByRole('button', { name: 'Меню' }).click();
  await page.getByRole('navigation', { name: 'Меню' }).getByRole('button', { name: 'Коротко о себе' }).click();
  await expect(page).toHaveURL(/\/profile\/status$/);
  const field = page.getByRole('textbox', { name: 'Пара слов о себе' });
  await expect(field).toHaveValue('');
  await field.fill('Открыта к новым партнёрам');
  const put = page.waitForRequest(isApi('PUT', 'users'));
  await page.getByRole('button', { name: 'ОК' }).click();
  expect((await put).postDataJSON()).toEqual({ user: { profileStatus: 'Открыта к новым партнёрам' } });
  await expect(page).not.toHaveURL(/\/profile\/status$/);
  // A full load, so the text shown is read again and not left over from the editor.
  await page.goto('/profile/my');
  await expect(page.getByTestId('profile-status')).toHaveText('Открыта к новым партнёрам');
});

test('scrolling the friends closes the header: the fitted name shows and the tab bar stays', async ({ page }) => {
  await signIn(page, me, '/user/1');
  await page.getByRole('tab', { name: /Друзья/ }).click();
  await expect(page.getByRole('button', { name: 'Sergey Card100', exact: true })).toBeVisible();
  const name = page.getByTestId('profile-fitted-name');
  await expect(name).toBeHidden();
  // Touch events go through a DevTools session, which Playwright offers for Chromium-based
  // browsers only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: 600 }] });
  // Ten moves of 25 pixels take the finger from y 600 up to y 350, in small steps as a real drag
  // would.
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y: 600 - i * 25 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(name).toBeVisible();
  await expect(name).toHaveText('Анна Смирнова');
  await expect(page.getByRole('tab', { name: /Друзья/ })).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Написать' })).toBeHidden();
});

test('a sideways swipe over the pages turns to the next tab and back', async ({ page }) => {
  await signIn(page, me, '/user/1');
  const posts = page.getByRole('tab', { name: /Посты/ });
  const friends = page.getByRole('tab', { name: /Друзья/ });
  await expect(posts).toHaveAttribute('aria-selected', 'true');
  // Over the first post's header row, not over a gallery, whose own pager keeps sideways swipes.
  const post = page.getByRole('tabpanel').getByRole('article').first();
  // The finger works in window coordinates, so the post has to be on screen before its box is
  // measured.
  await expect(post).toBeInViewport();
  const box = await post.boundingBox();
  const y = (box?.y ?? 0) + 24;
  const finger = await touchScreen(page);
  await finger.down([{ x: 300, y }]);
  // The finger travels 240 pixels to the left and only 5 down, so the gesture is clearly sideways
  // despite the drift. The second swipe mirrors it.
  await finger.slide([{ x: 300, y }], [{ x: 60, y: y + 5 }]);
  await finger.up();
  await expect(friends).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Sergey Card100', exact: true })).toBeVisible();
  await finger.down([{ x: 60, y }]);
  await finger.slide([{ x: 60, y }], [{ x: 300, y: y - 5 }]);
  await finger.up();
  await expect(posts).toHaveAttribute('aria-selected', 'true');
});

test('"/user/abc" shows the error screen; "/profile/settings" and "/profile/email" keep their screens', async ({
  page,
  pageErrors,
}) => {
  await signIn(page, me, '/user/abc');
  await expect(page.getByRole('heading', { name: 'Ошибка' })).toBeVisible();
  // The router reports the id it could not read; that report is this test's to expect.
  const kept = pageErrors.filter((line) => !line.includes('not a decimal integer: "abc"'));
  // At least one line must have been filtered out, so the test also fails when the router reports
  // nothing.
  expect(kept.length).toBeLessThan(pageErrors.length);
  // Changed in place, because a new array would leave the fixture's own list as it was. Other
  // errors stay in it.
  pageErrors.splice(0, pageErrors.length, ...kept);
  await page.goto('/profile/settings');
  await expect(page.getByRole('heading', { name: 'Настройки' })).toBeVisible();
  await page.goto('/profile/email');
  await expect(page.getByRole('heading', { name: 'Мой профиль' })).toBeVisible();
});
