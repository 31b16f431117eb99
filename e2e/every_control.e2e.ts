import type { Locator, Page, Request } from '@playwright/test';
import { expect, signIn, test } from './fixtures.ts';

const tappable = 'button, a[href], [role="button"], input';

/** The controls a member can tap in `area`, in page order. */
function controlsOf(area: Locator): Locator {
  return area.locator(tappable).filter({ visible: true });
}

/** Counts the requests of `page` still on their way, those its service worker makes for it too. */
function requestsInFlight(page: Page): () => number {
  const open = new Set<Request>();
  const context = page.context();
  const ofPage = (request: Request) => {
    if (request.serviceWorker() !== null) return true;
    try {
      return request.frame().page() === page;
    } catch {
      // A navigation of a frame already gone: nothing on the page waits for it.
      return false;
    }
  };
  context.on('request', (request) => {
    if (ofPage(request)) open.add(request);
  });
  context.on('requestfinished', (request) => open.delete(request));
  context.on('requestfailed', (request) => open.delete(request));
  return () => open.size;
}

/** The controls once every request the screen made is answered and no spinner is left: parts come with answers. */
async function settledControls(area: Locator, inFlight: () => number): Promise<Locator> {
  const controls = controlsOf(area);
  await expect.poll(inFlight).toBe(0);
  await expect(area.page().getByRole('progressbar')).toHaveCount(0);
  await expect(controls.first()).toBeVisible();
  return controls;
}

/** What a reader of the failure sees for one control: its label or its text. */
function nameOf(control: Locator): Promise<string> {
  return control.evaluate((element) =>
    (
      element.getAttribute('aria-label') ?? (element instanceof HTMLInputElement ? element.type : element.textContent)
    ).trim(),
  );
}

/** Which of a screen's controls one test taps: every `of`-th one, from the `part`-th on. */
interface Share {
  readonly part: number;
  readonly of: number;
}

/**
 * Opens the screen afresh for every control of `share`, taps it, and expects no page error from the tap or what it
 * opened; windows the tap opened are closed again. Answers the names of all the screen's controls and of those
 * tapped.
 */
async function tapEach(
  page: Page,
  pageErrors: string[],
  open: () => Promise<Locator>,
  share: Share = { part: 0, of: 1 },
): Promise<{ all: string[]; tapped: string[] }> {
  const inFlight = requestsInFlight(page);
  page.context().on('page', (opened) => void opened.close());
  const controls = await settledControls(await open(), inFlight);
  const all = await Promise.all((await controls.all()).map(nameOf));
  const tapped: string[] = [];
  for (let i = share.part; i < all.length; i += share.of) {
    const control = (await settledControls(await open(), inFlight)).nth(i);
    const name = await nameOf(control);
    tapped.push(name);
    // A disabled control is tapped too: it must do nothing.
    await control.click({ timeout: 5000, force: true });
    // What the tap asked for is answered and handled before the errors are read.
    await expect.poll(inFlight).toBe(0);
    expect(pageErrors, `after tapping "${name}"`).toEqual([]);
  }
  return { all, tapped };
}

test.describe('every control', () => {
  // The unbuilt sections a menu row leads to answer 404 for their requests.
  test.use({ expectedStatuses: [404] });

  test('of the sign-in screen can be tapped without a page error', async ({ page, pageErrors }) => {
    test.setTimeout(120_000);
    // The provider's script is out of reach here; an empty one stands for a script that offers nothing.
    await page.route('https://accounts.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: '' }),
    );
    const { all, tapped } = await tapEach(page, pageErrors, async () => {
      await page.goto('/');
      await expect(page).toHaveURL(/\/authorize$/);
      const main = page.locator('body');
      await expect(main.getByRole('button', { name: /Продолжить|Continue/ })).toBeVisible();
      return main;
    });
    expect(tapped).toEqual(all);
    expect(all).toEqual(
      expect.arrayContaining(['Google', 'VK', 'Политика конфиденциальности', 'Согласие на обработку данных']),
    );
  });

  // The side menu has many rows; each test taps a third of them, so that none runs long.
  for (const part of [0, 1, 2]) {
    test(`of the side menu can be tapped without a page error, part ${part + 1} of 3`, async ({ page, pageErrors }) => {
      test.setTimeout(120_000);
      await signIn(page, 5);
      await expect(page).toHaveURL(/\/privilege$/);
      const { all, tapped } = await tapEach(
        page,
        pageErrors,
        async () => {
          await page.goto('/privilege');
          await page.getByRole('button', { name: 'Меню' }).click();
          const menu = page.getByRole('navigation', { name: 'Меню' });
          await expect(menu.getByRole('button', { name: 'Настройки' })).toBeVisible();
          return menu;
        },
        { part, of: 3 },
      );
      expect(all).toEqual(expect.arrayContaining(['Настройки', 'Поддержка', 'Выйти']));
      expect(tapped).toEqual(all.filter((_, i) => i % 3 === part));
    });
  }
});
