import { expect, test } from './fixtures.ts';

test('the app page refuses an inline script, and the page check hears of the refusal', async ({ page, pageErrors }) => {
  const answer = await page.goto('/');
  expect(answer?.headers()['content-security-policy']).toContain("object-src 'none'");
  await expect(page).toHaveURL(/\/authorize$/);
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'document.body.dataset["inline"] = "ran";';
    document.head.append(script);
    return document.body.dataset['inline'] === 'ran';
  });
  expect(ran).toBe(false);
  await expect.poll(() => pageErrors.some((error) => error.startsWith('csp: script-src'))).toBe(true);
  // The refusal is what this test asks for; the console's line about it goes with it.
  pageErrors.length = 0;
});
