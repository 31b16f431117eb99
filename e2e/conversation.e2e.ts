/*
 * Exercises one conversation in a kit page: opening position, day chips, the arrow to the newest
 * message, long press, swipe to reply, search and very tall messages. The list is virtualized, so
 * the helpers look only at rows drawn at the moment and the tests scroll before they look
 * elsewhere. Messages from the other side come through a second browser, and recorded frames show
 * what was really sent.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, longPress, otherMember, signIn, test } from './fixtures.ts';
import { touchScreen } from './touch.ts';

// The message input's own pictures are not served by the stand-in.
test.use({ expectedStatuses: [404] });

// Tests of one worker share its stand-in, and some of them write: each starts from the seeded chats.
test.beforeEach(async ({ request }) => {
  await request.post('/__standin/chat/reseed');
});

const log = (page: Page) => page.getByRole('log');
const rows = (page: Page) => log(page).locator('[data-index]');
/**
 * A string matches any part of the bubble's text, in any letter case, so a short text can pick up
 * several bubbles.
 */
const bubble = (page: Page, text: string | RegExp) => log(page).getByTestId('message-bubble').filter({ hasText: text });
const scroller = (page: Page) => log(page).locator('[data-virtuoso-scroller]');

/**
 * `query` picks the conversation, as in `peer=5`. The wait is for a first bubble, so this does not
 * suit a conversation without messages.
 */
async function openConversation(page: Page, member: number, query: string): Promise<void> {
  await signIn(page, member, `/__kit/conversation?${query}`);
  // The page starts the app's services and the chat connection first: seconds on a busy machine.
  await expect(log(page).getByTestId('message-bubble').first()).toBeVisible({ timeout: 20_000 });
}

/** Scrolls the conversation to its top or bottom and lets the list show the rows there. */
async function scrollTo(page: Page, where: 'top' | 'bottom'): Promise<void> {
  // The callback runs in the browser and cannot see `where`, so the choice is passed in as an
  // argument. Setting `scrollTop` to the full height goes past the end, and the browser cuts it
  // back to the lowest position.
  await scroller(page).evaluate((element, top) => {
    element.scrollTop = top ? 0 : element.scrollHeight;
  }, where === 'top');
}

/** Member `member`'s own browser on the chat socket page, to write as that member. */
async function writer(browser: Browser, baseURL: string, member: number): Promise<Page> {
  const page = await otherMember(browser, baseURL, member, '/__kit/chat_socket');
  await expect(page.getByLabel('connection')).toHaveText('ready');
  return page;
}

async function sendAs(page: Page, to: number, text: string): Promise<void> {
  await page.getByLabel('To member').fill(String(to));
  await page.getByLabel('Text').fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
  // The emptied field shows that the page took the text. Without this wait a second call could
  // overwrite a message not yet sent.
  await expect(page.getByLabel('Text')).toHaveValue('');
}

test('opens at the newest message, with one chip over the first message of each day', async ({ page }) => {
  await openConversation(page, 1, 'peer=5');
  await expect(bubble(page, 'Добрый день')).toBeInViewport();
  // Maps each day chip to the text of the message in the same row. A chip seen from both ends is
  // set twice under one key, so it still counts once.
  const chips = new Map<string, string>();
  // The first and the last message: the list has drawn the rows at that end once they show.
  const ends = { top: 'Hi! Here is the plan', bottom: 'Добрый день' };
  for (const where of ['top', 'bottom'] as const) {
    await scrollTo(page, where);
    await expect(bubble(page, ends[where])).toBeInViewport();
    await expect(log(page).getByRole('heading', { level: 2 }).first()).toBeVisible();
    // `all()` takes the rows as they are and does not wait, so the checks above must first see
    // this end of the list drawn.
    for (const row of await rows(page)
      .filter({ has: page.getByRole('heading', { level: 2 }) })
      .all()) {
      const chip = await row.getByRole('heading', { level: 2 }).innerText();
      chips.set(chip, await row.getByTestId('message-bubble').innerText());
    }
  }
  // Sorting as text puts these dates in order only because they share a month and year: the day
  // comes first in the string.
  expect([...chips.keys()].sort()).toEqual(['01.06.24', '02.06.24', '03.06.24']);
  expect(chips.get('01.06.24')).toContain('Hi! Here is the plan');
  expect(chips.get('03.06.24')).toContain('Привет!');
});

test('shows the arrow away from the newest message, counts what arrives, and brings the member back', async ({
  page,
  browser,
  baseURL,
}) => {
  await openConversation(page, 1, 'peer=5');
  const arrow = page.getByRole('button', { name: 'К последнему сообщению' });
  await expect(arrow).toBeHidden();
  await scrollTo(page, 'top');
  await expect(arrow).toBeVisible();

  const five = await writer(browser, baseURL ?? '', 5);
  await sendAs(five, 1, 'one more');
  await sendAs(five, 1, 'and another');
  // Both messages came in while the view was at the top, so each adds one to the count.
  await expect(page.getByLabel('Новые сообщения')).toHaveText('2');

  await arrow.click();
  await expect(bubble(page, 'and another')).toBeInViewport();
  await expect(arrow).toBeHidden();
  // Going up again shows the arrow without a number: reaching the newest message has reset the
  // count, not just hidden it.
  await scrollTo(page, 'top');
  await expect(arrow).toBeVisible();
  await expect(page.getByLabel('Новые сообщения')).toBeHidden();
  await five.context().close();
});

test('a long press opens the actions, and copy puts the text on the clipboard', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openConversation(page, 1, 'peer=5');
  await longPress(page, bubble(page, 'Привет!'));
  const menu = page.getByRole('menu');
  // Given an array, `toHaveText` checks the number and order of the items as well as their texts.
  await expect(menu.getByRole('menuitem')).toHaveText(['Ответить', 'Копировать', 'Переслать', 'Выбрать']);
  await menu.getByRole('menuitem', { name: 'Копировать' }).click();
  await expect(page.getByText('Скопировано в буфер обмена')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Привет!');
});

test('a swipe of a fifth of the screen starts a reply, a shorter one springs back', async ({ page, request }) => {
  await openConversation(page, 1, 'peer=5');
  const width = page.viewportSize()?.width ?? 0;
  const panel = page.getByTestId('message-panel');
  const touch = await touchScreen(page);
  // The box is measured at each swipe, as the row may have moved since the last. On a screen 400
  // px wide the shares 0.12 and 0.25 move the finger 48 px and 100 px, either side of the 80 px
  // that make a fifth.
  const swipe = async (share: number) => {
    const box = await bubble(page, 'Привет!').boundingBox();
    if (box === null) throw new Error('the bubble has no box');
    const from = { x: box.x + box.width - 8, y: box.y + box.height / 2 };
    await touch.down([from]);
    await touch.slide([from], [{ x: from.x - width * share, y: from.y }], 12);
    await touch.up();
  };

  await swipe(0.12);
  await expect(panel).toHaveAttribute('aria-hidden', 'true');
  // A closed panel alone would not show that the row went back; the absent translate does.
  await expect(log(page).getByTestId('swipe-row').filter({ hasText: 'Привет!' })).not.toHaveAttribute(
    'style',
    /translate/,
  );
  await swipe(0.25);
  await expect(panel).toHaveAttribute('aria-hidden', 'false');
  await expect(panel).toContainText('Привет!');

  // Drops earlier frames, so the list read below holds only what this reply caused.
  await request.delete('/__standin/chat/frames');
  await page.getByRole('textbox', { name: 'Сообщение' }).fill('answer');
  await page.getByRole('button', { name: 'Отправить' }).click();
  await expect(bubble(page, 'answer')).toBeVisible();
  const frames = (await (await request.get('/__standin/chat/frames?member=1')).json()) as {
    items: { messageType: string; payload: { toMessageId?: string; text?: string } }[];
  };
  // The outer `toEqual` wants exactly one reply frame, while `objectContaining` lets it carry
  // other fields. `m32` ties the answer to the swiped message.
  expect(frames.items.filter((f) => f.messageType === 'MESSAGE_REPLY')).toEqual([
    expect.objectContaining({ payload: expect.objectContaining({ toMessageId: 'm32', text: 'answer' }) }),
  ]);
  await expect(panel).toHaveAttribute('aria-hidden', 'true');
});

test('with the sticker keyboard open a tap on the list closes it, and no row reacts', async ({ page }) => {
  await openConversation(page, 1, 'peer=5');
  await page.getByRole('button', { name: 'Стикеры' }).click();
  const keyboard = page.getByTestId('sticker-keyboard');
  await expect(keyboard).toBeVisible();
  // The rows take no touches now: the tap lands on the list under them.
  const box = await bubble(page, 'Привет!').boundingBox();
  if (box === null) throw new Error('the bubble has no box');
  // A raw click at the point, not `bubble.click()`: Playwright would wait for the bubble to
  // receive the event, which it does not do while the keyboard is open.
  await page.mouse.click(box.x + 20, box.y + box.height / 2);
  await expect(keyboard).toBeHidden();
  await expect(page.getByRole('menu')).toBeHidden();
  await expect(page.getByRole('toolbar')).toBeHidden();
});

test('a conversation of 10,000 messages keeps few rows and scrolls to a hit far up', async ({ page }) => {
  await openConversation(page, 1, 'peer=6');
  await expect(bubble(page, 'Long talk 10000')).toBeInViewport();
  // Counts bubbles in the DOM, not on the screen. It is checked again after the search, since the
  // rows passed on the way up must not pile up either.
  expect(await log(page).getByTestId('message-bubble').count()).toBeLessThan(100);
  await page.getByRole('button', { name: 'Search' }).click();
  await page.getByRole('textbox', { name: 'Поиск' }).fill('needle');
  await expect(bubble(page, 'Here is the needle')).toBeInViewport({ timeout: 15_000 });
  expect(await log(page).getByTestId('message-bubble').count()).toBeLessThan(100);
});

test('after a message taller than the screen, the next ones still come into view for both members', async ({
  page,
  browser,
  baseURL,
}) => {
  // The channel has no history yet: the long message is the whole conversation.
  const path = '/__kit/conversation?channel=c2';
  // Signs in directly, because `openConversation` would wait for a bubble that an empty channel
  // does not have. The message input shows that the page is ready instead.
  await signIn(page, 1, path);
  const other = await otherMember(browser, baseURL ?? '', 5, path);
  const input = page.getByRole('textbox', { name: 'Сообщение' });
  await expect(input).toBeVisible({ timeout: 20_000 });
  await expect(other.getByRole('textbox', { name: 'Сообщение' })).toBeVisible({ timeout: 20_000 });

  // The phrase has 19 characters with its space, so 85 repeats make 1,615.
  const long = 'Длинное сообщение. '.repeat(85);
  await input.fill(long);
  await page.getByRole('button', { name: 'Отправить' }).tap();
  await expect(bubble(page, 'Длинное сообщение.')).toBeVisible();
  // The newest message is checked in both browsers before the next is sent, so a list stuck at the
  // tall message fails at the first text that stays out of view.
  for (const text of ['после длинного', 'и ещё одно']) {
    await input.fill(text);
    await page.getByRole('button', { name: 'Отправить' }).tap();
    await expect(bubble(page, text)).toBeInViewport();
    await expect(bubble(other, text)).toBeInViewport();
  }
  await other.context().close();
});

test('a conversation with a 1,600-character message scrolls by finger both ways and still takes new ones', async ({
  page,
}) => {
  await openConversation(page, 1, 'peer=5');
  const input = page.getByRole('textbox', { name: 'Сообщение' });
  const send = async (text: string) => {
    await input.fill(text);
    await page.getByRole('button', { name: 'Отправить' }).tap();
    // The first 40 characters are enough to find a long bubble, and a shorter text is used whole.
    // Any visible part counts as in view, which a bubble taller than the screen needs.
    await expect(bubble(page, text.slice(0, 40))).toBeInViewport();
  };
  // 34 characters, 48 times: 1,632 in all.
  await send('Очень длинное сообщение о планах. '.repeat(48));
  await send('после длинного');
  const touch = await touchScreen(page);
  const box = await scroller(page).boundingBox();
  if (box === null) throw new Error('the conversation has no box');
  const x = box.x + box.width / 2;
  // For a list 600 px high these lie 120 px and 480 px below its top, so a fling covers 360 px and
  // stays clear of the edges.
  const [high, low] = [box.y + box.height * 0.2, box.y + box.height * 0.8];
  const fling = async (from: number, to: number) => {
    await touch.down([{ x, y: from }]);
    await touch.slide([{ x, y: from }], [{ x, y: to }], 12);
    await touch.up();
  };
  // Up to the first message, through the tall one, and back down to the newest.
  await expect(async () => {
    // A finger moving down brings older messages into view, and one moving up brings newer ones.
    // One fling rarely covers the distance, so `toPass` repeats it until the message shows.
    await fling(high, low);
    await expect(bubble(page, 'Hi! Here is the plan')).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  await expect(async () => {
    await fling(low, high);
    await expect(bubble(page, 'после длинного')).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 30_000 });
  await send('и ещё одно');
});
