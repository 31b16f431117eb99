/*
 * Checks the wallet against the simulated store: a top-up, a transfer and the balance row of the
 * side menu. The tests read the balance first and compare with the difference, so they do not
 * depend on a fixed starting sum. The top-up is checked again after a new start, where a purchase
 * left unfinished could be credited twice.
 */
import type { Page } from '@playwright/test';
import { expect as baseExpect, signIn, test } from './fixtures.ts';

// A start of the app can take a while on a busy machine.
const expect = baseExpect.configure({ timeout: 15_000 });

test.beforeEach(async ({ request }) => {
  await request.delete('/__standin/faults');
});

/**
 * Label matching takes substrings by default; `exact` keeps longer labels that contain the word
 * out.
 */
const balance = (page: Page) => page.getByLabel('Баланс', { exact: true });

test('a member tops the wallet up with a card of the simulated store, credited once', async ({ page }) => {
  // Two starts of the app and a purchase.
  test.slow();
  await signIn(page, 1);
  await page.getByRole('button', { name: 'Меню' }).click();
  await page
    .getByRole('navigation', { name: 'Меню' })
    .getByRole('button', { name: /^Баланс/ })
    .click();
  await expect(page).toHaveURL(/\/balance$/);
  // Waits for digits before the single read below: an empty text would become 0 and spoil the sums
  // that follow.
  await expect(balance(page)).toHaveText(/^\d+$/);
  const before = Number(await balance(page).textContent());

  await page.getByRole('button', { name: 'ПОПОЛНИТЬ' }).click();
  await expect(page).toHaveURL(/\/shop\/quorix$/);
  const card = page.getByRole('group', { name: 'card_100' });
  await expect(card).toContainText('HIT');
  // The card the simulated store does not sell cannot be bought.
  await expect(page.getByRole('group', { name: 'card_2000' }).getByRole('button')).toBeDisabled();
  await card.getByRole('button', { name: '$1.99' }).click();
  const sheet = page.getByRole('dialog', { name: 'Simulated store' });
  await sheet.getByRole('button', { name: 'Buy' }).click();
  await expect(page.getByText('Спасибо! Баланс пополнен.')).toBeVisible();
  await page.getByRole('button', { name: 'ОК' }).click();

  await page.goBack();
  await expect(page).toHaveURL(/\/balance$/);
  // card_100 adds 100, whatever its price in dollars: a balance of 250 must become 350.
  await expect(balance(page)).toHaveText(String(before + 100));
  // One history entry means one credit; it also requires that the list held no top-up before this
  // test.
  await expect(page.getByText('Пополнение баланса')).toHaveCount(1);

  // A new start restores nothing: the purchase was completed, so it is neither reported nor credited again.
  await page.goto('/balance');
  await expect(balance(page)).toHaveText(String(before + 100));
  await expect(page.getByText('Пополнение баланса')).toHaveCount(1);
  // The side menu's row shows the stored balance.
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('button', { name: 'Меню' }).click();
  await expect(page.getByRole('navigation', { name: 'Меню' }).getByRole('button', { name: /^Баланс/ })).toContainText(
    String(before + 100),
  );
});

test('a transfer names the recipient first and refuses an amount that is not whole', async ({ page }) => {
  await signIn(page, 1, '/balance');
  await expect(balance(page)).toHaveText(/\d/);
  const before = Number(await balance(page).textContent());
  await page.getByRole('button', { name: 'ПЕРЕВЕСТИ' }).click();
  await page.getByLabel('ID партнёра').fill('1000002');
  await page.getByLabel('Сумма').fill('12.5');
  await page.getByRole('button', { name: 'ПРОДОЛЖИТЬ' }).click();
  await expect(page.getByText('Введите целую сумму, не меньше 1')).toBeVisible();
  await page.getByRole('button', { name: 'ОК' }).click();

  await page.getByRole('button', { name: 'ПЕРЕВЕСТИ' }).click();
  // The form kept what was typed.
  await expect(page.getByLabel('ID партнёра')).toHaveValue('1000002');
  await page.getByLabel('Сумма').fill('10');
  await page.getByRole('button', { name: 'ПРОДОЛЖИТЬ' }).click();
  // The search for the button is kept inside the dialog, because the wallet page has a button of
  // the same name.
  const confirmation = page.getByRole('dialog');
  await expect(confirmation).toContainText('1000002');
  await confirmation.getByRole('button', { name: 'ПЕРЕВЕСТИ' }).click();
  await expect(page.getByText('Перевод выполнен')).toBeVisible();
  // Just the 10 is gone, so the refused 12.5 cost nothing: 350 becomes 340.
  await expect(balance(page)).toHaveText(String(before - 10));
  await expect(page.getByText('Перевод партнёру 1000002').first()).toBeVisible();
});

// Signing in straight to the shop means the number cannot come from a visit to the wallet page.
test("the side menu's balance row shows the balance before the wallet was ever opened", async ({ page }) => {
  await signIn(page, 1, '/shop');
  await page.getByRole('button', { name: 'Меню' }).click();
  await expect(page.getByRole('navigation', { name: 'Меню' }).getByRole('button', { name: /^Баланс/ })).toContainText(
    /\d/,
  );
});
