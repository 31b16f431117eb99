import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures.ts';

test.use({ permissions: ['notifications'] });

/** What the service worker's registration lists now: the system's own view, which no locator reaches. */
async function systemNotifications(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map((n) => ({ title: n.title, icon: n.icon, image: n.image }));
  });
}

const kit = (page: Page) => ({
  shown: page.getByRole('list', { name: 'shown' }).getByRole('listitem'),
  pending: page.getByRole('list', { name: 'pending' }).getByRole('listitem'),
});

/** Opens the kit page on a flowing clock, then holds the clock at `at` so a slow machine's seconds do not count. */
async function openKitAt(page: Page, at: string): Promise<void> {
  await page.clock.resume();
  await page.goto('/__kit/local_notifications');
  await expect(page.getByRole('button', { name: 'List' })).toBeVisible();
  await page.clock.pauseAt(new Date(at));
  await page.getByRole('button', { name: 'List' }).click();
}

test('a reminder due in a minute shows at its minute, also after a reload', async ({ page }) => {
  await page.clock.install({ time: new Date('2024-05-01T10:00:00Z') });
  await openKitAt(page, '2024-05-01T10:00:05Z');
  await page.getByRole('button', { name: 'Schedule for the next minute' }).click();
  await expect(kit(page).pending).toHaveText(['Reminder 2024-05-01T10:01:00.000Z']);
  await openKitAt(page, '2024-05-01T10:00:40Z');
  await expect(kit(page).pending).toHaveCount(1);
  await page.clock.runFor(19_000);
  await page.getByRole('button', { name: 'List' }).click();
  await expect(kit(page).pending).toHaveCount(1);
  expect(await systemNotifications(page)).toEqual([]);
  await page.clock.runFor(2_000);
  await expect
    .poll(async () => (await systemNotifications(page)).map((n) => n.title))
    .toEqual(['Reminder']);
  await page.getByRole('button', { name: 'List' }).click();
  await expect(kit(page).pending).toHaveCount(0);
  await expect(kit(page).shown).toHaveText(['Reminder']);
});

test('a reminder that fell due while the page was closed is dropped, never shown', async ({ page }) => {
  await page.clock.install({ time: new Date('2024-05-01T10:00:00Z') });
  await openKitAt(page, '2024-05-01T10:00:05Z');
  await page.getByRole('button', { name: 'Schedule for the next minute' }).click();
  await expect(kit(page).pending).toHaveCount(1);
  await page.goto('about:blank');
  await page.clock.setSystemTime(new Date('2024-05-01T10:05:00Z'));
  await openKitAt(page, '2024-05-01T10:05:05Z');
  await expect(kit(page).pending).toHaveCount(0);
  await page.clock.runFor(60_000);
  expect(await systemNotifications(page)).toEqual([]);
});

test.describe('pictures', () => {
  // The check of each picture is a download the browser reports when it answers 404.
  test.use({ expectedStatuses: [404] });

  test('a push whose pictures answer 404 is shown without them', async ({ page }) => {
    await page.goto('/__kit/local_notifications');
    await page.getByRole('button', { name: 'Show with a missing picture' }).click();
    await expect(kit(page).shown).toHaveText(['Missing picture']);
    expect(await systemNotifications(page)).toEqual([{ title: 'Missing picture', icon: '', image: '' }]);
  });
});
