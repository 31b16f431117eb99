import { expect, signIn, test } from './fixtures.ts';

test("a module's registered kit page opens in the kit frame with the signed-in member's data", async ({
  page,
  request,
}) => {
  const setFeed = (count: number) =>
    request.post('/__standin/counts', { data: { member: 1, counts: { feed_posts_count: count } } });
  await setFeed(6);
  try {
    await signIn(page, 1, '/__kit/counters');
    await expect(page.getByRole('heading', { name: 'Counters' })).toBeVisible();
    // The count comes from the app's counters provider over the stored session.
    const feed = page.getByRole('status', { name: 'feed posts' });
    await expect(feed).toHaveText('6');
    await setFeed(7);
    await page.getByRole('button', { name: 'Update' }).click();
    await expect(feed).toHaveText('7');
  } finally {
    // Other tests of this worker's stand-in read the seeded count.
    await setFeed(5);
  }
});

test('a kit page name nobody registered shows the unknown page', async ({ page }) => {
  await page.goto('/__kit/no_such_page');
  await expect(page.getByRole('heading', { name: 'Unknown kit page' })).toBeVisible();
});
