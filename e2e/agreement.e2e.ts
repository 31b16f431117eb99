/*
 * Drives the agreement dialog from a kit page, signed in as member 1. One test signs an agreement
 * and opens it again, and the other checks that markup and links in server texts stay harmless
 * text. The status element shows what the dialog handed back to the page.
 */
import { expect, test } from './fixtures.ts';

test.beforeEach(async ({ page }) => {
  await page.goto('/__kit/agreement');
  await page.getByRole('button', { name: 'Sign in as a seeded member' }).click();
  await expect(page.getByLabel('signed in')).toHaveText('member 1');
});

test('an unsigned agreement is ticked, signed on the server and handed back; later it opens signed', async ({
  page,
}) => {
  await page.getByLabel('Agreement id').fill('2');
  await page.getByRole('button', { name: 'Open agreement' }).click();
  await expect(page.getByRole('heading', { name: 'Marlintide' })).toBeVisible();
  const save = page.getByRole('button', { name: 'Save' });
  await expect(save).toBeDisabled();
  await page.getByRole('checkbox').check();
  // The wait is set up before the click, since a request sent during the click would otherwise be
  // missed.
  const signing = page.waitForRequest((r) => r.url().endsWith('/api/agreement/item/2/sign'));
  await save.click();
  // The id travels in the body as a string as well as in the path.
  expect((await signing).postDataJSON()).toEqual({ value: '2' });
  await expect(page.getByRole('status')).toContainText('"signed":true');

  // The id field still holds 2, so this opens the agreement that was just signed.
  await page.getByRole('button', { name: 'Open agreement' }).click();
  await expect(page.getByRole('checkbox')).toBeChecked();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('status')).toContainText('"id":2');
});

test('server texts stay plain text and a script link opens nothing', async ({ page, context }) => {
  await page.getByLabel('Agreement id').fill('3');
  await page.getByRole('button', { name: 'Open agreement' }).click();
  const name = page.getByRole('button', { name: '<b>Условия путешествий</b>' });
  await expect(name).toBeVisible();
  let opened = 0;
  context.on('page', () => opened++);
  // A link opens within the tap itself: whatever the tap asked to open is noted by the time the click returns.
  await page.evaluate(() => {
    const page = window as unknown as { asked: string[] };
    const open = window.open.bind(window);
    page.asked = [];
    window.open = (url, ...rest) => {
      page.asked.push(String(url));
      return open(url, ...rest);
    };
  });
  await name.click();
  expect(await page.evaluate(() => (window as unknown as { asked: string[] }).asked)).toEqual([]);
  // Counts pages that really opened in the context, next to the calls noted inside the page.
  expect(opened).toBe(0);
  await expect(page.getByRole('heading', { name: 'Marlintide Travel' })).toBeVisible();
});
