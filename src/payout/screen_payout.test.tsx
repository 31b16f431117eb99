/*
 * Renders the payout screen and the operations list through the screen fixture and drives them as
 * a member would, by clicks and by answering the requests the screen sends. The screen tests seed
 * the cached currency directory, clear the stored currency, then answer the balances and the
 * history separately, so a test can check what goes out and in which order. The list tests need no
 * requests: they feed four fixed operations through the same reader as the app and look at
 * headings, routes, colours and hints.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { Api } from '../core/interfaces/api.ts';
import { settle, testTexts } from '../core/popup/testing/popup_fixture.tsx';
import { setTranslator } from '../core/utils/tr_seam.ts';
import { marlintideAppConst } from '../core/utils/themes/index.ts';
import { renderScreen, type ScreenRequests } from '../core/widget/testing/screen_fixture.tsx';
import { currencyDataStorage } from './display_currency.ts';
import { PayoutOperationsWidget } from './payout_operations_widget.tsx';
import { readPayoutOperation } from './payout_records.ts';
import { ScreenPayout } from './screen_payout.tsx';

/**
 * Each balance covers a case of its own. The first two carry converted amounts that add up
 * inexactly in binary and a colour with and without "#", the third has neither a converted amount
 * nor a colour, and the fourth has no currency id.
 */
const options = {
  items: [
    {
      currencyId: 3,
      balanceAmount: 10,
      convertedBalanceAmount: 0.1,
      currencyShowCode: 'R$',
      currencyIsoCode: 'RRR',
      currencyIcon: 'a_png',
      currencyPlaceholderColor: '#FFFFFF',
    },
    {
      currencyId: 9,
      balanceAmount: 20,
      convertedBalanceAmount: 0.2,
      currencyShowCode: 'U$',
      currencyIsoCode: 'UUU',
      currencyIcon: 'b_png',
      currencyPlaceholderColor: '000000',
    },
    { currencyId: 12, balanceAmount: 30, currencyShowCode: 'E$', currencyIsoCode: 'EEE', currencyIcon: 'c_png' },
    { balanceAmount: 1, currencyShowCode: 'X$', currencyIsoCode: 'XXX', currencyIcon: 'd_png' },
  ],
};

/**
 * The trip through JSON gives the records the shape of a parsed server answer, so the readers
 * under test get a DataDynamic and not a plain object.
 */
const dynamic = (value: unknown) => DataDynamic.parse(JSON.stringify(value));
/**
 * Id 8 matters: with nothing stored, the screen settles on the euro row, and the balances are then
 * expected to go out with 8.
 */
const directory = {
  items: [
    { id: 1, iso: 'RUB', showCode: '₽' },
    { id: 8, iso: 'EUR', showCode: '€' },
  ],
};

/**
 * No currency id opens the whole history. A null directory stands for "nothing cached", because an
 * undefined one would fall back to the default.
 */
async function openPayout(currencyId?: number, { cached = directory }: { cached?: object | null } = {}) {
  const world = renderScreen(<ScreenPayout currencyId={currencyId} />, {
    routes: { '/payout/:id': () => <h1>one currency</h1> },
  });
  // Cells outlive a test: what one saved must not reach the next.
  await act(async () => {
    // Both saves run inside act because the screen is already mounted and follows the currency
    // storage.
    await Api()
      .dictionaryApi.currencies.getStorage()
      .save(cached === null ? undefined : dynamic(cached));
    await currencyDataStorage().save(undefined);
  });
  return world;
}

/**
 * Remembers answered calls by identity, so a second round of answers in the same test skips the
 * earlier ones and deals with the new request alone.
 */
const answered = new WeakSet<object>();

/** Answers every balances request the screen sends until it sends no more; the first waits for the currency. */
async function answerOptions(requests: ScreenRequests, status: number, body: unknown) {
  for (;;) {
    await settle();
    const calls = requests.named('payoutV2Api_payoutV2PayoutOptions');
    // The length check is needed because "every" is true for an empty list: without it the loop
    // would return before the screen had sent anything. The result holds old calls too, so the
    // newest is the last one.
    if (calls.length > 0 && calls.every((call) => answered.has(call))) return calls;
    answered.add(await requests.answer('payoutV2Api_payoutV2PayoutOptions', status, body));
  }
}

/**
 * The click's handlers may go on asynchronously, so the microtask turn and the settling let them
 * finish before the test looks at the result.
 */
const press = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
    await Promise.resolve();
  });
  await settle();
};

describe('ScreenPayout', () => {
  it('heads the whole history with the exact total in the stored currency and a card per balance', async () => {
    const { requests, router } = await openPayout();
    // The balances wait for the settled euro and go out once.
    const calls = await answerOptions(requests, 200, options);
    // One call with the euro's id proves that no request went out earlier with an undefined
    // currency.
    expect(calls.map((call) => call.args)).toEqual([[8]]);
    const history = await requests.answer('payoutV2Api_payoutV2History', 200, { items: [] });
    // The first argument is the currency, undefined for the whole history; the others stay
    // undefined while no filter is set.
    expect(history.args).toEqual([undefined, undefined, undefined, undefined]);
    // Plain addition of 0.1 and 0.2 gives 0.30000000000000004, while the head must read 0.30. The
    // balance without a converted amount adds nothing.
    expect(screen.getByLabelText('payout_total_funds')).toHaveTextContent('0.30 €');
    const card = screen.getByRole('button', { name: 'R$ balance' });
    expect(card).toHaveTextContent('10 R$');
    // The text contrasts with the card: black on "#FFFFFF", white on "000000", which also shows
    // that a colour is read with or without its "#".
    expect(within(card).getByText('BALANCE')).toHaveStyle({ color: 'rgb(0, 0, 0)' });
    expect(within(screen.getByRole('button', { name: 'U$ balance' })).getByText('BALANCE')).toHaveStyle({
      color: 'rgb(255, 255, 255)',
    });
    // No "currencyId": the card does nothing.
    const inert = screen.getAllByRole('listitem').at(-1) ?? document.body;
    expect(inert).toHaveTextContent('1 X$');
    expect(within(inert).queryByRole('button')).toBeNull();
    // There is no button to press in this card, so the click goes to the element itself, and the
    // route must stay at "/home".
    await press(inert.firstElementChild as HTMLElement);
    expect(router.location).toBe('/home');
    await press(card);
    expect(router.location).toBe('/payout/3');
  });

  it('offers the cached currencies as "iso showCode", marks none while nothing is stored, and saves a pick', async () => {
    // This directory has no euro, so no display currency gets settled and the storage stays empty
    // until the pick.
    const { requests } = await openPayout(undefined, { cached: { items: [{ id: 1, iso: 'RUB', showCode: '₽' }] } });
    await answerOptions(requests, 200, options);
    await press(screen.getByRole('button', { name: 'payout_display_currency' }));
    // The balance cards are list items as well, so only the rows inside the dialog count as
    // choices.
    const rows = screen.getAllByRole('listitem').filter((row) => row.closest('[role="dialog"]') !== null);
    expect(rows.map((row) => row.textContent)).toEqual(['RUB ₽']);
    // Without a display currency the total stands alone, with no currency code after it.
    expect(screen.getByLabelText('payout_total_funds')).toHaveTextContent(/^0.30$/);
    await press(within(rows[0] ?? document.body).getByRole('button'));
    expect(currencyDataStorage().value?.getInt('id')).toBe(1);
    const again = await answerOptions(requests, 200, options);
    // The pick changes the argument of the balances, so they are requested again, now with id 1.
    expect(again.at(-1)?.args).toEqual([1]);
  });

  // A missing directory counts as an empty list: the selector still opens, with no rows.
  it('offers an empty selector without a cached directory', async () => {
    const { requests } = await openPayout(undefined, { cached: null });
    await answerOptions(requests, 200, options);
    await press(screen.getByRole('button', { name: 'payout_display_currency' }));
    expect(within(screen.getByRole('dialog')).queryAllByRole('listitem')).toEqual([]);
  });

  // Currency 9 is the second balance, hence page 1. Currency 7 is not among the balances, so the
  // screen falls back to page 0, which shows RRR.
  it.each([
    [9, 1, 'UUU'],
    [7, 0, 'RRR'],
  ])('opens currency %i on page %i, its big card in the ISO code', async (currencyId, page, iso) => {
    const { requests } = await openPayout(currencyId);
    await answerOptions(requests, 200, options);
    // Pages out of view are hidden from the accessibility tree, and the query would leave them out
    // without this option.
    const panels = screen.getAllByRole('tabpanel', { hidden: true });
    // For page 1 the expected values are "true", "false", then "true" for the remaining panels:
    // exactly one page is exposed.
    expect(panels.map((panel) => panel.getAttribute('aria-hidden'))).toEqual(panels.map((_, i) => String(i !== page)));
    expect(panels[page]).toHaveTextContent(iso);
    // The shown page asks first; its neighbours wait behind it.
    const first = await requests.answer('payoutV2Api_payoutV2History', 200, { items: [] });
    // The history is asked for the currency of the page shown, not the one in the address: opening
    // 7 asks for 3.
    expect(first.args).toEqual([options.items[page]?.currencyId, undefined, undefined, undefined]);
  });

  // The last column picks the check: undefined expects no "no_data" text under the head, a text
  // expects an alert containing it.
  it.each([
    ['answered 404 as empty', 200, '{}', undefined],
    ['failed', 500, '{}', 'server_error'],
  ])('keeps the head and the period when the history is %s', async (_, status, body, text) => {
    const { requests } = await openPayout();
    await answerOptions(requests, 200, options);
    await requests.answer('payoutV2Api_payoutV2History', status, body);
    expect(screen.getByLabelText('payout_total_funds')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'business_dravo_my_operations' })).toBeInTheDocument();
    if (text === undefined) expect(screen.queryByText('no_data')).not.toBeInTheDocument();
    else expect(screen.getByRole('alert')).toHaveTextContent(text);
  });

  // The head and the history are built only from the balances' answer, so when that fails the
  // period title is absent too.
  it('shows the error view with "repeat" in place of everything when the balances fail', async () => {
    const { requests } = await openPayout();
    await answerOptions(requests, 500, {});
    expect(screen.getByRole('button', { name: 'repeat' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'business_dravo_my_operations' })).not.toBeInTheDocument();
  });
});

/**
 * The rows differ on purpose. The first two share a day, the third has an unreadable date, a
 * negative amount and the only hint, and the fourth falls on the next day. The first has a post,
 * an order and a customer; the second names a store but no order.
 */
const operations = [
  {
    id: 1,
    date: '2024-03-10T09:00:00+0000',
    amount: 12.5,
    currency_show_code: 'R$',
    type_name: 'Reward',
    status: 'Paid',
    status_id: 1,
    order_id: 77,
    store_id: 12,
    post_id: 5,
    customer_user_id: 3,
    customer_user_fio: 'Olga Ivanova',
    reward_dravo_level: 2,
    user_received_in_order_currency: '25',
    order_currency: { show_code: 'O$' },
  },
  {
    id: 2,
    date: '2024-03-10T20:00:00+0000',
    amount: 0,
    currency_show_code: 'R$',
    type_name: 'Zero',
    status: '',
    store_id: 12,
  },
  {
    id: 3,
    date: 'soon',
    amount: -4,
    currency_show_code: 'R$',
    type_name: 'Payout',
    status: 'Sent',
    hint: 'Takes 3 days',
  },
  { id: 4, date: '2024-03-11T09:00:00+0000', amount: 3, type_name: 'Later', status: '' },
];

/**
 * These override the shared test texts. The order text has two "%s", so it shows whether the
 * second one is filled as well: "Order 77 (77),".
 */
const rowTexts: Readonly<Record<string, string>> = {
  business_dravo_history_order: 'Order %s (%s)',
  business_dravo_history_level: 'Level %s',
};

function renderRows() {
  const world = renderScreen(
    <PayoutOperationsWidget operations={operations.map((o) => readPayoutOperation(dynamic(o)))} />,
    {
      routes: {
        '/post/:id': () => <h1>post</h1>,
        '/store/:s/order/:o': () => <h1>order</h1>,
        '/store/:s/order': () => <h1>orders</h1>,
        '/user/:id': () => <h1>user</h1>,
      },
    },
  );
  // The rows are already on screen at this point, so the change of texts runs inside act for them
  // to be drawn again with it.
  act(() => {
    setTranslator((key) => rowTexts[key] ?? testTexts[key]);
  });
  return world;
}

describe('PayoutOperationsWidget', () => {
  it('heads each day once, none for an unreadable date, and fills every "%s"', () => {
    renderRows();
    // Four operations give two headings: the first two share 10 March, and the one dated "soon"
    // gets none.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      '10 March 2024',
      '11 March 2024',
    ]);
    expect(screen.getByText('Order 77 (77),')).toBeInTheDocument();
    expect(screen.getByText('Level 2')).toBeInTheDocument();
    // Without an order the line holds the status alone.
    expect(screen.getByText('Sent').parentElement).toHaveTextContent(/^Sent$/);
  });

  it('opens the post, then the order, and the avatar the customer', async () => {
    const { router } = renderRows();
    await press(screen.getByRole('button', { name: /^Reward/ }));
    expect(router.location).toBe('/post/5');
    await act(async () => {
      // Leaving the post is what brings up the order, so the test pops the first route and settles
      // before it looks for the second.
      router.pop();
      await Promise.resolve();
    });
    await settle();
    expect(router.location).toBe('/store/12/order/77');
    await act(async () => {
      router.pop();
      await Promise.resolve();
    });
    await press(screen.getByRole('button', { name: 'Olga Ivanova' }));
    expect(router.location).toBe('/user/3');
  });

  // The list of orders has a route in this world, so an address built without the order id would
  // land there and change the location.
  it('opens no order for a store without an order id', async () => {
    const { router } = renderRows();
    const before = router.location;
    await press(screen.getByRole('button', { name: /^Zero/ }));
    expect(router.location).toBe(before);
  });

  it('colours amounts green above 0 and muted otherwise in the light theme, white in the dark one', () => {
    const { retheme } = renderRows();
    const green = { color: 'rgb(46, 125, 50)' };
    const white = { color: 'rgb(255, 255, 255)' };
    // The query matches an element's whole text, so the 12 of 12.5 stands in an element of its
    // own, and so does the 4 of -4 without its sign.
    expect(screen.getByText('12')).toHaveStyle(green);
    // Zero is the boundary: green starts strictly above it.
    expect(screen.getByText('0')).not.toHaveStyle(green);
    expect(screen.getByText('4')).not.toHaveStyle(green);
    // The same rendered rows change theme, so colours must follow the theme and not stay as first
    // computed.
    act(() => {
      retheme(marlintideAppConst.darkTheme);
    });
    expect(screen.getByText('12')).toHaveStyle(white);
    expect(screen.getByText('4')).toHaveStyle(white);
  });

  it('shows the hint behind a help icon', async () => {
    renderRows();
    // Only one of the four operations carries a hint, so a second button would mean that rows
    // without one get the icon too.
    expect(screen.getAllByRole('button', { name: 'hint' })).toHaveLength(1);
    await press(screen.getByRole('button', { name: 'hint' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('Takes 3 days');
  });
});
