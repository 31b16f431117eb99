import type { APIRequestContext, Locator, Page, Route } from '@playwright/test';
import { expect, memberApi, signIn, test } from './fixtures.ts';

/**
 * The main screens against the faults of their own requests: each shows its error view or its content, never a
 * crash, a spinner past the time limit, or made-up zeros and empty lists.
 */

type Fault =
  | 'status 500'
  | 'status 502'
  | 'status 503'
  | 'never answered'
  | 'status 429'
  | 'cut short'
  | 'numbers as text'
  | 'lists as null'
  | 'status 401';

interface MainScreen {
  readonly name: string;
  /** The address the screen opens at; the member is signed in first. */
  readonly path: string;
  /** The screen's own requests, on the API origin or the chat service's. */
  readonly requests: RegExp;
  /** What the screen shows once its answers were read. */
  readonly content: (page: Page) => Locator;
  /** Texts that would claim the member has nothing. */
  readonly madeUp?: readonly string[];
  /** Steps from the opened address to the screen. */
  readonly reach?: (page: Page) => Promise<void>;
  /** The screen's own error text, shown for every failure. */
  readonly errorView?: string;
  /** The screen needs none of its requests to show what it shows: every fault keeps that content. */
  readonly keepsContent?: boolean;
  /** The member who opens it, when not the usual one. */
  readonly member?: number;
  /** Steps once the address is open and before the faults are armed: what the screen needs to show anything. */
  readonly prepare?: (page: Page, request: APIRequestContext) => Promise<void>;
}

const member = 5;
const ticketText = 'Где мой заказ?';

/** Files a ticket from the device the app runs on, once its start named the device. */
async function fileTicket(page: Page, request: APIRequestContext): Promise<void> {
  const asked = page.waitForRequest(/\/api\/support\/ready-to-assess-ticket\/[0-9a-f-]{36}$/);
  await page.goto('/profile/settings');
  const device = /[0-9a-f-]{36}$/.exec((await asked).url())?.[0];
  const filed = await request.post('/api/support/ticket', {
    data: { category: 1, message_text: ticketText, generated_user_id: device },
  });
  expect(filed.status()).toBe(200);
}
// The app starts anew for every fault; on a busy machine that takes a while.
const started = { timeout: 60_000 };

const texts = {
  server: 'Ошибка сервера',
  gateway: 'Сервер временно недоступен. Попробуйте позже.',
  maintenance: /Идут технические работы/,
  connection: 'Нет соединения с сервером. Проверьте подключение к интернету.',
};

const screens: readonly MainScreen[] = [
  {
    name: 'feed',
    path: '/feed',
    requests: /\/api\/community\/(posts|leaders|president)\b/,
    content: (page) => page.getByText('Spring fair 1', { exact: true }),
    errorView: 'Не удалось загрузить данные. Попробуйте ещё раз.',
  },
  {
    name: 'store',
    path: '/shop',
    requests: /\/api\/market\//,
    content: (page) => page.getByRole('button', { name: 'Goods 601', exact: true }),
  },
  {
    name: 'privilege',
    path: '/privilege',
    requests: /\/api\/users\/mlm-privilege\//,
    content: (page) => page.getByText('Золото').first(),
  },
  {
    name: 'reports',
    path: '/report',
    requests: /\/api\/reports\/v2\b/,
    content: (page) =>
      page
        .getByRole('button')
        .filter({ hasText: /Отчёт|Структура|Доход/ })
        .first(),
    madeUp: ['Нет данных'],
  },
  {
    name: 'payouts',
    path: '/payout',
    requests: /\/api\/payout\//,
    content: (page) => page.getByText('339.43 €'),
  },
  {
    name: 'post',
    path: '/post/3',
    requests: /\/api\/community\/post\/3\b/,
    content: (page) => page.getByRole('article').first(),
  },
  {
    name: 'chats',
    path: '/sim',
    errorView: 'Что-то пошло не так',
    requests: /\/conversations\//,
    content: (page) => page.getByTestId('chat-row').first(),
    madeUp: ['Здесь пока нет чатов'],
  },
  {
    name: 'chat',
    path: '/sim/user/1',
    requests: /\/messages\/get_history_by_users_ids\//,
    content: (page) => page.getByText('Добрый день'),
    madeUp: ['Нет данных'],
  },
  {
    name: 'calendar',
    path: '/calendar',
    requests: /\/api\/(users\/settings\/calendar_setting|community\/calendar\/posts)\b/,
    content: (page) => page.getByTestId('list-section-1').getByText('Team meeting').first(),
    madeUp: ['В этом месяце нет событий', 'На этой неделе нет событий'],
  },
  {
    name: 'profile',
    path: '/profile/my',
    requests: /\/api\/profile\/5\b/,
    content: (page) => page.getByText('Дмитрий Орлов').first(),
  },
  {
    name: 'wallet',
    path: '/balance',
    requests: /\/api\/(subscription|budget\/history)\b/,
    content: (page) => page.getByText('1200', { exact: true }),
  },
  {
    name: 'support',
    path: '/profile/settings',
    requests: /\/api\/support\/(ticket|messages|categories)/,
    content: (page) => page.getByRole('button', { name: new RegExp(ticketText) }),
    prepare: fileTicket,
    reach: async (page) => {
      await page.getByRole('button', { name: 'Поддержка' }).last().click();
    },
    madeUp: ['Нет данных'],
  },
  {
    name: 'notifications',
    path: '/notifications',
    requests: /\/api\/notification\b/,
    content: (page) => page.getByText('Новый партнёр в команде'),
  },
  {
    name: 'settings',
    path: '/profile/settings',
    // Its rows need no answer: only their pictures are asked for, and the rows stay whatever those get.
    requests: /\/api\/directory\/app-resource\//,
    content: (page) => page.getByRole('button', { name: 'Выйти' }),
    keepsContent: true,
  },
  {
    name: 'checkout',
    path: '/store/6',
    requests: /\/api\/(market\/6\/orders|payout\/payoutMarketOptions|agreement\/company)\b/,
    content: (page) => page.getByRole('button', { name: /^Оформить 160 RUB/ }),
    madeUp: ['Доставка недоступна'],
    prepare: async (_page, request) => {
      const api = await memberApi(request, member);
      await api.delete('market/6/basket');
      expect((await api.post('market/6/basket', { goods: 601, quantity: 1 })).status()).toBe(200);
    },
    reach: async (page) => {
      await page.getByRole('button', { name: 'Корзина', exact: true }).click(started);
      await page.getByRole('dialog', { name: 'Корзина' }).getByRole('button', { name: 'Оформить' }).click();
    },
  },
  {
    name: 'orders',
    // Member 1 has bought in store 6.
    member: 1,
    path: '/store/6',
    requests: /\/api\/market\/6\/orders\b/,
    content: (page) => page.getByText(/1024/).first(),
    madeUp: ['Заказов пока нет'],
    reach: async (page) => {
      await page.getByRole('button', { name: 'Заказы' }).click(started);
    },
  },
];

const faults: readonly Fault[] = [
  'status 500',
  'status 502',
  'status 503',
  'never answered',
  'status 429',
  'cut short',
  'numbers as text',
  'lists as null',
  // Last: it ends the session.
  'status 401',
];

const captchaBody = { captcha: { gt: 'g1', challenge: 'c1', success: 1 } };

function standinFault(fault: Fault): object | undefined {
  switch (fault) {
    case 'status 500':
      return { kind: 'status', status: 500 };
    case 'status 502':
      return { kind: 'status', status: 502 };
    case 'status 503':
      return { kind: 'status', status: 503 };
    case 'status 429':
      return { kind: 'status', status: 429, body: captchaBody };
    case 'status 401':
      return { kind: 'status', status: 401, body: { error: 'invalid_grant' } };
    case 'cut short':
      return { kind: 'broken' };
    case 'numbers as text':
      return { kind: 'text_numbers' };
    case 'lists as null':
      return { kind: 'null_lists' };
    case 'never answered':
      return undefined;
  }
}

async function arm(request: APIRequestContext, screen: MainScreen, fault: Fault): Promise<void> {
  const injected = standinFault(fault);
  if (injected === undefined) return;
  const answer = await request.post('/__standin/faults', {
    data: { path: `^.*${screen.requests.source}`, fault: injected, count: 'until_cleared' },
  });
  expect(answer.status()).toBe(201);
}

/** Opens the screen's address, unless its preparation already did, and takes the steps to the screen. */
async function openScreen(page: Page, screen: MainScreen): Promise<void> {
  if (new URL(page.url()).pathname !== screen.path) await page.goto(screen.path);
  await screen.reach?.(page);
}

test.use({ expectedStatuses: [401, 429, 500, 502, 503] });
test.describe.configure({ timeout: 120_000 });

/** The failure a cell must show: the screen's own error text where it has one, else the request road's. */
function failureText(screen: MainScreen, fault: Fault): string | RegExp {
  if (screen.errorView !== undefined) return screen.errorView;
  if (fault === 'status 502') return texts.gateway;
  if (fault === 'status 503') return texts.maintenance;
  if (fault === 'never answered') return texts.connection;
  return texts.server;
}

async function expectCell(page: Page, screen: MainScreen, fault: Fault, held: readonly string[]): Promise<void> {
  if (screen.keepsContent === true) {
    await expect(screen.content(page)).toBeVisible(started);
    return;
  }
  switch (fault) {
    case 'status 429':
      await expect(page.getByRole('dialog', { name: 'Captcha' })).toBeVisible(started);
      return;
    case 'status 401':
      await expect(page).toHaveURL(/\/authorize$/, started);
      return;
    case 'never answered':
      await expect.poll(() => held.length, started).toBeGreaterThan(0);
      await page.clock.fastForward(30_000);
      break;
    default:
      break;
  }
  const failure = page.getByText(failureText(screen, fault)).first();
  // A number sent as text reads as that number: the screen may show its content instead.
  const shown = fault === 'numbers as text' ? failure.or(screen.content(page)) : failure;
  await expect(shown.first()).toBeVisible(started);
}

for (const screen of screens) {
  test.describe(`the ${screen.name} screen`, () => {
    for (const fault of faults) {
      test(`holds under ${fault}`, async ({ page, request }) => {
        await request.delete('/__standin/faults');
        const held: string[] = [];
        if (fault === 'never answered') {
          await page.context().route(screen.requests, (route: Route) => {
            held.push(route.request().url());
          });
        }
        await page.clock.install({ time: new Date('2024-03-21T10:00:00+03:00') });
        await signIn(page, screen.member ?? member, '/__kit/session');
        await screen.prepare?.(page, request);
        await arm(request, screen, fault);
        await openScreen(page, screen);
        await expectCell(page, screen, fault, held);
        for (const text of screen.madeUp ?? []) await expect(page.getByText(text)).toHaveCount(0);
        await expect(page.getByText('На этом экране что-то пошло не так')).toHaveCount(0);
      });
    }
  });
}

test.afterEach(async ({ request }) => {
  await request.delete('/__standin/faults');
});
