/*
 * Walks the friends screens as member 1, checking both what the page shows and which requests it
 * sends. A posted people search is told from a plain load of the friends by method and path, so a
 * test can prove which of the two filled the list. The tests change the data they share: a removed
 * friend and accepted requests are not there for a test placed later. None of them removes
 * Card100, whose button serves as the sign that the friends list is on screen.
 */
import type { Page, Request } from '@playwright/test';
import { expect as baseExpect, signIn, test } from './fixtures.ts';

// Each screen loads its list and then every card's facts; a busy machine needs longer than the default.
const expect = baseExpect.configure({ timeout: 15_000 });

// The tests share one stand-in and settle member 1's requests last.
test.describe.configure({ mode: 'serial', timeout: 60_000 });

test.beforeEach(async ({ request }) => {
  await request.delete('/__standin/faults');
});

/**
 * Comparing the pathname alone keeps a query string from mattering, while the exact match keeps
 * out longer paths such as the one that confirms requests.
 */
const isSearch = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === '/api/users/friends/search';
const isFriends = (request: Request) =>
  request.method() === 'GET' && new URL(request.url()).pathname === '/api/friends/';

/** The body of the next people search, sent while `act` runs. */
async function searchBody(page: Page, act: () => Promise<void>): Promise<unknown> {
  // The wait starts before `act`, since a request sent before anyone listens would be missed; it
  // is awaited only afterwards, because `act` is what causes it.
  const sent = page.waitForRequest(isSearch);
  await act();
  return (await sent).postDataJSON();
}

test('the people search lists friends, then posts the criteria, keeps them and returns to the friends', async ({
  page,
}) => {
  await signIn(page, 1, '/friends');
  await expect(page.getByRole('button', { name: 'Sergey Card100', exact: true })).toBeVisible();
  // With no criteria set, opening the search loads the friends with a GET rather than posting a
  // search.
  const friends = page.waitForRequest(isFriends);
  await page.getByRole('button', { name: 'Поиск' }).click();
  await friends;
  await expect(page.getByRole('button', { name: 'Настройки' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sergey Card100', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Поиск' }).last().click();
  const field = page.getByRole('textbox', { name: 'Поиск' });
  expect(await searchBody(page, () => field.fill('a'))).toEqual({ q: 'a' });
  await expect(page.getByRole('button', { name: 'Sergey Card100', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Настройки' }).click();
  const photoOnly = page.getByRole('checkbox', { name: 'Только с фото' });
  // `toEqual` compares the whole body: the age bounds are absent until the slider is moved.
  expect(await searchBody(page, () => photoOnly.check())).toEqual({ is_with_photo_only: 1, q: 'a' });

  const start = page.getByRole('slider').first();
  const box = await start.boundingBox();
  if (box === null) throw new Error('the age slider is not shown');
  // The whole drag runs inside `act`, so the search is caught whether it goes out during the move
  // or on release.
  const ages = await searchBody(page, async () => {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 60, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
  });
  // Moving the lower bound sends the upper one along as 150. How far 60 pixels carry `age_from`
  // depends on the slider's width, so it is only compared with a minimum.
  expect(ages).toMatchObject({ is_with_photo_only: 1, age_to: 150, q: 'a' });
  expect((ages as { age_from: number }).age_from).toBeGreaterThan(14);

  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByRole('button', { name: 'Anna Lee', exact: true })).toBeVisible();
  // Checked after Anna Lee is visible: a list still empty while loading would also count zero.
  await expect(page.getByRole('button', { name: 'Sergey Card100', exact: true })).toHaveCount(0);
  await expect(field).toHaveValue('a');
  await page.getByRole('button', { name: 'Настройки' }).click();
  await expect(photoOnly).toBeChecked();

  await page.getByRole('button', { name: 'Назад' }).click();
  // The photo and age criteria are still set, so clearing the text posts another search, now with
  // no `q` key at all rather than an empty one.
  const withoutQuery = await searchBody(page, () => page.getByRole('button', { name: 'Clear' }).click());
  expect(withoutQuery).not.toHaveProperty('q');
  await page.getByRole('button', { name: 'Настройки' }).click();
  // Once reset leaves no criteria, the friends are loaded again. The request is awaited before the
  // apply button is pressed, so the reset itself has to cause it.
  const backToFriends = page.waitForRequest(isFriends);
  await page.getByRole('button', { name: /^сбросить$/i }).click();
  await backToFriends;
  await expect(photoOnly).not.toBeChecked();
  await page.getByRole('button', { name: /^применить$/i }).click();
  await expect(page.getByRole('button', { name: 'Sergey Card100', exact: true })).toBeVisible();
});

test('"/friends/abc" shows the error screen, and the side menu\'s row opens the friends', async ({
  page,
  pageErrors,
}) => {
  await signIn(page, 1, '/friends/abc');
  await expect(page.getByRole('heading', { name: 'Ошибка' })).toBeVisible();
  // The router reports the id it could not read; that report is this test's to expect.
  const kept = pageErrors.filter((line) => !line.includes('not a decimal integer: "abc"'));
  // A shorter list proves the router's report did arrive; without this check the test would also
  // pass if nothing had been reported.
  expect(kept.length).toBeLessThan(pageErrors.length);
  // Emptied and refilled in place, because the fixture checks this same array after the test;
  // errors of another kind are put back and still fail it.
  pageErrors.splice(0, pageErrors.length, ...kept);
  await page.goto('/');
  await expect(page).toHaveURL(/\/shop$/);
  await page.getByRole('button', { name: 'Меню' }).click();
  await page
    .getByRole('navigation', { name: 'Меню' })
    .getByRole('button', { name: /^Друзья/ })
    .click();
  await expect(page).toHaveURL(/\/friends$/);
  await expect(page.getByRole('button', { name: 'Sergey Card100', exact: true })).toBeVisible();
});

test("another member's friends tab offers no friendship to oneself, and does to a stranger", async ({ page }) => {
  await signIn(page, 1, '/user/100');
  await page.getByRole('tab', { name: /Друзья/ }).tap();
  // These two cards show that the list has loaded, which gives the missing button for Анна
  // Смирнова below its meaning.
  await expect(page.getByRole('button', { name: 'Добавить в друзья: Дмитрий Орлов' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Анна Смирнова', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Добавить в друзья: Анна Смирнова/ })).toHaveCount(0);
});

test('a friend removed on their profile is gone from the friends list on the way back', async ({ page }) => {
  await signIn(page, 1, '/friends');
  // The pattern leaves the first name open and is anchored at both ends, so a button whose longer
  // label merely contains the name does not match. A locator is looked up anew at each use, so the
  // same `card` later searches the reloaded list.
  const card = page.getByRole('button', { name: /^\S+ Card105$/ });
  await card.tap();
  await expect(page).toHaveURL(/\/user\/105$/);
  await page.getByRole('button', { name: 'Меню', exact: true }).tap();
  await page.getByRole('dialog').getByText('Удалить из друзей').tap();
  // The menu entry only opens a confirmation with the same wording; this button confirms, and the
  // app then returns to the friends by itself.
  await page.getByRole('dialog').getByRole('button', { name: 'Удалить из друзей' }).tap();
  await expect(page).toHaveURL(/\/friends$/);
  await expect(page.getByRole('button', { name: 'Sergey Card100', exact: true })).toBeVisible();
  await expect(card).toHaveCount(0);
});

test('the request block opens the requests; one is accepted, then the rest at once, and the screen closes', async ({
  page,
}) => {
  await signIn(page, 1, '/friends');
  await expect(page.getByText('Заявки в друзья  12', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'Показать все' }).click();
  await expect(page).toHaveURL(/\/friends\/requests$/);
  await expect(page.getByRole('button', { name: 'Принять 12 заявок' })).toBeVisible();

  await page.getByRole('button', { name: 'Принять: Ivan Card200' }).click();
  await expect(page.getByRole('button', { name: 'Принять: Ivan Card200' })).toHaveCount(0);
  // The count on the button follows the single acceptance, from 12 to 11, without a reload by the
  // test.
  await expect(page.getByRole('button', { name: 'Принять 11 заявок' })).toBeVisible();

  // Waits for the one PUT that accepts the remaining requests together; its path names no single
  // member.
  const all = page.waitForRequest(
    (request) => request.method() === 'PUT' && new URL(request.url()).pathname === '/api/friends/request/confirm',
  );
  await page.getByRole('button', { name: 'Принять 11 заявок' }).click();
  await all;
  await expect(page).toHaveURL(/\/friends$/);
  await expect(page.getByText(/Заявки в друзья/)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sergey Card100', exact: true })).toBeVisible();
});
