import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures.ts';
import { touchScreen } from './touch.ts';

/** Member 5 opens "/snake" afresh, presses "Старт" and lets the snake run right off the board. */
async function playToTheEnd(page: Page): Promise<void> {
  await page.clock.install({ time: new Date('2026-01-15T10:00:00Z') });
  await signIn(page, 5, '/snake');
  await expect(page.getByText('Score: 0')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Старт' }).click();
  await expect(page.getByRole('button', { name: 'Пауза' })).toBeVisible();
  // Fourteen steps of 300 ms take the head past the right edge.
  await page.clock.runFor(5_000);
  await expect(page.getByRole('heading', { name: 'Game Over' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(/^Your Score is: \d+$/)).toBeVisible();
}

test('a game at "/snake" ends on the game-over screen with the table, and "Try Again" opens a new game', async ({
  page,
  request,
}) => {
  await request.post('/__standin/snake-score', { data: { member: 5, score: 1 } });
  await playToTheEnd(page);
  const table = page.getByRole('table', { name: 'Лучшие игроки' });
  await expect(table.getByRole('row').first()).toContainText('Ольга Белова41');
  // Member 5's record is below the seeded five: a divider and the own row follow them.
  await expect(table.getByRole('row')).toHaveCount(6);
  await expect(table.getByRole('row').last()).toContainText('Дмитрий Орлов');
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByText('Score: 0')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Старт' })).toBeVisible();
});

test.describe('with the score server failing', () => {
  test.use({ expectedStatuses: [500] });

  test('the game-over screen shows the score and waits for the table, without an error page', async ({
    page,
    request,
  }) => {
    await request.post('/__standin/faults', {
      data: { path: '/parse/**', fault: { kind: 'status', status: 500 }, count: 'until_cleared' },
    });
    try {
      await playToTheEnd(page);
      await expect(page.getByRole('progressbar', { name: 'Загрузка результатов' })).toBeVisible();
      await expect(page.getByRole('table', { name: 'Лучшие игроки' })).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
    } finally {
      await request.delete('/__standin/faults');
    }
  });
});

test('a swipe below the board and the arrow keys steer the snake', async ({ page }) => {
  // A whole start of the app, which a loaded machine stretches.
  test.slow();
  await page.clock.install({ time: new Date('2026-01-15T10:00:00Z') });
  await signIn(page, 5, '/snake');
  await expect(page.getByText('Score: 0')).toBeVisible({ timeout: 30_000 });
  // The game's time moves only as the test says.
  await page.clock.pauseAt(new Date('2026-01-15T11:00:00Z'));
  const head = () =>
    page
      .getByTestId('snake-segment')
      .last()
      .evaluate((segment) => segment.parentElement?.dataset['cell']);
  const board = await page.getByTestId('snake-board').boundingBox();
  if (board === null) throw new Error('the board is not shown');
  // A finger well below the board, moving down.
  const from = { x: board.x + board.width / 2, y: board.y + board.height + 60 };
  const touch = await touchScreen(page);
  await touch.down([from]);
  await touch.slide([from], [{ x: from.x, y: from.y + 80 }], 6);
  await touch.up();
  await page.getByRole('button', { name: 'Старт' }).click();
  // A turn before the start makes one step that way 40 ms after it.
  await page.clock.runFor(100);
  await expect.poll(head).toBe('18');
  await page.keyboard.press('ArrowRight');
  await page.clock.runFor(300);
  await expect.poll(head).toBe('19');
});

test("the demo member's notification about the game opens it by taps from the side menu", async ({ page }) => {
  await signIn(page, 5, '/');
  await page.getByRole('button', { name: 'Меню' }).tap({ timeout: 30_000 });
  await page.getByRole('navigation', { name: 'Меню' }).getByRole('button', { name: 'Уведомления' }).tap();
  await page.getByText('Игра для перерыва').tap();
  await expect(page).toHaveURL(/\/snake$/);
  await expect(page.getByText('Score: 0')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Старт' })).toBeVisible();
});
