/*
 * Drives the settings kit page and checks calendar entries on the wire as well as on screen.
 * Adding an entry must first read the stored document and then post, and a reload must show the
 * cached copy while the refresh is still held back. Listeners fill two arrays that the assertions
 * compare, and the request array is emptied before each phase.
 */
import { expect, test } from './fixtures.ts';

const settingsPath = /^\/api\/users\/settings(\/|$)/;

test('an added calendar entry is read, posted, and shown from the cache after a fresh start', async ({
  page,
  request,
}) => {
  const seen: string[] = [];
  page.on('request', (sent) => {
    const path = new URL(sent.url()).pathname;
    if (settingsPath.test(path)) seen.push(`${sent.method()} ${path}`);
  });
  await page.goto('/__kit/settings');
  const entries = page.getByRole('list', { name: 'entries' });
  await expect(entries.getByRole('listitem')).toHaveText(['Planning', 'Fair', 'Call']);

  seen.length = 0;
  await page.getByRole('button', { name: 'Add entry' }).click();
  await expect(page.getByRole('status')).toHaveText('Saved');
  expect(seen).toEqual(['GET /api/users/settings/calendar_setting', 'POST /api/users/settings']);
  await expect(entries.getByRole('listitem')).toHaveText(['Planning', 'Fair', 'Call', 'Kit entry']);

  // The refresh answers late: what shows first is the cached document.
  await request.post('/__standin/faults', {
    data: { path: '/api/users/settings/calendar_setting', method: 'GET', fault: { kind: 'delay', ms: 4000 } },
  });
  seen.length = 0;
  const answered: string[] = [];
  // Attached only for the second phase, so an empty array at the end proves the list was shown
  // without any settings answer.
  page.on('response', (answer) => {
    if (settingsPath.test(new URL(answer.url()).pathname)) answered.push(answer.url());
  });
  await page.reload();
  // The 3000 ms limit is below the 4000 ms delay, so a list that waited for the refresh would fail
  // here.
  await expect(entries.getByRole('listitem')).toHaveText(['Planning', 'Fair', 'Call', 'Kit entry'], {
    timeout: 3000,
  });
  await expect.poll(() => seen).toEqual(['GET /api/users/settings/calendar_setting']);
  expect(answered).toEqual([]);
  await request.delete('/__standin/faults');
});
