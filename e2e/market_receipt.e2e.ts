/*
 * Buys one item the way a phone user would, from the basket through checkout and payment to the
 * orders list, and reads the receipt both before and after paying. The basket and agreements are
 * prepared over the API as member 1, and the page signs in as the same member, so the interface
 * opens on that basket. The texts checked before payment are checked again on the listed order,
 * which shows that they outlast the payment.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, memberApi, signIn, test } from './fixtures.ts';

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });
// A walk through five screens on a loaded machine.
test.setTimeout(120_000);

const started = { timeout: 20_000 };

/** Member 1's basket of store 12 holds one green tea; every agreement is signed. */
async function teaInBasket(request: APIRequestContext) {
  const anna = await memberApi(request, 1);
  // Emptied before the post, so goods left by an earlier run can't join the order.
  await anna.delete('market/12/basket');
  await anna.post('market/12/basket', { goods: 1201, quantity: 1 });
  await anna.signAgreements();
}

test('an order picked up and paid from the payouts tells its point, comment, payout part and date', async ({
  page,
  request,
}) => {
  await request.delete('/__standin/faults');
  await teaInBasket(request);
  await signIn(page, 1, '/store/12');
  await page.getByRole('button', { name: 'Корзина', exact: true }).click(started);
  await page.getByRole('dialog', { name: 'Корзина' }).getByRole('button', { name: 'Оформить' }).click();

  // The pickup picker names the member's city in the interface's language.
  await page.getByRole('button', { name: 'Самовывоз', exact: true }).click(started);
  // Once the picker is open the name can match more than one button, and a click on several
  // matches fails; `last()` takes the one latest in the document.
  await page.getByRole('button', { name: 'Самовывоз', exact: true }).last().click();
  await expect(page.getByRole('button', { name: 'Москва' })).toBeVisible(started);
  // `nth` counts from zero, so this is the second button of that name, and the next line expects
  // it to give point 3.
  await page.getByRole('button', { name: 'Выбрать' }).nth(1).click(started);
  await expect(page.getByRole('button', { name: /Самовывоз Пункт выдачи 3/ })).toBeVisible();
  await page
    .getByRole('checkbox', { name: /^Доступно/ })
    .last()
    .check();
  await page.getByRole('textbox', { name: 'Комментарий' }).fill('Позвоните заранее');
  const checkout = page.getByRole('button', { name: /^Оформить/ });
  await expect(checkout).toContainText('0 RUB', started);
  await checkout.click();

  const receipt = page.getByLabel('Ваш заказ');
  for (const text of ['Пункт выдачи 3', 'Оплата с баланса выплат', 'Позвоните заранее']) {
    await expect(receipt).toContainText(text, started);
  }
  await page.getByRole('button', { name: 'Оплатить' }).click();
  await expect(page.getByRole('dialog').getByText('Спасибо за покупку!')).toBeVisible(started);
  await page.getByRole('button', { name: 'ОК' }).click();

  // The orders list dates every row; the newest is the order just made.
  await page.getByRole('button', { name: 'Заказы' }).click();
  const newest = page.getByRole('button', { name: /^Заказ \d+ от \d{4}-\d{2}-\d{2}/ }).first();
  await expect(newest).toBeVisible(started);
  await newest.click();
  const paid = page.getByLabel('Ваш заказ');
  for (const text of ['Пункт выдачи 3', 'Оплата с баланса выплат', 'Позвоните заранее']) {
    await expect(paid).toContainText(text, started);
  }
  // The opened order writes its date in another form than the list row, with brackets, minutes and
  // a fixed offset, as in "Заказ 57 от (2024-05-01 14:30 GMT+0300)".
  await expect(paid).toContainText(/Заказ \d+ от \(\d{4}-\d{2}-\d{2} \d{2}:\d{2} GMT\+0300\)/);
  await page.screenshot({ path: 'test-results/e2e-receipt-pickup.png', fullPage: true });
});
