/*
 * Exercises the chat's feed, input, sticker keyboard and reply panel on a test page. Listeners
 * attached before the page opens fill two lists shared by the tests, one of sticker menu requests
 * and one of paths that answered 404. After each test the second list decides whether the console
 * errors about missing files may be forgiven.
 */
import { test, expect } from './fixtures.ts';

const menuRequests: string[] = [];
const missing: string[] = [];

test.beforeEach(async ({ page }) => {
  // Emptied in place, since the names are constants and the handlers below push into these same
  // arrays.
  menuRequests.length = 0;
  missing.length = 0;
  page.on('response', (answer) => {
    if (answer.status() === 404) missing.push(new URL(answer.url()).pathname);
  });
  // Set on the context, not the page, so it also answers for the tab that the link opens, and no
  // test depends on the network.
  await page.context().route('http://www.example.com/**', (route) => route.fulfill({ body: 'example' }));
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/stickers/menu') menuRequests.push(request.url());
  });
  await page.goto('/__kit/messages');
});

// The stand-in serves none of the chat icons; the console reports each missing one.
test.afterEach(({ pageErrors }) => {
  // Comes before the filter below, which drops 404 lines whatever their path; here any missing
  // file outside the icons' folder fails the test. With no 404 at all `every` is true.
  expect(missing.every((path) => path.startsWith('/api/directory/app-resource/'))).toBe(true);
  const kept = pageErrors.filter((line) => !line.includes('status of 404'));
  // Replaces the contents of the fixture's own array; assigning a new array to the name would
  // leave the fixture's one untouched.
  pageErrors.splice(0, pageErrors.length, ...kept);
});

test('a comment shows its link, sticker and picture from the stand-in', async ({ page }) => {
  const feed = page.getByRole('feed');
  await expect(feed.getByRole('link', { name: 'http://www.example.com' })).toBeVisible();
  const sticker = feed.locator('img[src$="/img/upload/stickers/smile/3s.png"]');
  await expect(sticker).toBeVisible();
  // A broken image keeps a natural width of 0, so a positive one proves that the picture arrived
  // and decoded.
  await expect.poll(() => sticker.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(feed.locator('img[src*="picture-1.png"]')).toBeVisible();
});

test('a tap on the www. link opens it with http:// in front', async ({ page }) => {
  const opened = page.context().waitForEvent('page');
  await page.getByRole('feed').getByRole('link', { name: 'http://www.example.com' }).click();
  const tab = await opened;
  expect(tab.url()).toMatch(/^http:\/\/www\.example\.com\/?/);
  await tab.close();
});

test('a typed text and a tapped sticker come back as bubbles', async ({ page }) => {
  const field = page.getByRole('textbox', { name: 'message' });
  await field.fill('hello there');
  await page.getByRole('button', { name: 'send' }).click();
  await expect(page.getByRole('feed').getByText('hello there')).toBeVisible();
  await expect(field).toHaveValue('');

  await page.getByRole('button', { name: 'stickers' }).click();
  await page
    .getByTestId('sticker-keyboard')
    .getByRole('button')
    .filter({ has: page.locator('img[src$="/img/upload/stickers/smile/2.png"]') })
    .click();
  // The keyboard shows "2.png" while the bubble shows "2s.png", so the two can't be mistaken for
  // each other.
  await expect(page.getByRole('feed').locator('img[src$="/img/upload/stickers/smile/2s.png"]')).toBeVisible();
  expect(menuRequests).toHaveLength(1);
});

test('replying shows the comment with its author over the input, and the cross drops it', async ({ page }) => {
  await page.getByRole('button', { name: 'Sign in as a seeded member' }).click();
  await expect(page.getByLabel('signed in')).toHaveText('member 1');
  await page.getByRole('feed').getByRole('article').first().click({ button: 'right' });
  await page.getByRole('button', { name: 'reply' }).click();
  const panel = page.getByTestId('message-panel');
  await expect(panel.getByText('Дмитрий Орлов')).toBeVisible();
  await expect(panel.getByText(/See/)).toBeVisible();
  // The actions menu has to be gone once reply is chosen.
  await expect(page.getByText('actions_title')).toBeHidden();
  await panel.getByRole('button', { name: 'close' }).click();
  await expect(panel).toBeEmpty();
});
