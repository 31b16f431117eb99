import { devices, type Browser, type Locator, type Page } from '@playwright/test';
import { expect, otherMember, signIn, test } from './fixtures.ts';

/**
 * Only the device traits (viewport, user agent, touch and the like) reach `test.use`. The browser
 * type is split off, so the project's own choice of browser stands.
 */
const { defaultBrowserType: _ignored, ...phone } = devices['Pixel 7'];

// Pictures the stand-in does not serve (the message input's, the seeds' channel art) answer 404.
test.use({ ...phone, expectedStatuses: [404] });

// Other tests of the worker's stand-in write and archive too: each test starts from the seeded chats.
test.beforeEach(async ({ request }) => {
  await request.post('/__standin/chat/reseed');
});

// Runs after a failed test too, so a half-finished archive or message does not leak into whatever
// the worker runs next.
test.afterEach(async ({ request }) => {
  await request.post('/__standin/chat/reseed');
});

/**
 * A string title matches any part of the button's name, in any letter case. The locator is looked
 * up anew at each use, so it still finds the chat after the list redraws or reorders.
 */
const row = (page: Page, title: string | RegExp) =>
  page.getByTestId('chat-row').filter({ has: page.getByRole('button', { name: title }) });

async function openList(page: Page, member: number): Promise<void> {
  await signIn(page, member, '/sim');
  // The splash starts the app's services and the chat connection first: seconds on a busy machine.
  await expect(page.getByTestId('chat-row').first()).toBeVisible({ timeout: 30_000 });
}

const listScroller = (page: Page) => page.getByTestId('chats-list').locator('[data-virtuoso-scroller]');

/** Scrolls the list down step by step until the target row shows. */
async function scrollTo(page: Page, target: Locator): Promise<void> {
  // Rows away from the view are not in the DOM, so the target may not exist until the list gets
  // near it. Half a view per step keeps steps overlapping: at a height of 600 px the list moves
  // 300 px and cannot jump past a row. It only goes down, so a target above the current position
  // is never found.
  await expect(async () => {
    if (await target.isVisible()) return;
    await listScroller(page).evaluate((element) => {
      element.scrollTop += element.clientHeight / 2;
    });
    await expect(target).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

/** Another member's browser on the chat socket page, to write as that member. */
async function writer(browser: Browser, baseURL: string, member: number): Promise<Page> {
  // The page comes back only once the socket is ready, so a send right after it has a connection
  // to go through.
  const page = await otherMember(browser, baseURL, member, '/__kit/chat_socket');
  await expect(page.getByLabel('connection')).toHaveText('ready');
  return page;
}

/** Drags a row's card to the left by a share of its width, as a finger would. */
async function slide(page: Page, target: Locator, share: number): Promise<void> {
  // The mouse works in viewport coordinates and does not scroll to the row as a locator click
  // would, so the row must already be in view.
  const box = await target.boundingBox();
  if (box === null) throw new Error('the row is not shown');
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // For a row 400 px wide at x = 0, a share of 0.5 presses at 380 and lets go at 180. The steps
  // give the row a run of move events, not a single jump.
  await page.mouse.move(box.x + box.width - 20 - box.width * share, y, { steps: 8 });
  await page.mouse.up();
}

test('a message from another member lands on its row in place, and reading it clears the badge', async ({
  page,
  browser,
  baseURL,
  request,
}) => {
  // Two members sign in and start the app: slow on a busy machine.
  test.slow();
  await openList(page, 5);
  const fromAnna = row(page, 'Анна Смирнова');
  // Taken before Anna writes, as the order to compare with. Only the first line of each row is
  // compared later, since the preview and the badge do change.
  const before = await page.getByTestId('chat-row').allInnerTexts();
  const anna = await writer(browser, baseURL ?? '', 1);
  await anna.getByLabel('To member').fill('5');
  await anna.getByLabel('Text').fill('hi');
  await anna.getByRole('button', { name: 'Send' }).click();
  await expect(fromAnna).toContainText('hi');
  await expect(fromAnna.getByTestId('unread-badge')).toHaveText('1');
  // Patched, not reloaded: the rows keep their order.
  const titles = async () => (await page.getByTestId('chat-row').allInnerTexts()).map((t) => t.split('\n')[0]);
  expect(await titles()).toEqual(before.map((t) => t.split('\n')[0]));

  // Anna watches her own list while 5 reads.
  await anna.goto('/sim');
  const toDmitry = row(anna, 'Дмитрий Орлов');
  await expect(toDmitry).toContainText('hi', { timeout: 30_000 });
  await expect(toDmitry.getByTestId('sent-check')).toBeVisible();
  // Clears the recorded frames, so a READ found below can only come from opening the chat now.
  await request.delete('/__standin/chat/frames');
  await fromAnna.getByRole('button', { name: 'Анна Смирнова' }).click();
  await expect(page.getByRole('button', { name: 'Анна Смирнова' })).toBeVisible();
  // The status goes out some time after the conversation shows, hence the poll. Other kinds of
  // frame are recorded too, which is why the payload fields are optional.
  await expect
    .poll(async () => {
      const { items } = (await (await request.get('/__standin/chat/frames?member=5')).json()) as {
        items: { messageType: string | null; payload: { status?: string; toUserId?: number } }[];
      };
      return items.some(
        (f) => f.messageType === 'CHAT_STATUS' && f.payload.status === 'READ' && f.payload.toUserId === 1,
      );
    })
    .toBe(true);
  await page.goBack();
  await expect(fromAnna.getByTestId('unread-badge')).toHaveCount(0);
  await expect(toDmitry.getByTestId('seen-check')).toBeVisible();
});

test('scrolling to the end asks for pages 2 and 3 and then stops; a pull reloads', async ({ page }) => {
  // Keeps the page numbers in the order they were asked for. The listener is attached before the
  // list opens, or page 1 would be missed.
  const pages: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/get_combined_by_user_id/1') && url.searchParams.has('page')) {
      pages.push(url.searchParams.get('page') ?? '');
    }
  });
  await openList(page, 1);
  const scroller = listScroller(page);
  const toEnd = () =>
    scroller.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
  // The footer spins while a page is on its way.
  const loadingMore = page.getByTestId('chats-list').getByRole('progressbar');
  // Each page that arrives makes the list longer, so one jump reaches only the end of what is
  // loaded. Jumping again on each try walks through all the pages.
  await expect(async () => {
    await toEnd();
    await expect(loadingMore).toHaveCount(0);
    expect(pages).toEqual(['1', '2', '3']);
  }).toPass();
  // One more visit to the end, with page 3 already in, must not add a fourth request.
  await toEnd();
  await expect(loadingMore).toHaveCount(0);
  expect(pages).toEqual(['1', '2', '3']);
  await expect(page.getByRole('button', { name: 'Ivan Card124' })).toHaveCount(0);
  await expect(page.getByTestId('chat-row').last()).toBeVisible();
  await scroller.evaluate((element) => {
    element.scrollTop = 0;
  });
  const archive = page.getByRole('button', { name: 'Архив', exact: true });
  await expect(archive).toBeVisible();
  const top = await archive.boundingBox();
  if (top === null) throw new Error('no rows');
  // The pull starts on the archive row with the list at its very top and drags 140 px down, from
  // 10 to 150 below the row's upper edge.
  await page.mouse.move(top.x + 40, top.y + 10);
  await page.mouse.down();
  await page.mouse.move(top.x + 40, top.y + 150, { steps: 10 });
  await page.mouse.up();
  // The count goes from 3 to 4, and the new entry is page 1 again: a reload starts over instead of
  // asking for page 4.
  await expect.poll(() => pages.length).toBe(4);
  expect(pages.at(-1)).toBe('1');
});

test('a channel archived from its row moves to the archive, and back', async ({ page }) => {
  await openList(page, 1);
  const team = row(page, 'Team');
  await scrollTo(page, team);
  await slide(page, team, 0.5);
  await team.getByRole('button', { name: 'Архивировать чат' }).click();
  await expect(team).toHaveCount(0);
  // `scrollTo` left the list part of the way down, where the archive row at its top may not be
  // drawn.
  await listScroller(page).evaluate((element) => {
    element.scrollTop = 0;
  });
  await page.getByRole('button', { name: 'Архив', exact: true }).click();
  const archived = row(page, 'Team');
  await expect(archived).toBeVisible();
  await slide(page, archived, 0.5);
  await archived.getByRole('button', { name: 'Вернуть из архива' }).click();
  await expect(archived).toHaveCount(0);
  await page.getByRole('button', { name: 'Назад' }).click();
  // No assertion is needed after this: `scrollTo` itself fails when the row does not turn up.
  await scrollTo(page, row(page, 'Team'));
});

test('a start at a chat link lands in that conversation after the splash', async ({ page }) => {
  await signIn(page, 1, '/sim/user/100');
  await expect(page.getByRole('button', { name: /Sergey Card100/ })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Message 30')).toBeVisible();
  // The address must still be the link's own, so the splash has not swapped it for another screen.
  await expect(page).toHaveURL(/\/sim\/user\/100$/);
});
