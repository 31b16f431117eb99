/*
 * Checks a kit page of cards: the outline of a cut card against a stored screenshot, and a file
 * row that hands over a PDF. The hooks collect the paths that answered 404, allow just the PDF
 * icon among them, and then take the matching console lines out of `pageErrors`.
 */
import { test, expect } from './fixtures.ts';

let missing: string[] = [];

test.beforeEach(async ({ page }) => {
  missing = [];
  // Attached before goto, or the answers to the first load would be missed.
  page.on('response', (answer) => {
    if (answer.status() === 404) missing.push(new URL(answer.url()).pathname);
  });
  await page.goto('/__kit/cards');
});

// The stand-in serves no file-type pictures, and the console reports each missing one.
test.afterEach(({ pageErrors }) => {
  // `every` is true for an empty list, so a run that never asks for the icon passes too.
  expect(missing.every((path) => path === '/api/directory/app-resource/file_type_icon_pdf')).toBe(true);
  const kept = pageErrors.filter((line) => !line.includes('status of 404'));
  // Emptied and refilled in place: a new array would leave the fixture's own one unchanged.
  pageErrors.splice(0, pageErrors.length, ...kept);
});

test('a card cut Top, Body, Body, Bottom draws one outline with four rounded corners', async ({ page }) => {
  const card = page.getByTestId('cut-card');
  await expect(card.getByRole('listitem')).toHaveCount(4);
  await expect(card).toHaveScreenshot('cut-card.png');
});

test('a tap on a file row opens the seeded PDF from the stand-in', async ({ page }) => {
  await expect(page.getByTestId('file-size')).toHaveText(/^\d+(\.\d+)? (B|kB) {2}- {2}$/);
  // The waiting starts before the click, so a quick page or download is not missed. The first to
  // come names the outcome.
  const handedOver = Promise.race([
    page
      .context()
      .waitForEvent('page')
      .then(() => 'a new page'),
    page.waitForEvent('download').then((file) => `a download of ${file.suggestedFilename()}`),
  ]);
  await page.getByText('report', { exact: true }).click();
  expect(await handedOver).toMatch(/^(a new page|a download of report\.pdf)$/);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
