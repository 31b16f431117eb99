import type { APIRequestContext } from '@playwright/test';
import { expect, holdClock, signIn, test } from './fixtures.ts';

interface JournalEntry {
  method: string;
  path: string;
  query: string;
  body?: unknown;
}

async function journal(request: APIRequestContext): Promise<JournalEntry[]> {
  const answer = await request.get('/__standin/requests');
  return ((await answer.json()) as { items: JournalEntry[] }).items;
}

/** The first view after a sign-in waits for the whole start. */
const started = { timeout: 20_000 };

// Faults and journal entries live on the server and outlast a page, so without this a leftover
// from one test would show up in the next.
test.beforeEach(async ({ request }) => {
  await request.delete('/__standin/faults');
  await request.delete('/__standin/requests');
});

test('a post paragraph runs no script and reaches no host but the allowed player', async ({ page }) => {
  const hosts: string[] = [];
  // Both listeners are attached before the sign-in, so that requests and dialogs from the very
  // first load are caught too.
  page.on('request', (r) => hosts.push(new URL(r.url()).host));
  page.on('dialog', (dialog) => {
    throw new Error(`a dialog opened: ${dialog.message()}`);
  });
  // Names under `.invalid` never resolve, so the allowed player has to be answered here for its
  // frame to load.
  await page.route('https://embed.invalid/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<p>player</p>' }),
  );
  await signIn(page, 1, '/__kit/post_html');
  await expect(page.getByRole('region', { name: 'plain' }).getByRole('link', { name: 'a link' })).toBeVisible(started);
  // `exact` keeps "script" from also matching the "script link" region. In the script region the
  // texts around the element must join directly, "before" + "after" = "beforeafter", so any script
  // source left between them as text fails the check.
  for (const name of ['image handler', 'script', 'drawing', 'foreign frame', 'form']) {
    await expect(page.getByRole('region', { name, exact: true })).toContainText(
      name === 'script' ? 'beforeafter' : 'after',
    );
  }
  // Clicked so that a script carried by the link gets its chance to run before `__hit` is read
  // below. Finding it by tag also matches an `a` that has no `href` and therefore no link role.
  await page.getByRole('region', { name: 'script link' }).locator('a').click();
  const frames = page.getByRole('region', { name: 'allowed frame' }).locator('iframe');
  await expect(frames).toHaveCount(1);
  await expect(frames).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
  await expect(frames).toHaveAttribute('referrerpolicy', 'no-referrer');
  // Counted over the whole of `main`, one frame means that the foreign frame's region left none
  // behind.
  await expect(page.locator('main iframe')).toHaveCount(1);
  await expect(page.locator('main form, main svg, main script')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  expect(hosts.filter((host) => host === 'evil.invalid')).toEqual([]);
});

test.describe('the video post', () => {
  // The rendition the server does not have.
  test.use({ expectedStatuses: [404] });

  test('tries the rendition, then plays the clip muted while half seen, also in full screen', async ({
    page,
    request,
  }) => {
    // The clip's post is alone in its community.
    await signIn(page, 1, '/community/4');
    const list = page.getByRole('feed');
    const card = list.getByRole('article', { name: 'Weekly results 60' });
    await expect(card).toBeAttached(started);
    await card.scrollIntoViewIfNeeded();
    const video = card.locator('video');
    // Joins both flags into one string, such as "playing muted", so that a poll compares them as
    // they stood at the same moment.
    const state = () =>
      video.evaluate((v: HTMLVideoElement) => `${v.paused ? 'paused' : 'playing'} ${v.muted ? 'muted' : 'loud'}`);
    await expect(video).toHaveCount(1, { timeout: 15_000 });
    await expect.poll(state, { timeout: 15_000 }).toBe('playing muted');
    const files = (await journal(request)).map((e) => e.path).filter((path) => path.includes('clip.webm'));
    // The playlist has to be the first file asked for. For the plain clip `indexOf` gives -1 when
    // it was never requested and 0 when it came first, so "greater than 0" proves both that it was
    // fetched and that it came later.
    expect(files[0]).toBe('/api/sim/files/download/clip.webm_hls/all.m3u8');
    expect(files.indexOf('/api/sim/files/download/clip.webm')).toBeGreaterThan(0);

    // The window shrunk until less than half of it shows (its one post does not scroll), then grown back.
    const box = await video.boundingBox();
    const size = page.viewportSize();
    if (box === null || size === null) throw new Error('the video or the window has no size');
    // The window's lower edge is put 40% of the way down the video. With the video at y 100 and
    // 400 high, the window becomes 260 high and shows 160 of the 400 pixels, which is under half.
    await page.setViewportSize({ width: size.width, height: Math.round(box.y + box.height * 0.4) });
    await expect.poll(state).toBe('paused muted');
    await page.setViewportSize(size);
    await expect.poll(state).toBe('playing muted');

    await card.getByRole('button', { name: 'На весь экран' }).click();
    const dialog = page.getByRole('dialog', { name: 'На весь экран' });
    const shown = dialog.locator('video');
    await expect(shown).toHaveCount(1);
    // The card gives up its `video` while the dialog shows one, and gets it back after closing, so
    // the clip is not left playing in two places.
    await expect(video).toHaveCount(0);
    await expect.poll(() => shown.evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
    await dialog.getByRole('button', { name: 'Закрыть' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(video).toHaveCount(1);
    await expect.poll(state).toBe('playing muted');
    expect(await video.evaluate((v: HTMLVideoElement) => v.loop)).toBe(true);
  });
});

test('the communities search from two letters, show the empty picture, and follow by a list of one', async ({
  page,
  request,
}) => {
  // The stand-in's posts are dated by its own clock: the page's starts from the same moment.
  const start = new Date();
  // Installed before the sign-in, so the page's scripts run on this clock from their first load.
  await page.clock.install({ time: start });
  await signIn(page, 1, '/communities');
  const pets = page.getByRole('article', { name: 'Pets' });
  await expect(pets).toBeVisible(started);
  await request.delete('/__standin/requests');
  await page
    .getByRole('button', { name: /поиск|search/i })
    .first()
    .click();
  const field = page.getByRole('textbox').first();
  // The search page opens on the page's timers: it is shown before the clock is held.
  await expect(field).toBeVisible(started);
  // One letter is never searched, however long the member waits.
  await holdClock(page, start);
  await field.fill('a');
  // Five seconds of page time pass at once under the held clock, so a search waiting on a timer
  // would have fired by now. The clock must be resumed before the next input, whose search needs
  // running timers.
  await page.clock.runFor(5000);
  expect((await journal(request)).filter((e) => e.path === '/api/community/search')).toEqual([]);
  await page.clock.resume();
  await field.fill('ab');
  // The full list of queries is compared, so a late search for the single letter would fail this
  // as well.
  await expect
    .poll(async () => (await journal(request)).filter((e) => e.path === '/api/community/search').map((e) => e.query))
    .toEqual(['q=ab']);
  await expect(page.getByRole('img', { name: 'baba_lucky_png' })).toBeVisible();
  await expect(page.getByText('Сообщества не найдены')).toBeVisible();
  await field.fill('');
  await expect(pets).toBeVisible();

  // Emptied again, so that the settings read found below cannot date from the start: it has to
  // follow the click.
  await request.delete('/__standin/requests');
  await pets.getByRole('button', { name: 'Подписаться' }).click();
  await expect(pets.getByRole('button', { name: 'Отписаться' })).toBeVisible();
  const sent = await journal(request);
  const follow = sent.find((e) => e.method === 'POST' && e.path === '/api/community/settings');
  expect(follow?.body).toEqual({ settings: [{ id: 3, subscribe: true }] });
  expect(sent.some((e) => e.method === 'GET' && e.path === '/api/community/settings')).toBe(true);
});

test.describe('a community', () => {
  test('shows its title once its posts are in, in the grid chosen in the feed', async ({ page }) => {
    await signIn(page, 1, '/feed');
    // Asking for the unpressed button makes sure the click turns the grid on and not off. The
    // pressed state is awaited before `goto`, which loads the page anew, so the choice has to
    // outlive that load.
    await page.getByRole('button', { name: 'Показать сеткой', pressed: false }).click(started);
    await expect(page.getByRole('button', { name: 'Показать сеткой', pressed: true })).toBeVisible();
    await page.goto('/community/2');
    await expect(page.getByRole('heading', { name: 'Partners' })).toBeVisible(started);
    await expect(page.locator('[role=grid] [role=row]').first().locator('[role=gridcell]')).toHaveCount(3);
  });
});
