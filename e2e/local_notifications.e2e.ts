/*
 * Checks notifications from scheduling to the tap that opens their link, on a kit page and in the
 * app itself. Results are read twice: from the page's own lists and from the service worker's
 * registration. The timed tests install a fake clock before the first navigation, let it flow
 * while the page loads, then hold it and step it past the due minute. The tap tests imitate what
 * the worker leaves behind, a message or a stored record, and follow the resulting URL.
 */
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures.ts';

test.use({ permissions: ['notifications'] });

/** What the service worker's registration lists now: the system's own view, which no locator reaches. */
async function systemNotifications(page: Page) {
  // The wait for `ready` ends only once a worker is active. Notification objects do not survive
  // the trip out of the page, so their fields are copied into plain objects.
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    // The DOM library does not type the big picture.
    return (await registration.getNotifications()).map((n: Notification & { image?: string }) => ({
      title: n.title,
      icon: n.icon,
      image: n.image,
    }));
  });
}

const kit = (page: Page) => ({
  shown: page.getByRole('list', { name: 'shown' }).getByRole('listitem'),
  pending: page.getByRole('list', { name: 'pending' }).getByRole('listitem'),
});

/**
 * Opens the kit page on a flowing clock, then holds the clock at `at` so a slow machine's seconds do not count; the
 * clock must start well before `at`, as the page's load takes its time.
 */
async function openKitAt(page: Page, at: string): Promise<void> {
  // A second call in the same test finds the clock still held by the first; without this the page
  // would load with its timers stopped.
  await page.clock.resume();
  await page.goto('/__kit/local_notifications');
  await expect(page.getByRole('button', { name: 'List' })).toBeVisible();
  await page.clock.pauseAt(new Date(at));
  // The list is read again after the jump, so later checks see the state at the held time.
  await page.getByRole('button', { name: 'List' }).click();
}

test('a reminder due in a minute shows at its minute, also after a reload', async ({ page }) => {
  await page.clock.install({ time: new Date('2024-05-01T09:55:00Z') });
  await openKitAt(page, '2024-05-01T10:00:05Z');
  await page.getByRole('button', { name: 'Schedule for the next minute' }).click();
  // Held at 10:00:05, the next full minute is 10:01:00.
  await expect(kit(page).pending).toHaveText(['Reminder 2024-05-01T10:01:00.000Z']);
  await page.goto('about:blank');
  // The clock can only be paused at a later moment, so it is first set back to 09:59, which leaves
  // the reload 100 seconds before 10:00:40.
  await page.clock.setSystemTime(new Date('2024-05-01T09:59:00Z'));
  await openKitAt(page, '2024-05-01T10:00:40Z');
  await expect(kit(page).pending).toHaveCount(1);
  // 10:00:40 plus 19 seconds is 10:00:59, one second early: still pending, nothing shown. The 2
  // seconds further down lead to 10:01:01, just past the due time.
  await page.clock.runFor(19_000);
  await page.getByRole('button', { name: 'List' }).click();
  await expect(kit(page).pending).toHaveCount(1);
  expect(await systemNotifications(page)).toEqual([]);
  await page.clock.runFor(2_000);
  await expect.poll(async () => (await systemNotifications(page)).map((n) => n.title)).toEqual(['Reminder']);
  await page.getByRole('button', { name: 'List' }).click();
  await expect(kit(page).pending).toHaveCount(0);
  await expect(kit(page).shown).toHaveText(['Reminder']);
});

test('a reminder that fell due while the page was closed is dropped, never shown', async ({ page }) => {
  await page.clock.install({ time: new Date('2024-05-01T09:55:00Z') });
  await openKitAt(page, '2024-05-01T10:00:05Z');
  await page.getByRole('button', { name: 'Schedule for the next minute' }).click();
  await expect(kit(page).pending).toHaveCount(1);
  await page.goto('about:blank');
  // The reminder was due at 10:01, so the page comes back when it is already two minutes late.
  await page.clock.setSystemTime(new Date('2024-05-01T10:03:00Z'));
  await openKitAt(page, '2024-05-01T10:05:05Z');
  await expect(kit(page).pending).toHaveCount(0);
  // One more minute runs to show that the late reminder does not turn up after the load either.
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

test.describe('in the app', () => {
  // The notifications list these taps open shows one seeded picture that answers 404.
  test.use({ expectedStatuses: [404] });

  test('the test screen posts test notifications, lists what the device shows and opens a row', async ({ page }) => {
    await signIn(page, 1, '/test/local_notifications');
    const post = page.getByRole('button', { name: 'Post a test notification' });
    // The app starts on a busy machine first: splash, preload, then the lazily loaded screen.
    await expect(post).toBeEnabled({ timeout: 20_000 });
    await expect(page.getByRole('separator')).toBeVisible();
    await expect(page.getByText('Показаны')).toHaveCount(0);

    await post.click();
    await expect(page.getByText('Показаны')).toBeVisible();
    await post.click();
    const deletes = page.getByRole('button', { name: /^Delete / });
    await expect(deletes).toHaveCount(2);
    const system = await systemNotifications(page);
    expect(system.map((n) => n.title)).toEqual([
      expect.stringMatching(/^Title \d+$/),
      expect.stringMatching(/^Title \d+$/),
    ]);
    expect(system[0]?.icon).toMatch(/\/img\/upload\/user_photo\/sample\.png$/);
    // The number in the title is taken as the id: two posts in a row must get consecutive ones,
    // whatever the first is.
    const [firstId, secondId] = system.map((n) => Number(n.title.slice('Title '.length)));
    expect(secondId).toBe((firstId ?? 0) + 1);

    await deletes.first().click();
    await expect(deletes).toHaveCount(1);
    // The row tapped belongs to the second notification, so this also proves that the first Delete
    // button removed the other one.
    await page.getByText(`Title ${String(secondId)}`, { exact: true }).click();
    await expect(page).toHaveURL(/\/notifications$/);
  });

  test("a tap the service worker hands to the open app opens the notification's link", async ({ page }) => {
    await signIn(page, 1);
    await expect(page).toHaveURL(/\/shop$/, { timeout: 20_000 });
    // Playwright cannot click a system notification: the page gets the worker's message as the click sends it.
    await page.evaluate(() => {
      // The payload is a JSON string inside the message, not a nested object.
      const data = { kind: 'notification', payload: '{"id":"1","url":"/notifications"}' };
      navigator.serviceWorker.dispatchEvent(new MessageEvent('message', { data }));
    });
    await expect(page).toHaveURL(/\/notifications$/);
  });

  test('a tap that started the app opens once the main screen shows', async ({ page }) => {
    await page.goto('/__kit/session');
    // What the worker's click handler keeps when no window is open.
    await page.evaluate(async () => {
      // Opened without a version, the database is taken as it stands; the kit page visited above
      // must already have created it with its `documents` store, or the transaction below throws.
      const request = indexedDB.open('marlintide');
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        request.onsuccess = () => {
          resolve(request.result);
        };
        request.onerror = () => {
          reject(new Error('no database'));
        };
      });
      const store = db.transaction('documents', 'readwrite').objectStore('documents');
      store.put('{"url":"/notifications"}', 'local_notifications_launch..solid');
      // The write counts only when its transaction completes; signing in earlier could navigate
      // away before the record is stored.
      await new Promise((resolve) => {
        store.transaction.oncomplete = resolve;
      });
    });
    await signIn(page, 1);
    await expect(page).toHaveURL(/\/notifications$/, { timeout: 20_000 });
    // Going back and then reloading must both stay on the shop: the stored tap is used once, not
    // at each start.
    await page.goBack();
    await expect(page).toHaveURL(/\/shop$/);
    await page.reload();
    await expect(page).toHaveURL(/\/shop$/);
  });
});

test.describe('before notifications are allowed', () => {
  // Overrides the permission granted at the top of the file. The zone is three hours ahead of UTC,
  // so the 10:00 typed below is 10:00+03:00.
  test.use({ permissions: [], timezoneId: 'Europe/Moscow' });

  test('a reminder set then shows at its minute once they are, on another tab', async ({ page, context }) => {
    // A whole start of the app, which a loaded machine stretches.
    test.slow();
    await page.clock.install({ time: new Date('2024-05-01T09:40:00+03:00') });
    await signIn(page, 5, '/calendar');
    await page.getByRole('banner').getByRole('button', { name: 'Добавить событие' }).click({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Личное событие' }).click();
    await page.getByRole('textbox', { name: 'Название' }).fill('Созвон');
    await page.getByRole('group', { name: 'Начало' }).getByRole('button').nth(1).click();
    await page.getByRole('dialog').getByRole('textbox').fill('10:00');
    await page.getByRole('dialog').getByRole('button', { name: 'ОК' }).click();
    await page.getByRole('button', { name: /^Напоминание/ }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'В момент начала' }).click();
    await page.getByRole('button', { name: 'Сохранить' }).click();
    await page.getByRole('banner').getByRole('button', { name: 'Назад' }).click();
    await expect(page).toHaveURL(/\/privilege$/);

    await context.grantPermissions(['notifications']);
    // From 09:59:30 the 31 seconds below end at 10:00:01, one second after the event starts. The
    // install at 09:40 left twenty minutes for filling in the form.
    await page.clock.pauseAt(new Date('2024-05-01T09:59:30+03:00'));
    expect(await systemNotifications(page)).toEqual([]);
    await page.clock.runFor(31_000);
    await expect.poll(async () => (await systemNotifications(page)).map((n) => n.title)).toEqual(['Календарь']);
  });
});
