/*
 * Saves values on the storage kit page and checks that they survive a reload, then that the
 * clean-up removes all but the device id. Reloads separate what is in the database from what the
 * page merely holds in memory, and the device id read in the first phase is compared in each later
 * one.
 */
import { expect, test } from './fixtures.ts';

test('storage cells are read back from IndexedDB after a reload, and the clean-up keeps only device keys', async ({
  page,
}) => {
  await page.goto('/__kit/storage');
  await expect(page.getByLabel('grid')).toHaveText('none');
  await expect(page.getByLabel('posts')).toHaveText('none');
  await page.getByRole('button', { name: 'Save values' }).click();
  const entries = page.getByRole('list', { name: 'entries' }).getByRole('listitem');
  await expect(entries).toHaveText([
    'communityApi_communityPosts 6193341',
    'solid_storageDeviceId..solid',
    'storageIsGrid',
  ]);
  // `textContent` reads once without retrying for a value, so it comes after the saved entries
  // have appeared.
  const deviceId = (await page.getByLabel('device id').textContent()) ?? '';
  expect(deviceId).toMatch(/^[0-9a-f]{32}$/);

  await page.reload();
  await expect(page.getByLabel('grid')).toHaveText('true');
  await expect(page.getByLabel('posts')).toHaveText('{"items":[{"id":7}],"10":"ten"}');
  await expect(page.getByLabel('device id')).toHaveText(deviceId);

  await page.getByRole('button', { name: 'Clean up' }).click();
  await expect(entries).toHaveText(['solid_storageDeviceId..solid']);
  await expect(page.getByLabel('grid')).toHaveText('none');
  await expect(page.getByLabel('posts')).toHaveText('none');

  // The second reload shows that the clean-up reached the database and not just the page.
  await page.reload();
  await expect(page.getByLabel('device id')).toHaveText(deviceId);
  await expect(page.getByLabel('grid')).toHaveText('none');
  await expect(entries).toHaveText(['solid_storageDeviceId..solid']);
});
