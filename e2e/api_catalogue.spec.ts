/*
 * Checks e-mail sign-in and the translation dictionary through the API kit page. Each test
 * triggers a request with a button, inspects the address that went out, and then reads the
 * labelled fields for the outcome.
 */
import { expect, test } from './fixtures.ts';

test.beforeEach(async ({ page }) => {
  await page.goto('/__kit/api');
});

test('the e-mail grant brings a token that opens the API, with the password and e-mail as typed', async ({ page }) => {
  await page.getByLabel('E-mail').fill('x+y@z.ru');
  await page.getByLabel('Password').fill('a&b=c+d#e');
  const tokenRequest = page.waitForRequest((request) => new URL(request.url()).pathname === '/oauth/v2/token');
  await page.getByRole('button', { name: 'Sign in with e-mail' }).click();
  // Reading through searchParams decodes the values, so the comparison is with the text as typed,
  // whatever encoding was used.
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
  // Rules out a match that was there before the change, which would make the later check pass
  // without an update.
  await expect(page.getByLabel('repeat')).not.toHaveText(text);
  const rows = Number(await page.getByLabel('rows').textContent());
  const answerDate = (await page.getByLabel('answer date').textContent()) ?? '';

  const changed = await request.post('/__standin/translations', {
    data: { android_key: 'repeat', en: text, ru: 'Ещё раз' },
  });
  expect(changed.ok()).toBe(true);
  // Listening starts before the button is pressed, so a quick request is not missed.
  const delta = page.waitForRequest((request) => request.url().includes('/api/directory/app-translations'));
  await page.getByRole('button', { name: 'Update translations' }).click();
  // Goes back 24 hours from the answer date, in milliseconds: 24 * 60 * 60 * 1000 is 86,400,000.
  const since = new Date(Date.parse(answerDate) - 24 * 60 * 60 * 1000).toISOString();
  expect((await delta).url()).toMatch(new RegExp(`\\?type=android&date=${encodeURIComponent(since)}$`));
  await expect(page.getByLabel('repeat')).toHaveText(text);
  // An unchanged count shows that the delta was merged into the full set.
  await expect(page.getByLabel('rows')).toHaveText(String(rows));

  await page.reload();
  await expect(page.getByLabel('repeat')).toHaveText(text);
  await expect(page.getByLabel('rows')).toHaveText(String(rows));
});
