import type { APIRequestContext } from '@playwright/test';
import type { JournalEntry } from '../standin/request_journal.ts';
import { expect, memberApi, signIn, test } from './fixtures.ts';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });
// One walk through five screens on a loaded machine.
test.setTimeout(120_000);

// The first view after the app starts waits for its whole start, which a busy machine slows.
const started = { timeout: 20_000 };

async function previews(request: APIRequestContext): Promise<unknown[]> {
  const { items } = (await (await request.get('/__standin/requests')).json()) as { items: JournalEntry[] };
  return items.filter((e) => e.method === 'POST' && e.path === '/api/market/12/orders').map((e) => e.body);
}

test('a new member adds an address, picks a pickup point and a buyer, and reaches the summary', async ({
  page,
  request,
}) => {
  await request.delete('/__standin/faults');
  await signIn(page, 5, '/store/12');
  const tea = page.getByRole('button', { name: 'Green tea', exact: true }).locator('..');
  await tea.getByRole('button', { name: 'В корзину' }).click(started);
  await page.getByRole('button', { name: 'Корзина', exact: true }).click();
  await page.getByRole('dialog', { name: 'Корзина' }).getByRole('button', { name: 'Оформить' }).click();
  await expect(page.getByRole('banner').getByText('Оформление заказа')).toBeVisible(started);
  await request.delete('/__standin/requests');

  // A member without addresses adds one: the editor comes preset with the member's own data.
  await page.getByRole('button', { name: 'Адрес' }).click();
  await page.getByRole('button', { name: 'Добавить адрес' }).click();
  const street = page.getByRole('textbox', { name: /Улица/ });
  await expect(street).toBeVisible(started);
  await page.getByRole('textbox', { name: /Индекс/ }).fill('190000');
  await street.fill('Nevsky');
  await page.getByRole('textbox', { name: /Дом/ }).fill('28');
  await page.getByRole('button', { name: 'Сохранить' }).click();
  // Back in the book, the new address is picked.
  const saved = page.getByRole('button', { name: /Nevsky|190000/ });
  await saved.click(started);
  await expect(page.getByText(/Курьер/).last()).toBeVisible(started);
  await expect
    .poll(async () => (await previews(request)).at(-1))
    .toMatchObject({ delivery_method: 1, payment_service: 0, products: [{ goods: 1201, quantity: 1 }] });
  const delivered = (await previews(request)).at(-1) as Record<string, unknown>;
  expect(typeof delivered['delivery_address']).toBe('number');
  await page.screenshot({ path: 'test-results/e2e-checkout-2.png' });

  // Pickup: the member's country and city come preset, the points follow.
  await page.getByText('Самовывоз', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Самовывоз' }).last().click();
  await expect(page.getByText('Пункт выдачи 3')).toBeVisible(started);
  await page.getByRole('button', { name: 'Выбрать' }).nth(1).click();
  await expect(page.getByText('Пункт выдачи 3')).toBeVisible();
  await expect
    .poll(async () => (await previews(request)).at(-1))
    .toMatchObject({ delivery_method: 3, payment_service: 0 });
  expect((await previews(request)).at(-1)).not.toHaveProperty('delivery_address');

  // A buyer among the accounts the member may sell to.
  await page.getByRole('button', { name: /Покупатель/ }).click();
  const firstBuyer = page.getByRole('button', { name: /↳/ }).first();
  await firstBuyer.click(started);
  await expect.poll(async () => (await previews(request)).at(-1)).toHaveProperty('buyer_account_id');

  // The unsigned agreement is signed on its own screen; then the button leads to the summary.
  await page.getByRole('button', { name: /Согласие на обработку персональных данных/ }).click();
  await page.getByRole('checkbox').last().check(started);
  await page.getByRole('button', { name: /Сохранить|Save/ }).click();
  await expect(page.getByRole('checkbox', { name: 'Согласие на обработку персональных данных' })).toBeChecked(started);
  await page.getByRole('button', { name: /Оформить/ }).click();
  await expect(page.getByRole('banner').getByText('Ваш заказ')).toBeVisible(started);
  // The summary previews the same choices, shown as the order's receipt above its button.
  await expect(page.getByRole('button', { name: 'Оплатить' })).toBeVisible(started);
  const summary = (await previews(request)).at(-1) as Record<string, unknown>;
  expect(summary).toMatchObject({ delivery_method: 3, payment_service: 0 });
  expect(summary).toHaveProperty('buyer_account_id');
  expect(summary).not.toHaveProperty('delivery_address');
  await page.screenshot({ path: 'test-results/e2e-checkout-4.png' });
});

test('the delivery joins the total, and another address in the same city keeps the method', async ({
  page,
  request,
}) => {
  await request.delete('/__standin/faults');
  const anna = await memberApi(request, 1);
  await anna.delete('market/6/basket');
  await anna.post('market/6/basket', { goods: 601, quantity: 2 });
  await anna.post('market/6/basket', { goods: 602, quantity: 1 });
  await anna.signAgreements();
  await signIn(page, 1, '/store/6');
  await page.getByRole('button', { name: 'Корзина', exact: true }).click(started);
  await page.getByRole('dialog', { name: 'Корзина' }).getByRole('button', { name: 'Оформить' }).click();

  // Goods for 420 and a courier for 400 to the member's first address in Moscow.
  const method = page.getByRole('button', { name: /Способ доставки/ });
  const checkout = page.getByRole('button', { name: /^Оформить/ });
  await expect(method).toContainText('Курьер, 400 RUB', started);
  await expect(checkout).toContainText('820 RUB');

  // A new address in the same city: the method stays and the button with it.
  await page.getByRole('button', { name: 'Адрес' }).click();
  await page.getByRole('button', { name: 'Добавить адрес' }).click();
  await page.getByRole('textbox', { name: /Индекс/ }).fill('101000');
  await page.getByRole('textbox', { name: /Улица/ }).fill('Petrovka');
  await page.getByRole('textbox', { name: /Дом/ }).fill('38');
  await page.getByRole('button', { name: 'Сохранить' }).click();
  await page.getByRole('button', { name: /Petrovka 38/ }).click(started);
  await expect(page.getByRole('button', { name: 'Адрес' })).toContainText('Petrovka 38');
  await expect(method).toContainText('Курьер, 400 RUB');
  await expect(checkout).toContainText('820 RUB');

  // The summary and the order made of it cost the same.
  await checkout.click();
  const receipt = page.getByLabel('Ваш заказ');
  await expect(receipt).toContainText('Курьер', started);
  await expect(receipt).toContainText('Petrovka 38');
  await expect(receipt).toContainText('820 RUB');
  await page.getByRole('button', { name: 'Оплатить' }).click();
  const heading = page.getByRole('heading', { name: /^Order \d+$/ });
  await expect(heading).toBeVisible(started);
  const id = /\d+/.exec((await heading.textContent()) ?? '')?.[0] ?? '';
  expect(await anna.get(`market/6/orders/${id}`)).toMatchObject({ order_sum: 820, bank_transaction_sum: 820 });
  await anna.delete('market/6/basket');
  await anna.post('market/6/basket', { goods: 601, quantity: 2 });
});
