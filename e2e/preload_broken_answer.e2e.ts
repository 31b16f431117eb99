import { expect, signIn, test } from './fixtures.ts';

test.afterEach(async ({ request }) => {
  await request.delete('/__standin/faults');
});

test('a broken user answer is a load error, not a new member; "repeat" reaches the main path', async ({
  page,
  request,
}) => {
  // The session page sends no user request, so the one broken answer is the start-up's.
  await request.post('/__standin/faults', {
    data: { path: '/api/users', method: 'GET', fault: { kind: 'broken' }, count: 1 },
  });
  await signIn(page, 1);
  // Like any failed answer: the server-error message first, then the load error with "repeat".
  await page.getByRole('dialog', { name: 'Server error' }).getByRole('button', { name: 'Got it' }).click();
  await expect(page.getByText('Could not load the data. Please try again.')).toBeVisible();
  await expect(page).toHaveURL(/\/splash$/);
  await page.getByRole('button', { name: 'Repeat' }).click();
  await expect(page).toHaveURL(/\/shop$/);
  await expect(page.getByRole('button', { name: 'Меню' })).toBeVisible();
});
