import { expect, test } from './fixtures.ts';

test.beforeEach(async ({ page }) => {
  await page.goto('/__kit/api');
});

test('the e-mail grant brings a token that opens the API, with the password and e-mail as typed', async ({ page }) => {
  await page.getByLabel('E-mail').fill('x+y@z.ru');
  // These characters have a meaning in a query string. Sent unencoded, the ampersand would start a
  // new parameter, the hash would cut the rest off, and a plus would be read back as a space.
  await page.getByLabel('Password').fill('a&b=c+d#e');
  const tokenRequest = page.waitForRequest((request) => new URL(request.url()).pathname === '/oauth/v2/token');
  await page.getByRole('button', { name: 'Sign in with e-mail' }).click();
  const sent = new URL((await tokenRequest).url());
  expect(sent.searchParams.get('email')).toBe('x+y@z.ru');
  expect(sent.searchParams.get('password')).toBe('a&b=c+d#e');
  await expect(page.getByLabel('sign-in')).toHaveText('200 bearer');

  await page.getByRole('button', { name: 'Load user' }).click();
  await expect(page.getByLabel('user')).toHaveText('200 x+y@z.ru');
});

test('a full dictionary, then only its changes, merged and still there after a fresh start', async ({
  page,
  request,
}) => {
  await page.getByRole('button', { name: 'Load translations' }).click();
  await expect(page.getByLabel('dictionary request')).toHaveText('200 ok');
  // The stand-in lives as long as the worker: a text of this run shows the change came now.
  const text = `Try again ${Date.now()}`;
  await expect(page.getByLabel('repeat')).not.toHaveText(text);
  // The count is taken before the change. Only the text of an existing key changes, so a merge
  // must leave the count as it was, while replacing the dictionary with the delta would shrink it.
  const rows = Number(await page.getByLabel('rows').textContent());
  const answerDate = (await page.getByLabel('answer date').textContent()) ?? '';

  const changed = await request.post('/__standin/translations', {
    data: { android_key: 'repeat', en: text, ru: 'Ещё раз' },
  });
  expect(changed.ok()).toBe(true);
  const delta = page.waitForRequest((request) => request.url().includes('/api/directory/app-translations'));
  await page.getByRole('button', { name: 'Update translations' }).click();
  // The update asks for changes from one day before the last answer: an answer dated
  // 2024-01-15T00:00:00Z asks from 2024-01-14T00:00:00.000Z.
  const since = new Date(Date.parse(answerDate) - 24 * 60 * 60 * 1000).toISOString();
  // The closing anchor makes the date the last parameter, with its colons percent-encoded.
  expect((await delta).url()).toMatch(new RegExp(`\\?type=android&date=${encodeURIComponent(since)}$`));
  await expect(page.getByLabel('repeat')).toHaveText(text);
  await expect(page.getByLabel('rows')).toHaveText(String(rows));

  // A reload drops the page's memory, so the merged text has to come from what was kept or loaded
  // anew.
  await page.reload();
  await expect(page.getByLabel('repeat')).toHaveText(text);
  await expect(page.getByLabel('rows')).toHaveText(String(rows));
  // The worker's stand-in serves later tests too: give the key its seeded text back.
  await request.post('/__standin/translations', { data: { android_key: 'repeat', en: 'Repeat', ru: 'Повторить' } });
});

test.describe('a seeded member', () => {
  test.beforeEach(async ({ page }) => {
    await page.getByRole('button', { name: 'Sign in as a seeded member' }).click();
    await expect(page.getByLabel('signed in')).toHaveText('member 1');
  });

  test('reads the chats list from the chat origin, across origins, with its answer date', async ({
    page,
    request,
    standin,
    baseURL,
  }) => {
    // Takes the bare origin, since an Origin header carries no path.
    const appOrigin = new URL(baseURL ?? '').origin;
    // Sends by hand the preflight a browser makes before a cross-origin request with custom
    // headers, so that its answer can be checked directly.
    const preflight = await request.fetch(`${standin.chatUrl}/conversations/get_combined_by_user_id/1`, {
      method: 'OPTIONS',
      headers: {
        Origin: appOrigin,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'accesstoken,apptoken',
      },
    });
    expect(preflight.status()).toBeLessThan(300);
    expect(preflight.headers()['access-control-allow-origin']).toBe(appOrigin);
    // Header names ignore case, so the list is lowered before the comparison.
    expect(preflight.headers()['access-control-allow-headers']?.toLowerCase()).toContain('apptoken');

    const sent = page.waitForRequest((r) => r.url().startsWith(`${standin.chatUrl}/conversations/`));
    await page.getByRole('button', { name: 'Load chats' }).click();
    const chats = await sent;
    expect(chats.url()).not.toContain('/api/');
    expect(chats.headers()['apptoken']).toMatch(/\S/);
    // Exact matching is needed because the label "chats response date" also contains "chats".
    await expect(page.getByLabel('chats', { exact: true })).toHaveText(/^200 \d+ chats$/);
    // Rejects both an empty field and the word "none", so a date must have arrived.
    await expect(page.getByLabel('chats response date')).not.toHaveText(/^(none)?$/);
  });

  test('pages a feed: the first page, then the next one after it', async ({ page }) => {
    const first = page.waitForRequest((r) => r.url().includes('/api/community/posts'));
    await page.getByRole('button', { name: 'Load feed' }).click();
    expect(new URL((await first).url()).searchParams.get('offset')).toBe('0');
    await expect(page.getByLabel('feed')).toHaveText('200 15 posts');

    const next = page.waitForRequest((r) => r.url().includes('/api/community/posts'));
    await page.getByRole('button', { name: 'Next feed page' }).click();
    // The offset equals the 15 posts already loaded. The count then reaches 30 because the second
    // page is added to the first rather than replacing it.
    expect(new URL((await next).url()).searchParams.get('offset')).toBe('15');
    await expect(page.getByLabel('feed')).toHaveText('200 30 posts');
  });

  test('reads the report summary under the edition\'s scheme "mt"', async ({ page }) => {
    const sent = page.waitForRequest((r) => r.url().includes('/api/users/mlm-report/'));
    await page.getByRole('button', { name: 'Load report summary' }).click();
    // Comparing the pathname leaves any query parameters out of the check.
    expect(new URL((await sent).url()).pathname).toBe('/api/users/mlm-report/mt/');
    await expect(page.getByLabel('report summary')).toHaveText(/^200 mt: \d+ partners$/);
  });
});
