import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';

interface Sighting {
  method: string;
  path: string;
  status: number;
  /**
   * Present on a 429 and on the post that answers it, absent on the successful repeat.
   */
  challenge?: string;
}

async function sightings(request: APIRequestContext): Promise<Sighting[]> {
  const answer = await request.get('/__standin/captcha');
  return ((await answer.json()) as { seen: Sighting[] }).seen;
}

async function openArmed(page: Page, request: APIRequestContext): Promise<void> {
  // Armed before the page opens and checked at once: unarmed, the request would not be refused and
  // the tests would wait for a dialog in vain.
  expect((await request.post('/__standin/captcha', { data: { path: '/api/users' } })).status()).toBe(201);
  await page.goto('/__kit/captcha');
  await expect(page.getByRole('button', { name: 'Send one request' })).toBeEnabled();
}

const results = (page: Page) => page.getByRole('list', { name: 'results' }).getByRole('listitem');
const captcha = (page: Page) => page.getByRole('dialog', { name: 'Captcha' });

test.use({ expectedStatuses: [429] });

test.afterEach(async ({ request }) => {
  await request.delete('/__standin/captcha');
  await request.delete('/__standin/faults');
});

test('a 429 shows the captcha; "Solve" posts the answer and the repeat succeeds', async ({ page, request }) => {
  await openArmed(page, request);
  await page.getByRole('button', { name: 'Send one request' }).click();
  await captcha(page).getByRole('button', { name: 'Solve' }).click();

  await expect(results(page)).toHaveText(['200 ok']);
  await expect(captcha(page)).toHaveCount(0);
  // The order matters: the refusal, the answer carrying the same challenge, and only then the
  // repeat.
  expect(await sightings(request)).toEqual([
    { method: 'GET', path: '/api/users', status: 429, challenge: 'c1' },
    { method: 'POST', path: '/api/captcha/geetest', status: 200, challenge: 'c1' },
    { method: 'GET', path: '/api/users', status: 200 },
  ]);
});

test('"Close" leaves the caller the 429 with the captcha error text', async ({ page, request }) => {
  await openArmed(page, request);
  await page.getByRole('button', { name: 'Send one request' }).click();
  await captcha(page).getByRole('button', { name: 'Close' }).click();

  await expect(results(page)).toHaveText(['429 Please confirm that you are not a robot.']);
  // A single entry proves that closing neither posts an answer nor repeats the request.
  expect(await sightings(request)).toEqual([{ method: 'GET', path: '/api/users', status: 429, challenge: 'c1' }]);
});

test('two 429s at once share one captcha, one post and repeat once each', async ({ page, request }) => {
  await openArmed(page, request);
  await page.getByRole('button', { name: 'Send two requests' }).click();
  await expect(captcha(page)).toHaveCount(1);
  // Both requests must be refused before the captcha is solved. Otherwise the second could arrive
  // late and succeed at once, and nothing would be shared.
  await expect.poll(async () => (await sightings(request)).length).toBe(2);
  await captcha(page).getByRole('button', { name: 'Solve' }).click();

  await expect(results(page)).toHaveText(['200 ok', '200 ok']);
  const [first, second, post, ...repeats] = await sightings(request);
  expect([first?.status, second?.status]).toEqual([429, 429]);
  expect(post).toMatchObject({ method: 'POST', path: '/api/captcha/geetest', status: 200 });
  // The two requests race, so the posted challenge may be that of either one.
  expect([first?.challenge, second?.challenge]).toContain(post?.challenge);
  expect(repeats).toEqual([
    { method: 'GET', path: '/api/users', status: 200 },
    { method: 'GET', path: '/api/users', status: 200 },
  ]);
});

test('a repeat answered 429 again is returned without a second captcha', async ({ page, request }) => {
  await openArmed(page, request);
  await page.getByRole('button', { name: 'Send one request' }).click();
  await expect(captcha(page)).toHaveCount(1);
  const again = { captcha: { gt: 'g1', challenge: 'c9', success: 1 } };
  // Planted while the dialog is open, so it meets the repeat and not the first request.
  await request.post('/__standin/faults', {
    data: { path: '/api/users', fault: { kind: 'status', status: 429, body: again } },
  });
  await captcha(page).getByRole('button', { name: 'Solve' }).click();

  await expect(results(page)).toHaveText(['429 Please confirm that you are not a robot.']);
  await expect(captcha(page)).toHaveCount(0);
  // The repeat's 429 comes from the planted fault and is not in this record, so two entries stand
  // for three requests.
  expect((await sightings(request)).map(({ method, status }) => `${method} ${status}`)).toEqual([
    'GET 429',
    'POST 200',
  ]);
});
