/*
 * Covers the screens below the settings (notifications, blocked users, languages, privacy) and the
 * city picker of the kit page. Each test acts through the interface and compares the requests sent
 * with exact bodies or paths, then checks that the screen reflects the outcome. Waits and request
 * listeners are set up before the action that triggers them, since an earlier request would not be
 * seen.
 */
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { expect, signIn, test } from './fixtures.ts';

async function setLanguage(request: APIRequestContext, member: number, language: number): Promise<void> {
  const token = (await (await request.get(`/__standin/token?member=${String(member)}`)).json()) as {
    access_token: string;
  };
  // Changes the record on the server under the member's own token, so it has to run before the
  // page signs in and loads that record.
  const answer = await request.put('/api/users', {
    headers: { authorization: `Bearer ${token.access_token}` },
    data: { user: { language } },
  });
  expect(answer.status()).toBe(200);
}

/** Every API request the page sends from now on, as "METHOD path?query". */
function apiCalls(page: Page, path: string): string[] {
  const calls: string[] = [];
  // The returned array is live: the listener keeps pushing to it. Callers empty it with `length =
  // 0`, since a new array would no longer receive calls.
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    // This is a prefix match, so `/api/users` also collects longer paths such as
    // `/api/users/settings`; callers that want one address filter again.
    if (url.pathname.startsWith(path)) calls.push(`${r.method()} ${url.pathname}${url.search}`);
  });
  return calls;
}

test('switching "is_task" off turns "is_unsubscribe_all" on, sends both, and the server keeps it', async ({ page }) => {
  await signIn(page, 1, '/profile/settings/notifications');
  const task = page.getByRole('switch', { name: 'Задачи' });
  const all = page.getByRole('switch', { name: 'Отписаться от всех' });
  await expect(task).toBeChecked();
  await expect(all).not.toBeChecked();
  // Both promises are created before the click and awaited after it; created later, they could
  // miss a fast request and time out.
  const post = page.waitForRequest(
    (r) => r.url().endsWith('/api/notification-settings/email') && r.method() === 'POST',
  );
  const saved = page.waitForResponse(
    (r) => r.url().endsWith('/api/notification-settings/email') && r.request().method() === 'POST',
  );
  await task.click();
  await expect(task).not.toBeChecked();
  await expect(all).toBeChecked();
  // Compared as text, so the body must hold just the two changed switches, in this order.
  expect((await post).postData()).toBe('{"is_task":false,"is_unsubscribe_all":true}');
  expect((await saved).status()).toBe(200);

  // Reloading discards the state held in memory, so the switches have to be rebuilt from what was
  // kept.
  await page.reload();
  await expect(page.getByRole('switch', { name: 'Отписаться от всех' })).toBeChecked();
  await expect(page.getByRole('switch', { name: 'Задачи' })).not.toBeChecked();
});

test('unblocking asks first, sends the DELETE and the user leaves the list; the last one leaves the empty view', async ({
  page,
}) => {
  // Listening starts before sign-in, so a DELETE sent too early, without the question, would show
  // up in the list as well.
  const deletes = apiCalls(page, '/api/social/blocks/delete');
  await signIn(page, 1, '/profile/blocked');
  await expect(page.getByRole('button', { name: 'Anna Lee', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Разблокировать: Anna Lee' }).click();
  const question = page.getByRole('dialog');
  await expect(question).toContainText('Разблокировать: Anna Lee');
  await expect(question).toContainText('Вы уверены?');
  // `toContainText` collapses white space; `innerText` keeps the line break, so this checks that
  // the question stands on its own line.
  expect(await question.getByText(/Разблокировать: Anna Lee/).innerText()).toBe(
    'Разблокировать: Anna Lee\nВы уверены?',
  );
  await question.getByRole('button', { name: 'Отмена' }).click();
  await expect(question).toBeHidden();
  // Cancelling must send nothing, which is checked before the dialog is opened a second time.
  expect(deletes).toEqual([]);

  await page.getByRole('button', { name: 'Разблокировать: Anna Lee' }).click();
  // Scoped to the dialog because the buttons in the list behind it also contain this word in their
  // names.
  await page.getByRole('dialog').getByRole('button', { name: 'Разблокировать' }).click();
  await expect(page.getByRole('button', { name: 'Anna Lee', exact: true })).toBeHidden();
  expect(deletes).toEqual(['DELETE /api/social/blocks/delete/230']);

  const users = page.getByRole('tabpanel', { name: 'ПОЛЬЗОВАТЕЛИ' });
  // A click needs exactly one match, so this also fails if more than one user is left in the
  // panel.
  await users.getByRole('button', { name: /^Разблокировать: / }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Разблокировать' }).click();
  await expect(users.getByText('Нет данных')).toBeVisible();
  expect(deletes).toEqual(['DELETE /api/social/blocks/delete/230', 'DELETE /api/social/blocks/delete/211']);
});

test('choosing "Русский" saves it, reloads the user and the settings below speak Russian at once', async ({
  page,
  request,
}) => {
  const member = 6;
  // Puts the member in the first language whatever an earlier run left behind; the button is
  // looked up by its English name below.
  await setLanguage(request, member, 1);
  const users = apiCalls(page, '/api/users');
  await signIn(page, member, '/profile/settings');
  await page.getByRole('button', { name: 'Language' }).click();
  await expect(page).toHaveURL(/\/profile\/settings\/languages$/);
  // Drops the calls made during sign-in, so that the PUT is the first one counted.
  users.length = 0;
  const put = page.waitForRequest((r) => r.url().endsWith('/api/users') && r.method() === 'PUT');
  await page.getByRole('button', { name: 'Русский' }).click();
  expect((await put).postData()).toBe('{"user":{"language":2}}');
  await expect(page).toHaveURL(/\/profile\/settings$/);
  await expect(page.getByRole('button', { name: 'Язык' })).toBeVisible();
  // Screens kept under the settings reload their own answers in the new language; the user record goes first.
  expect(users.filter((call) => call.endsWith(' /api/users')).slice(0, 2)).toEqual([
    'PUT /api/users',
    'GET /api/users',
  ]);
  // Reads the stored language straight from the app's database. IndexedDB reports through
  // callbacks, so they are wrapped in a promise, and the function can be polled until the value
  // has been written.
  const stored = () =>
    page.evaluate(
      () =>
        new Promise<unknown>((resolve, reject) => {
          // No version is given, so an existing database opens at its current version and no
          // upgrade is triggered.
          const open = indexedDB.open('marlintide');
          open.onerror = () => {
            reject(new Error('no database'));
          };
          open.onsuccess = () => {
            const read = open.result
              .transaction('documents')
              .objectStore('documents')
              .get('_storageLastLanguage..solid');
            read.onsuccess = () => {
              resolve(read.result);
            };
          };
        }),
    );
  // Accepts the value bare or as a quoted JSON string.
  await expect.poll(stored).toMatch(/^"?ru"?$/);
});

test('the city picker of the 23-city country asks for the pages as the member scrolls, then no more', async ({
  page,
}) => {
  // The low window leaves little room for rows, so later pages depend on scrolling. With 23 cities
  // in pages of 10 the offsets are 0, 10 and 20, the last page holding three rows.
  await page.setViewportSize({ width: 390, height: 420 });
  const calls = apiCalls(page, '/api/directory/cities/');
  const answered: string[] = [];
  // Counts the requests whose answers have fully arrived; when this equals the number sent, no
  // page is still on its way.
  page.on('requestfinished', (r: Request) => {
    if (new URL(r.url()).pathname.startsWith('/api/directory/cities/')) answered.push(r.url());
  });
  await page.goto('/__kit/pickers');
  await page.getByRole('button', { name: 'Open cities', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Москва' })).toBeVisible();
  // Turns "GET /path?offset=10" into "10": the part after the space is parsed as an address, and
  // the dummy host is there only because a relative one cannot be parsed alone.
  const offsets = () => calls.map((call) => new URL(call.split(' ')[1] ?? '', 'http://x').searchParams.get('offset'));
  // Without scrolling the third page is not asked for: read once every page asked so far has been answered.
  await expect.poll(() => answered.length).toBe(calls.length);
  expect(calls.length).toBeLessThan(3);
  // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
  await page.getByRole('button', { name: 'Москва' }).hover();
  // The whole block is retried, so the list is scrolled again each time the city is not visible
  // within 200 ms; one turn of the wheel cannot pass a page that is still loading.
  await expect(async () => {
    await page.mouse.wheel(0, 1000);
    await expect(page.getByRole('button', { name: 'Владивосток' })).toBeVisible({ timeout: 200 });
  }).toPass();
  await expect(page.getByRole('button', { name: 'Владивосток' })).toBeVisible();
  await expect.poll(offsets).toEqual(['0', '10', '20']);
  // Scrolling on past the end must not ask for offset 30.
  await page.mouse.wheel(0, 2000);
  await expect(page.getByTestId('list-end')).toBeAttached();
  expect(offsets()).toEqual(['0', '10', '20']);
  await page.getByRole('button', { name: 'Владивосток' }).click();
  await expect(page.getByRole('status')).toHaveText('Result: {"id":37,"name":"Vladivostok","ru_name":"Владивосток"}');
});

test('a privacy choice is put under the path with its slash and the box shows what the server now holds', async ({
  page,
}) => {
  await signIn(page, 1, '/profile/settings/privacy');
  await page.getByRole('button', { name: 'Кто видит мой профиль: Все' }).click();
  // The path is compared whole, so a request without the final slash would not match and the wait
  // would time out.
  const put = page.waitForRequest(
    (r) => r.method() === 'PUT' && new URL(r.url()).pathname === '/api/privacy-settings/',
  );
  await page.getByRole('dialog', { name: 'Кто видит мой профиль' }).getByRole('button', { name: 'Друзья' }).click();
  expect((await put).postData()).toBe('[{"type":"profile","value":12}]');
  await expect(page.getByText('Изменения сохранены')).toBeVisible();
  // The button's name carries the current choice, so its change from "Все" to "Друзья" shows the
  // new value.
  await expect(page.getByRole('button', { name: 'Кто видит мой профиль: Друзья' })).toBeVisible();
  await expect(page.getByText('Кто видит мой телефон')).toBeHidden();
});
