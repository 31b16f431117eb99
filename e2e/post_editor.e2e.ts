import { expect, signIn, test } from './fixtures.ts';
import { touchScreen } from './touch.ts';

/** The first view after a sign-in waits for the whole start. */
const started = { timeout: 20_000 };

test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

test.beforeEach(async ({ request }) => {
  // Faults are kept by the server and outlive the page that met them, so one left by another test
  // would break requests here.
  await request.delete('/__standin/faults');
});

test('a changed post shows its title, blocks, galleries and attachment; a removed lone picture joins two blocks', async ({
  page,
}) => {
  await signIn(page, 1, '/post/edit/61');
  await expect(page.getByRole('heading', { name: 'Редактирование поста' })).toBeVisible(started);
  await expect(page.getByRole('textbox', { name: 'Заголовок *' })).toHaveValue('Fair report');
  // The exact name keeps out text boxes whose label merely contains this word.
  const blocks = page.getByRole('textbox', { name: 'Текст', exact: true });
  await expect(blocks).toHaveCount(3);
  await expect(blocks.nth(0)).toHaveValue('Our stand at the fair.');
  await expect(blocks.nth(1)).toHaveValue('The best samples of the day.');
  await expect(blocks.nth(2)).toHaveValue('See you next year!');
  // Only the start of the name is fixed, so a region still matches when more text follows the
  // word.
  const galleries = page.getByRole('region', { name: /^Изображение/ });
  // The main gallery, the lone picture of the first block, the gallery of the second.
  await expect(galleries).toHaveCount(3);
  // Pictures are counted by their delete buttons, so one button means that the main gallery holds
  // one picture.
  await expect(galleries.nth(0).getByRole('button', { name: 'Удалить' })).toHaveCount(1);
  await expect(page.getByRole('button', { name: /документ/i })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Опубликовать' })).toBeVisible();

  // With its only picture gone, nothing separates the first two blocks any more. They merge with
  // an empty line between their texts, so three blocks become two, and the former third one is now
  // at index 1.
  await galleries.nth(1).getByRole('button', { name: 'Удалить' }).click();
  await expect(blocks).toHaveCount(2);
  await expect(blocks.nth(0)).toHaveValue('Our stand at the fair.\n\nThe best samples of the day.');
  await expect(blocks.nth(1)).toHaveValue('See you next year!');
  await expect(galleries).toHaveCount(2);
});

test("the feed's add button opens an empty post for the default community", async ({ page }) => {
  await signIn(page, 1, '/feed');
  await page.getByRole('button', { name: 'Новый пост' }).first().click(started);
  await expect(page.getByRole('heading', { name: 'Новый пост' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Заголовок *' })).toHaveValue('');
  await expect(page.getByRole('textbox', { name: 'Текст', exact: true })).toHaveValue('');
  await expect(page.getByRole('button', { name: /^Сообщество/ })).toContainText('Head office');
  // No checkbox for posting in the community's name is offered for this default community. In the
  // next test it appears, unticked, after another community is picked.
  await expect(page.getByRole('checkbox', { name: 'От имени сообщества' })).toHaveCount(0);
  await page.getByRole('textbox', { name: 'Заголовок *' }).fill('Draft title');
  await expect(page.getByRole('textbox', { name: 'Заголовок *' })).toHaveValue('Draft title');
});

test('the community row opens the cards; a tap picks one, dragging the sheet away changes nothing', async ({
  page,
}) => {
  await signIn(page, 1, '/post/edit/61');
  const row = page.getByRole('button', { name: /^Сообщество/ });
  await expect(row).toContainText('Partners', started);
  await row.click();
  const sheet = page.getByRole('dialog', { name: 'Сообщество' });
  // A list of patterns checks number and order as well: three cards and no other button in the
  // sheet.
  await expect(sheet.getByRole('button')).toHaveText([/Partners/, /Pets/, /Head office/]);
  await expect(sheet.getByRole('button', { name: 'Pets' })).toContainText('0.5K');
  // Typed in capitals to show that the search ignores case.
  await sheet.getByRole('textbox', { name: 'Поиск' }).fill('PET');
  await expect(sheet.getByRole('button')).toHaveCount(1);
  await sheet.getByRole('button', { name: 'Pets' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(row).toContainText('Pets');
  await expect(page.getByRole('checkbox', { name: 'От имени сообщества' })).not.toBeChecked();

  await row.click();
  await expect(sheet).toBeVisible();
  const handle = await sheet.getByTestId('sheet-handle').boundingBox();
  if (handle === null) throw new Error('the sheet has no handle');
  const touch = await touchScreen(page);
  const from = { x: handle.x + handle.width / 2, y: handle.y + handle.height / 2 };
  await touch.down([from]);
  // The sheet is pulled down by its handle without a card being tapped, so the row has to keep the
  // community picked before.
  await touch.slide([from], [{ x: from.x, y: from.y + 400 }], 20);
  await touch.up();
  await expect(sheet).toHaveCount(0);
  await expect(row).toContainText('Pets');
});

test.describe('a calendar post', () => {
  // The rows show local time. The clock below is set to 10:00 at +03:00, which reads as 10:00 only
  // in a zone with that offset.
  test.use({ timezoneId: 'Europe/Moscow' });

  test('starts now; a new start moves the end with it, and a given-up picker changes nothing', async ({ page }) => {
    // Has to come before the sign-in, so that the page already starts with this time. The clock
    // keeps running from there, so 10:00 holds only while less than a minute has passed.
    await page.clock.install({ time: new Date('2024-03-05T10:00:00+03:00') });
    await signIn(page, 1, '/post/add/3');
    await expect(page.getByRole('heading', { name: 'Новое событие' })).toBeVisible(started);
    // The space after the letter matters: without it the pattern would also match the community
    // row, whose name begins with the same letter.
    const from = page.getByRole('button', { name: /^С / });
    const to = page.getByRole('button', { name: /^По / });
    await expect(from).toContainText('05.03.2024 10:00');
    await expect(to).toContainText('05.03.2024 10:00');
    // Choosing a moment takes two steps, first the date and then the time, each confirmed by its
    // own button.
    const pick = async (row: typeof from, day: string, time: string) => {
      await row.click();
      await page.getByLabel('Календарь').fill(day);
      await page.getByRole('button', { name: 'ОК' }).click();
      await page.getByLabel(/^(time|Время)$/).fill(time);
      await page.getByRole('button', { name: 'ОК' }).click();
    };
    // Moving the end first creates a span of two and a half hours, 10:00 to 12:30. When the start
    // then goes to 11:00 on the next day, the end has to follow to 13:30 on that day.
    await pick(to, '2024-03-05', '12:30');
    await expect(to).toContainText('05.03.2024 12:30');
    await pick(from, '2024-03-06', '11:00');
    await expect(from).toContainText('06.03.2024 11:00');
    await expect(to).toContainText('06.03.2024 13:30');

    await from.click();
    await expect(page.getByLabel('Календарь')).toHaveAttribute('min', '2017-01-01');
    // Escape gives the picker up at its first step, so the start keeps the value set earlier.
    await page.keyboard.press('Escape');
    await expect(page.getByLabel('Календарь')).toHaveCount(0);
    await expect(from).toContainText('06.03.2024 11:00');
  });
});
