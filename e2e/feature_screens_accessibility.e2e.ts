/*
 * Walks the app's feature screens in a signed-in browser and runs the accessibility check on each,
 * under a label that names the screen. The pattern is the same throughout: open an address or
 * press a control, wait for something that belongs to the loaded screen, then check. The wait
 * matters because the check reads whatever is drawn at that moment, and a half-loaded screen would
 * be judged in place of the real one. Screens within a test share one page and one session, so
 * later steps build on earlier ones, most of all on the way from store to basket to checkout.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, expectAccessible, memberApi, signIn, test } from './fixtures.ts';

// Each test walks a group of screens on one sign-in, reading every screen whole: on a busy machine that takes long.
test.describe.configure({ timeout: 240_000 });
// The location permission is granted up front with fixed coordinates, so no browser prompt
// interrupts a screen that asks for the position, and the answer is the same on every run.
test.use({
  expectedStatuses: [400, 404],
  permissions: ['geolocation'],
  geolocation: { latitude: 59.93, longitude: 30.31 },
});

// A screen's first answers: slow on a busy machine.
const loaded = { timeout: 60_000 };

test('the feed, a post and the editor', async ({ page }) => {
  await signIn(page, 1, '/feed');
  // A comments button belongs to a post card, so seeing one means that posts are drawn and not
  // just the frame around them.
  await expect(page.getByRole('button', { name: /^Комментарии/ }).first()).toBeVisible(loaded);
  await expectAccessible(page, 'feed');

  await page.goto('/post/11');
  await expect(page.getByRole('textbox', { name: 'Сообщение' })).toBeVisible(loaded);
  await expectAccessible(page, 'post');

  await page.goto('/post/edit/61');
  await expect(page.getByRole('heading').first()).toBeVisible(loaded);
  await expectAccessible(page, 'editor');
});

test('friends, a profile and notifications', async ({ page }) => {
  await signIn(page, 1, '/friends');
  await expect(page.getByRole('heading', { name: 'Друзья' })).toBeVisible(loaded);
  await expectAccessible(page, 'friends');

  await page.goto('/user/1');
  await expect(page.getByRole('heading').first()).toBeVisible(loaded);
  await expectAccessible(page, 'profile');

  await page.goto('/notifications');
  await expect(page.getByRole('heading', { name: 'Уведомления' })).toBeVisible(loaded);
  await expectAccessible(page, 'notifications');
});

/** Puts a tea into member 1's basket in store 12 and goes on to checkout, reading each screen when `read` says so. */
async function toCheckout(page: Page, request: APIRequestContext, read: boolean): Promise<Locator> {
  // The agreements are signed through the API before the browser signs in, so the app already
  // finds them signed when it starts.
  await (await memberApi(request, 1)).signAgreements();
  await signIn(page, 1, '/store/12');
  // Steps from the goods button up to its parent, so that the basket button pressed next is the
  // tea's own and not that of another item.
  const tea = page.getByRole('button', { name: 'Green tea', exact: true }).locator('..');
  // The click itself waits up to 60 seconds for the button, so the store needs no separate wait
  // before it.
  await tea.getByRole('button', { name: 'В корзину' }).click(loaded);
  await expect(page.getByRole('button', { name: 'Корзина', exact: true })).toBeVisible();
  // The flag covers the store and the basket only. Checkout is never read here: a caller that
  // wants it checked does so after the return.
  if (read) await expectAccessible(page, 'store');

  await page.getByRole('button', { name: 'Корзина', exact: true }).click();
  const basket = page.getByRole('dialog', { name: 'Корзина' });
  await expect(basket.getByRole('button', { name: 'Оформить' })).toBeVisible(loaded);
  if (read) await expectAccessible(page, 'basket');

  await basket.getByRole('button', { name: 'Оформить' }).click();
  const pickup = page.getByRole('button', { name: 'Самовывоз', exact: true });
  await expect(pickup).toBeVisible(loaded);
  // Returned once visible, so the caller starts with checkout open. The locator is looked up
  // afresh at each use, not tied to one element.
  return pickup;
}

test('the store, its basket and checkout', async ({ page, request }) => {
  await toCheckout(page, request, true);
  await expectAccessible(page, 'checkout');
});

test('the pickup picker and its map', async ({ page, request }) => {
  const pickup = await toCheckout(page, request, false);
  await pickup.click();
  // last() takes the match latest in the document, so when the first press has brought up a second
  // button of this name, that one is pressed.
  await page.getByRole('button', { name: 'Самовывоз', exact: true }).last().click();
  await expect(page.getByRole('button', { name: 'Москва' })).toBeVisible(loaded);
  await expectAccessible(page, 'pickup picker');

  await page.getByRole('button', { name: 'Карта' }).click();
  await expect(page.getByRole('region', { name: 'Карта' }).or(page.locator('.maplibregl-canvas'))).toBeVisible(loaded);
  await expectAccessible(page, 'map');
});

test('the wallet and orders', async ({ page }) => {
  await signIn(page, 1, '/balance');
  await expect(page.getByRole('heading').first()).toBeVisible(loaded);
  await expectAccessible(page, 'wallet');

  await page.goto('/store/12');
  await page.getByRole('button', { name: 'Заказы' }).first().click(loaded);
  // Waits for the heading, because the button of the same name was on the store screen before the
  // click and would prove nothing.
  await expect(page.getByRole('heading', { name: 'Заказы' })).toBeVisible(loaded);
  await expectAccessible(page, 'orders');
});

test('goods, payouts and the reports dashboard', async ({ page }) => {
  await signIn(page, 5, '/goods?vendor_code=VC-611');
  await expect(page.getByRole('heading').first()).toBeVisible(loaded);
  await expectAccessible(page, 'goods');

  await page.goto('/payout');
  await expect(page.getByRole('heading').first()).toBeVisible(loaded);
  await expectAccessible(page, 'payouts');

  await page.goto('/hardcodeReport');
  // The pattern is anchored at the start only, so the label may go on after the word, for example
  // with a count.
  await expect(page.getByRole('button', { name: /^Клиенты/ })).toBeVisible(loaded);
  await expectAccessible(page, 'reports dashboard');
});

test('the ranks, income and account reports', async ({ page }) => {
  await signIn(page, 5, '/report/vantolo/ranks');
  await expect(page.getByRole('heading').first()).toBeVisible(loaded);
  await expectAccessible(page, 'ranks report');

  await page.goto('/reports/vantolo/details/income');
  await expect(page.getByRole('heading').first()).toBeVisible(loaded);
  await expectAccessible(page, 'income report');

  await page.goto('/report/account_5_187');
  await expect(page.getByRole('heading').first()).toBeVisible(loaded);
  await expectAccessible(page, 'account report');
});

test('the game and the calendar with its event sheet', async ({ page }) => {
  await signIn(page, 5, '/snake');
  await expect(page.getByRole('button', { name: 'Старт' })).toBeVisible(loaded);
  await expectAccessible(page, 'game');

  await page.goto('/calendar');
  // This button is both the sign that the calendar has loaded and the switch pressed next, after
  // the month view has been read.
  await expect(page.getByRole('button', { name: 'Неделя', exact: true })).toBeVisible(loaded);
  await expectAccessible(page, 'calendar month');
  await page.getByRole('button', { name: 'Неделя', exact: true }).click();
  await expectAccessible(page, 'calendar week');
  await page.getByRole('button', { name: 'Год', exact: true }).click();
  await expectAccessible(page, 'calendar year');
  await page.getByRole('button', { name: 'Добавить событие' }).first().click();
  await expect(page.getByRole('dialog')).toBeVisible(loaded);
  await expectAccessible(page, 'event sheet');
});

test('the chats, a chat and channel settings', async ({ page, request }) => {
  // Reseeded before the sign-in, so the app's first load of the chats already sees the fresh data,
  // whatever other tests did to them.
  await request.post('/__standin/chat/reseed');
  await signIn(page, 1, '/sim');
  await expect(page.getByTestId('chat-row').first()).toBeVisible(loaded);
  await expectAccessible(page, 'chats');

  await page.getByRole('button', { name: 'Поиск' }).click();
  await page.getByRole('textbox', { name: 'Поиск' }).fill('Team');
  // Limited to the chat rows, so a button elsewhere on the screen with the same word in its name
  // is not pressed.
  await page.getByTestId('chat-row').getByRole('button', { name: 'Team' }).click();
  await expect(page.getByRole('textbox', { name: 'Сообщение' })).toBeVisible(loaded);
  await expectAccessible(page, 'chat');
  // The settings open from the button in the chat's header; the banner scope keeps rows and
  // messages that mention the name out of the match.
  await page.getByRole('banner').getByRole('button', { name: /Team/ }).click();
  await expect(page.getByRole('heading', { name: 'Редактировать' })).toBeVisible(loaded);
  await expectAccessible(page, 'channel settings');
});

test('the support desk: its list, the form and a ticket', async ({ page }) => {
  await signIn(page, 1, '/support');
  await expect(page.getByRole('button', { name: 'Новое обращение' })).toBeVisible(loaded);
  await expectAccessible(page, 'support list');
  await page.getByRole('button', { name: 'Новое обращение' }).click();
  // The form's message field is awaited only after this category has been chosen.
  await page.getByRole('button', { name: 'Аккаунт' }).click(loaded);
  const message = page.getByRole('textbox', { name: 'Сообщение *' });
  await expect(message).toBeVisible();
  await expectAccessible(page, 'support form');
  // This text is also the key by which the ticket is found again below, so the two must stay the
  // same.
  await message.fill('The app asks for my code twice');
  await page.getByRole('button', { name: 'ОТПРАВИТЬ' }).click();
  await page.getByRole('button', { name: 'ОК' }).click(loaded);
  // Opening the address anew makes the list load again, so the ticket found there was really filed
  // and is not left over on the screen.
  await page.goto('/support');
  // Repeated runs can leave several tickets with this text; first() accepts whichever is on top.
  await page
    .getByRole('button', { name: /The app asks for my code twice/ })
    .first()
    .click(loaded);
  await expect(page.getByText('The app asks for my code twice').first()).toBeVisible(loaded);
  await expectAccessible(page, 'ticket');
});
