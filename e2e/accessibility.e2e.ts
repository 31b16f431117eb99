import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures.ts';

/**
 * Colours the edition's design fixes, whose contrast stays as drawn; every other colour meets AA. Matched by the
 * colours axe measured, so an element in a new screen drawn in them needs no list of its own.
 */
const fixedColours: readonly { fg?: string; bg?: string; html?: RegExp; what: string }[] = [
  { fg: '#9e9e9e', what: 'the muted colour: minor text, captions and icons' },
  { fg: '#7d85a4', what: 'the secondary text colour: hints, field labels' },
  { fg: '#ff4e1f', what: 'the accent: links, the legal links, chosen tab icons' },
  { fg: '#ffffff', bg: '#ff4e1f', what: "white on the accent: the edition's solid buttons and chosen segments" },
  { fg: '#909090', what: "the empty view's text: the body text at 50 % opacity" },
  { html: /--initials-scale/, what: 'white initials on the colour of the name: an avatar without a photo' },
];

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

function fixed(data: ContrastData | undefined, html: string): boolean {
  return fixedColours.some(
    (colour) =>
      (colour.fg === undefined || data?.fgColor === colour.fg) &&
      (colour.bg === undefined || data?.bgColor === colour.bg) &&
      (colour.html === undefined || colour.html.test(html)),
  );
}

/** Every WCAG 2.0–2.2 A and AA rule on what the page shows now; only the fixed colours may fall short. */
async function expectNoViolations(page: Page, screen: string): Promise<void> {
  // A page still fading in would be read with its colours half blended.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  const left = violations.flatMap((violation) =>
    violation.nodes
      .filter(
        (node) => violation.id !== 'color-contrast' || !fixed(node.any[0]?.data as ContrastData | undefined, node.html),
      )
      .map((node) => {
        const data = node.any[0]?.data as ContrastData | undefined;
        const colours = data?.fgColor === undefined ? '' : ` ${data.fgColor} on ${String(data.bgColor)}`;
        return `${violation.id} (${String(violation.impact)})${colours}: ${node.html.slice(0, 120)}`;
      }),
  );
  expect(left, screen).toEqual([]);
}

// A scan reads the whole page; on a busy machine a screen and its scan take long.
test.describe.configure({ timeout: 90_000 });

test.describe('signed out', () => {
  test('the sign-in screen, the country picker and the code screen', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByLabel('Телефон')).toBeVisible();
    await expectNoViolations(page, 'sign-in');
    await page.getByRole('button', { name: /^Страна/ }).click();
    await expect(page.getByRole('button', { name: 'Россия (+7)', exact: true })).toBeVisible();
    await expectNoViolations(page, 'country picker');
    await page.getByRole('button', { name: 'Россия (+7)', exact: true }).click();
    await page.getByLabel('Телефон').fill('9990000001');
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await expect(page.getByRole('textbox', { name: /Введите код/ })).toBeVisible();
    await expectNoViolations(page, 'code screen');
  });
});

test.describe('signed in', () => {
  test('the main screen and the side menu', async ({ page }) => {
    await signIn(page, 1, '/');
    await expect(page).toHaveURL(/\/shop$/);
    await expect(page.getByRole('button', { name: 'Меню' })).toBeVisible({ timeout: 30_000 });
    await expectNoViolations(page, 'main');
    await page.getByRole('button', { name: 'Меню' }).click();
    await expect(page.getByRole('button', { name: 'Настройки' })).toBeVisible();
    await expectNoViolations(page, 'side menu');
  });

  for (const { path, shows } of [
    { path: '/settings', shows: 'Настройки' },
    { path: '/profile/settings', shows: 'Настройки' },
    { path: '/profile/settings/languages', shows: 'Язык' },
    { path: '/profile/settings/notifications', shows: 'Уведомления' },
    { path: '/profile/settings/privacy', shows: 'Приватность' },
    { path: '/profile/blocked', shows: 'Заблокированные' },
    { path: '/profile', shows: 'Профиль' },
    { path: '/myqr', shows: 'QR' },
    { path: '/invite/partner', shows: 'Пригласить' },
  ]) {
    test(path, async ({ page }) => {
      await signIn(page, 1, path);
      await expect(page.getByRole('heading', { name: new RegExp(shows, 'i') }).first()).toBeVisible({
        timeout: 30_000,
      });
      await expectNoViolations(page, path);
    });
  }
});
