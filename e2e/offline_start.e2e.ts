import type { BrowserContext, Locator, Page } from '@playwright/test';
import { expect, signIn, test } from './fixtures.ts';

const wholeAppError = 'На этом экране что-то пошло не так';

// Each step below is a whole start of the app, which on a busy machine can take a while.
const started = { timeout: 30_000 };

type ShellPart = 'files' | 'rest';

/** The files of `parts` of the shell the build's worker names: `files` it fetches at install, `rest` when idle. */
async function shellOf(page: Page, parts: readonly ShellPart[]): Promise<string[]> {
  const worker = await (await page.request.get('/sw.js')).text();
  const text = /"(\{\\"cache\\".*?\})"/.exec(worker)?.[0];
  if (text === undefined) throw new Error('the worker names no shell');
  const shell = JSON.parse(JSON.parse(text) as string) as Record<ShellPart, string[]>;
  return parts.flatMap((part) => shell[part]);
}

/** Once the worker holds every file of `parts`. */
async function shellHolds(page: Page, parts: readonly ShellPart[]): Promise<void> {
  const wanted = await shellOf(page, parts);
  const missing = () =>
    page.evaluate(async (all) => {
      const name = (await caches.keys()).find((key) => key.startsWith('app-shell-'));
      if (name === undefined) return all.length;
      const kept = new Set((await (await caches.open(name)).keys()).map((request) => new URL(request.url).pathname));
      return all.filter((file) => !kept.has(file)).length;
    }, wanted);
  await expect.poll(missing, { timeout: 90_000 }).toBe(0);
}

/** Once the worker holds every file it fetches, the build opens without a network. */
const shellFilled = (page: Page) => shellHolds(page, ['files', 'rest']);

/** Only the worker's shell and the app's own stored answers serve what follows. */
async function goOffline(context: BrowserContext, page: Page): Promise<void> {
  await (await context.newCDPSession(page)).send('Network.clearBrowserCache');
  await context.setOffline(true);
}

interface Screen {
  readonly path: string;
  /** What the screen shows from its stored answers, or once it has loaded again. */
  readonly content: (page: Page) => Locator;
  /** Nothing stored for it: offline it shows its own error view, whose button brings the content back online. */
  readonly repeat?: string;
}

const text = (value: string) => (page: Page) => page.getByText(value, { exact: true }).first();

const screens: readonly Screen[] = [
  { path: '/privilege', content: text('Золото') },
  { path: '/feed', content: text('Spring fair 1'), repeat: 'Обновить' },
  { path: '/post/9', content: text('New catalogue 9') },
  { path: '/shop', content: text('Goods 601'), repeat: 'Повторить' },
  { path: '/report', content: text('Общие отчёты') },
  { path: '/payout', content: (page) => page.getByRole('heading', { name: 'Вознаграждения' }) },
  { path: '/sim', content: (page) => page.getByTestId('chat-row').first(), repeat: 'Обновить' },
  { path: '/sim/user/1', content: (page) => page.getByRole('log') },
  { path: '/calendar', content: text('Team meeting') },
  { path: '/profile', content: (page) => page.getByLabel('Имя *') },
  { path: '/balance', content: text('Баланс на сегодня') },
  { path: '/support', content: (page) => page.getByRole('button', { name: 'Новое обращение' }) },
  { path: '/notifications', content: text('Новый партнёр в команде') },
  { path: '/profile/settings', content: (page) => page.getByRole('button', { name: 'Язык' }) },
];

test.describe('a signed-in start without a network, after one visit', () => {
  test.setTimeout(300_000);
  // What the browser says of requests made without a network, and the animation runtime of the code it could not
  // fetch (the worker keeps that code only once it has been fetched).
  test.use({
    expectedConsole: [/ERR_INTERNET_DISCONNECTED|ERR_FAILED|WebSocket connection to .* failed|Failed to fetch/],
  });

  // Runs of the same steps, each over three of the screens, so that none runs long.
  const parts = Array.from({ length: Math.ceil(screens.length / 3) }, (_, i) => screens.slice(i * 3, i * 3 + 3));
  for (const part of parts) {
    test(`opens ${part.map((s) => s.path).join(', ')} from what it kept; online again, "repeat" brings the rest`, async ({
      page,
      context,
    }) => {
      await signIn(page, 5);
      await expect(page).toHaveURL(/\/privilege$/, started);
      for (const screen of part) {
        await page.goto(screen.path);
        await expect(screen.content(page)).toBeVisible(started);
      }
      await shellFilled(page);
      await goOffline(context, page);
      const shown = (screen: Screen) =>
        screen.repeat === undefined ? screen.content(page) : page.getByRole('button', { name: screen.repeat }).first();
      for (const screen of part) {
        await page.goto(screen.path);
        await expect(shown(screen)).toBeVisible(started);
        await expect(page.getByText(wholeAppError)).toHaveCount(0);
      }
      // A screen with nothing stored recovers in place once the network is back, without a reload.
      const recovering = part.findLast((screen) => screen.repeat !== undefined);
      if (recovering !== undefined) {
        if (part.at(-1) !== recovering) {
          await page.goto(recovering.path);
          await expect(shown(recovering)).toBeVisible(started);
        }
        await context.setOffline(false);
        await shown(recovering).click();
        await expect(recovering.content(page)).toBeVisible(started);
      }
    });
  }
});

test.describe('a signed-in start without a network, with only what the worker installed', () => {
  test.setTimeout(300_000);
  test.use({
    expectedConsole: [/ERR_INTERNET_DISCONNECTED|ERR_FAILED|WebSocket connection to .* failed|^Failed to fetch$/],
  });

  // Each tab's own view: its content, or the view its failed request shows; never the page of code that did not
  // arrive, which says only that there is no connection.
  const tabs: readonly { readonly name: string; readonly shown: (page: Page) => Locator }[] = [
    { name: 'Лента', shown: (page) => page.getByRole('button', { name: 'Обновить' }) },
    { name: 'Магазин', shown: (page) => page.getByText('Ошибка', { exact: true }).first() },
    { name: 'Привилегия', shown: (page) => page.getByRole('heading', { name: 'Привилегии' }) },
    { name: 'Отчёты', shown: (page) => page.getByRole('heading', { name: 'Отчёты' }) },
    { name: 'Выплаты', shown: (page) => page.getByRole('heading', { name: 'Вознаграждения' }) },
  ];

  test('opens the main frame and each of its five tabs, though no other tab was opened and the fill never ran', async ({
    page,
    context,
  }) => {
    // The page never asks its worker for the rest of the build.
    await page.addInitScript(() => {
      const post = Reflect.get(ServiceWorker.prototype, 'postMessage') as (...message: unknown[]) => void;
      ServiceWorker.prototype.postMessage = function (this: ServiceWorker, ...message: unknown[]) {
        const type = (message[0] as { type?: unknown } | null)?.type;
        if (type !== 'app-shell-fill') Reflect.apply(post, this, message);
      };
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/authorize$/, started);
    await shellHolds(page, ['files']);
    await signIn(page, 5);
    await expect(page).toHaveURL(/\/privilege$/, started);
    await expect(page.getByRole('heading', { name: 'Привилегии' })).toBeVisible(started);
    await goOffline(context, page);
    await page.reload();
    const bar = page.getByRole('navigation').last();
    for (const tab of tabs) {
      await bar.getByRole('button', { name: tab.name, exact: true }).click();
      await expect(tab.shown(page)).toBeVisible(started);
      await expect(page.getByText(wholeAppError)).toHaveCount(0);
    }
  });
});

test.describe('a signed-out start without a network, after one visit', () => {
  test.setTimeout(180_000);
  test.use({ locale: 'ru-RU', expectedConsole: [/ERR_INTERNET_DISCONNECTED|WebSocket connection to .* failed/] });

  test('speaks the language the sign-in showed last time', async ({ page, context }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/authorize$/, started);
    await expect(page.getByRole('button', { name: 'Продолжить' })).toBeVisible(started);
    await shellFilled(page);
    await goOffline(context, page);
    await page.reload();
    await expect(page.getByText('Нет соединения с сервером. Проверьте подключение к интернету.')).toBeVisible(started);
    await expect(page.getByRole('button', { name: 'Повторить' })).toBeVisible();
  });
});
