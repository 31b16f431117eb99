/**
 * Shared steps of the end-to-end tests.
 *
 * Waiting in tests: the suite runs on busy shared machines, so a test waits for the condition it checks, never
 * for a time. A state the page shows while an answer is on its way is checked with the answer held
 * (`holdRequests`); timers are run on a clock held from an instant the test sets (`holdClock`, then
 * `page.clock.runFor`); sizes that follow from text are measured after `fontsLoaded`; a "nothing more happens"
 * is read once the page signals the work ended (a footer's spinner gone, a list's end marker, a reload's
 * spinner gone); requests whose order the app leaves free are found by what they ask. A test with a second
 * member live opens it with `otherMember`, which adds that member's start to the test's time; so does each
 * phone sign-in after a test's first (`signInByPhone`).
 */
import AxeBuilder from '@axe-core/playwright';
import {
  test as base,
  devices,
  expect,
  type APIRequestContext,
  type Browser,
  type Locator,
  type Page,
  type TestInfo,
} from '@playwright/test';
import { startStandin } from '../standin/server.ts';

interface StandinHandle {
  url: string;
  chatUrl: string;
}

const failedLoad = /^Failed to load resource: the server responded with a status of (\d+)/;
/** A server-kept setting never saved answers 404, which the app reads as an empty setting. */
const readsAsEmpty = /\/api\/users\/settings\/[^/]+$/;

/** Each worker runs its own stand-in on free ports over the shared test build. */
export const test = base.extend<
  { expectedStatuses: readonly number[]; expectedConsole: readonly RegExp[]; pageErrors: string[]; signInCounts: void },
  { standin: StandinHandle }
>({
  // Answers of these statuses are what the test asks for; the browser's line about each is no page error.
  expectedStatuses: [[], { option: true }],
  // Console errors of these shapes are what the test brings about (the browser's lines while offline, say).
  expectedConsole: [[], { option: true }],
  standin: [
    async ({}, use) => {
      // A helper's own build may sit elsewhere while others rebuild dist-test.
      const staticDir = process.env.E2E_STATIC_DIR ?? 'dist-test';
      const server = await startStandin({ mode: 'test', port: 0, chatPort: 0, staticDir });
      await use({ url: server.url, chatUrl: server.chatUrl });
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standin }, use) => {
    await use(standin.url);
  },
  // Each test asks for SMS codes and types codes from a count of nothing; the limits stay on.
  signInCounts: [
    async ({ request }, use) => {
      await request.delete('/__standin/sign-in-limits');
      await use();
    },
    { auto: true },
  ],
  // Any uncaught page error, console error or Content-Security-Policy violation fails the test.
  pageErrors: [
    async ({ page, expectedStatuses, expectedConsole }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
      await page.exposeBinding('reportCspViolation', (_source, text: string) => errors.push(`csp: ${text}`));
      await page.addInitScript(() => {
        const report = (window as unknown as { reportCspViolation: (text: string) => Promise<void> })
          .reportCspViolation;
        document.addEventListener('securitypolicyviolation', (e) => {
          void report(`${e.effectiveDirective} refused ${e.blockedURI}`);
        });
      });
      page.on('console', (m) => {
        if (m.type() !== 'error' || expectedConsole.some((shape) => shape.test(m.text()))) return;
        const status = failedLoad.exec(m.text())?.[1];
        if (status === '404' && readsAsEmpty.test(m.location().url)) return;
        if (status === undefined || !expectedStatuses.includes(Number(status))) errors.push(`console: ${m.text()}`);
      });
      await use(errors);
      expect(errors, 'page errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Signs in as a seeded member the way a sign-in would: the kit's session page stores the stand-in's token for
 * `member`, then the app opens at `path`.
 */
export async function signIn(page: Page, member: number, path = '/'): Promise<void> {
  await page.goto('/__kit/session');
  await page.getByLabel('Member').fill(String(member));
  await page.getByRole('button', { name: 'Store token' }).click();
  await expect(page.getByLabel('session')).toHaveText(`stored ${String(member)}`);
  await page.goto(path);
}

/**
 * Resolves once the page's web fonts have loaded: until then text is laid out in a fallback font, so sizes that
 * follow from text are measured only after this, and after the text is on screen (that starts the loading).
 */
export async function fontsLoaded(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
}

export interface HeldRequests {
  /** Resolves once the first held request was sent. */
  readonly asked: Promise<void>;
  /** Lets the held requests and every later one through. */
  release(): void;
}

/**
 * Holds the requests to `url` (of `method`, when given) until `release`: what the page shows while an answer is
 * on its way is then checked at leisure, however slow the machine.
 */
export async function holdRequests(page: Page, url: RegExp, method?: string): Promise<HeldRequests> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let sent: () => void = () => undefined;
  const asked = new Promise<void>((resolve) => {
    sent = resolve;
  });
  // On the context: once the app's service worker controls the page, it makes the requests.
  await page.context().route(url, async (route) => {
    if (method !== undefined && route.request().method() !== method) {
      await route.fallback();
      return;
    }
    sent();
    await released;
    await route.continue();
  });
  return { asked, release };
}

/**
 * Holds the page's clock, installed at `installedAt`, at an instant the running clock cannot have reached within
 * the test's time: reading the page's own "now" and pausing a little later fails once the machine is slow.
 */
export async function holdClock(page: Page, installedAt: Date): Promise<void> {
  await page.clock.pauseAt(new Date(installedAt.getTime() + 2 * (test.info().timeout || 60_000)));
}

/** Holds the mouse on the middle left of `target` until the long press opens its menu, then lets go. */
export async function longPress(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('the pressed element has no box');
  await page.mouse.move(box.x + 40, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByRole('menu')).toBeVisible();
  await page.mouse.up();
}

const { defaultBrowserType: _ignored, ...phoneDevice } = devices['Pixel 7'];

/** What one more member's start in a browser of their own adds to the test's time: as much as a whole test. */
const memberStartMs = 30_000;

/**
 * Another member in a browser of their own, signed in and on `path`. The test's time grows by one member's start,
 * so a test with two members live has the time of two.
 */
export async function otherMember(browser: Browser, baseURL: string, member: number, path: string): Promise<Page> {
  test.info().setTimeout(test.info().timeout + memberStartMs);
  const context = await browser.newContext({ ...phoneDevice, baseURL });
  const page = await context.newPage();
  await signIn(page, member, path);
  return page;
}

/** The last SMS code the stand-in sent to `phone`. */
export async function lastCode(request: APIRequestContext, phone: string): Promise<string> {
  const { items } = (await (await request.get('/__standin/sms-codes')).json()) as {
    items: { phone: string; code: string }[];
  };
  const code = items.filter((item) => item.phone === phone).at(-1)?.code;
  if (code === undefined) throw new Error(`no code went to ${phone}`);
  return code;
}

/** The phone sign-ins each running test made so far. */
const phoneSignIns = new WeakMap<TestInfo, number>();

/** From "/authorize": Russia, the number, its SMS code. */
export async function signInByPhone(page: Page, request: APIRequestContext, digits: string): Promise<void> {
  // Each sign-in after a test's first is one more start of the app: the test's time grows by one.
  const info = test.info();
  const before = phoneSignIns.get(info) ?? 0;
  phoneSignIns.set(info, before + 1);
  if (before > 0) info.setTimeout(info.timeout + memberStartMs);
  await expect(page).toHaveURL(/\/authorize$/);
  await page.getByRole('button', { name: /Страна/ }).click();
  await page.getByRole('button', { name: 'Россия (+7)', exact: true }).click();
  await page.getByLabel('Телефон').fill(digits);
  await page.getByRole('button', { name: 'Продолжить' }).click();
  // The code screen opens once the code went out; the code is read only then.
  const codeField = page.getByLabel(/Введите код/);
  await expect(codeField).toBeVisible();
  await codeField.fill(await lastCode(request, `+7 ${digits}`));
  await page.getByRole('button', { name: 'Отправить' }).click();
  await expect(page).not.toHaveURL(/\/authorize$|\/splash$/);
}

/** Opens the exit dialog from the side menu. */
export async function exitDialog(page: Page): Promise<void> {
  const menu = page.getByRole('navigation', { name: 'Меню' });
  // A cancelled exit leaves the side menu open.
  if (!(await menu.isVisible())) await page.getByRole('button', { name: 'Меню' }).click();
  await menu.getByRole('button', { name: 'Выйти' }).click();
  await expect(page.getByText('Вы хотите выйти?')).toBeVisible();
}

/** The stand-in's API called as a seeded member, with a token of the member's own. */
export async function memberApi(request: APIRequestContext, member: number) {
  const { access_token: token } = (await (await request.get(`/__standin/token?member=${String(member)}`)).json()) as {
    access_token: string;
  };
  const headers = { authorization: `Bearer ${token}` };
  const get = async (path: string): Promise<unknown> => (await request.get(`/api/${path}`, { headers })).json();
  const post = (path: string, data: unknown) => request.post(`/api/${path}`, { headers, data });
  return {
    get,
    post,
    delete: (path: string) => request.delete(`/api/${path}`, { headers }),
    /** Signs every agreement of every company, so that a checkout can go on. */
    signAgreements: async () => {
      const { items } = (await get('agreement/company')) as { items: { agreements: { id: number }[] }[] };
      for (const { id } of items.flatMap((company) => company.agreements)) {
        await post(`agreement/item/${String(id)}/sign`, { value: id });
      }
    },
  };
}

/** Developer mode on by two double taps on `title` and the test build's phrase. */
export async function unlockDeveloperMode(page: Page, title: Locator): Promise<void> {
  const dialog = page.getByRole('dialog');
  // The two double taps must fall within 500 ms: a busy machine may need another go.
  await expect(async () => {
    await title.dblclick();
    await title.dblclick();
    await expect(dialog.getByText('А волшебное слово?')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  await dialog.locator('input[type="password"]').fill('#kitdev');
  // The kit page has no dictionary; the app writes the button in Russian.
  await dialog.getByRole('button', { name: /^(ok|ОК)$/i }).click();
  await expect(dialog).toBeHidden();
}

/** What the app's own store holds under `key` now: the text of its document, or nothing. */
export function storedDocument(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (name) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('marlintide');
        open.onerror = () => {
          reject(new Error('no database'));
        };
        open.onsuccess = () => {
          const read = open.result.transaction('documents').objectStore('documents').get(name);
          read.onsuccess = () => {
            resolve(read.result);
          };
        };
      }),
    key,
  );
}

/**
 * Colours the edition's design fixes, whose contrast stays as drawn; every other colour meets AA. Matched by the
 * colours axe measured (or the element's own style), so an element in a new screen drawn in them needs no entry.
 */
const fixedColours: readonly { fg?: string; bg?: string; html?: RegExp; what: string }[] = [
  { fg: '#9e9e9e', what: 'the muted colour 0xFF9E9E9E: minor text, captions and icons' },
  { fg: '#7d85a4', what: 'the secondary text colour 0xFF7D85A4: hints, field labels, chat row details' },
  { fg: '#ff4e1f', what: "the accent 0xFFFF4E1F: links, chosen tab icons, a price's second colour" },
  { fg: '#ffffff', bg: '#ff4e1f', what: "white on the accent 0xFFFF4E1F: the edition's solid buttons and segments" },
  { fg: '#909090', what: "the empty view's text: the large body text at 50 % opacity" },
  { fg: '#808080', what: 'the text colour 0xFF000000 at 50 % opacity: rank captions and progress names' },
  { html: /--initials-scale/, what: 'white initials on the colour of the name: an avatar without a photo' },
  { fg: '#00a8e2', what: 'the price colour 0xFF00A8E2: prices in baskets, goods and checkout' },
  { fg: '#ffffff', bg: '#92cc56', what: "the wallet strip: white text on 0xFF92CC56 over a store's goods" },
  { fg: '#ffffff', bg: '#bcc0c9', what: "chat date chips: the chip's text 0xFFFFFFFF on 0xFFBCC0C9" },
  { fg: '#00aaff', what: "a document attachment's chip: its text in 0xFF00AAFF" },
  { fg: '#6ab110', what: 'the status colour of a delivered order, 0xFF6AB110' },
  { fg: '#82cb27', what: "the active partners' second chart: the fixed green 0xFF82CB27" },
  { html: /color: rgba\(0, 0, 0, 0\.26\)/, what: "a payout's amount in the order's currency: black at 26 % opacity" },
  { html: /color: rgba\(0, 0, 0, 0\.52\)/, what: "a payout's status: the text colour at 52 % opacity" },
  {
    html: /color: rgba\(0, 0, 0, 0\.38\)/,
    what: "a deleted comment's date: the theme's disabled colour 0x61000000 on its hint colour 0x99000000",
  },
];

interface ContrastData {
  readonly fgColor?: string;
  readonly bgColor?: string;
}

function fixedColour(data: ContrastData | undefined, html: string): boolean {
  return fixedColours.some(
    (colour) =>
      (colour.fg === undefined || data?.fgColor === colour.fg) &&
      (colour.bg === undefined || data?.bgColor === colour.bg) &&
      (colour.html === undefined || colour.html.test(html)),
  );
}

/**
 * Every rule axe runs by default (WCAG 2.0–2.2 A and AA and the best practices: landmarks, heading order) on what
 * the page shows now; only the fixed colours may fall short.
 */
export async function expectAccessible(page: Page, screen: string): Promise<void> {
  // A page still fading in would be read with its colours half blended.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
  const { violations } = await new AxeBuilder({ page }).analyze();
  const left = violations.flatMap((violation) =>
    violation.nodes
      .filter(
        (node) =>
          violation.id !== 'color-contrast' || !fixedColour(node.any[0]?.data as ContrastData | undefined, node.html),
      )
      .map((node) => {
        const data = node.any[0]?.data as ContrastData | undefined;
        const colours = data?.fgColor === undefined ? '' : ` ${data.fgColor} on ${String(data.bgColor)}`;
        return `${violation.id} (${String(violation.impact)})${colours}: ${node.html.slice(0, 120)}`;
      }),
  );
  expect(left, screen).toEqual([]);
}
