/*
 * Drives the kit's form page in a browser: one test checks the phone mask as digits come and go,
 * the other a refused save whose message must leave with the next edit.
 */
import { test, expect } from './fixtures.ts';

test('the phone field shows typed digits under its mask', async ({ page }) => {
  await page.goto('/__kit/forms');
  const phone = page.getByRole('textbox', { name: 'Phone' });
  await phone.pressSequentially('9123456789');
  await expect(phone).toHaveValue('(912) 345-67-89');
  await phone.press('Backspace');
  await expect(phone).toHaveValue('(912) 345-67-8');
});

test("the server's refusal shows under the field until the field is edited", async ({ page, pageErrors }) => {
  await page.goto('/__kit/forms');
  const name = page.getByRole('textbox', { name: 'Name' });
  await name.fill('a'.repeat(60));
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(name).toHaveAccessibleDescription('The first name may hold at most 50 characters');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await name.press('End');
  await name.press('Backspace');
  await expect(name).toHaveAccessibleDescription('');
  // 59 characters are still over the limit of 50, so it was the edit that cleared the message, not
  // a valid value.
  await expect(name).toHaveValue('a'.repeat(59));
  // Chromium logs every 4xx answer as a console error; this one is expected.
  const refusal = pageErrors.findIndex((line) => line.includes('status of 422'));
  // Checked before the splice: an index of -1 would take out the last entry instead. Other errors
  // stay in the array and still fail the test when the fixture ends.
  expect(refusal).toBeGreaterThanOrEqual(0);
  pageErrors.splice(refusal, 1);
});
