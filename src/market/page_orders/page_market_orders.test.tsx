/*
 * Checks the orders page from its requests to its rows: paging, titles, status lines, picture gaps
 * and the way into an order. Each test opens the page through one helper, answers the order
 * requests by hand and reads the screen, so the test decides when a page of the list arrives.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settle, testTexts } from '../../core/popup/testing/popup_fixture.tsx';
import { setTranslator } from '../../core/utils/tr_seam.ts';
import { urlOf } from '../../core/widget/testing/screen_fixture.tsx';
import { renderMarket } from '../testing/showcase_fixture.tsx';
import { PageMarketOrders } from './page_market_orders.tsx';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import '../screen_order/screen_order.tsx';

const picture = (path: string) => ({ goods: { images: [{ path }] } });

/**
 * Defaults describe a paid order with one picture; the fields come last in the object, so a test
 * can replace any of them.
 */
const order = (id: number, fields: object = {}) => ({
  id,
  server_create_date: '(2024-05-01 10:00 GMT+0300)',
  market_order_status_id: 100,
  market_order_status_name: 'Paid',
  content: [picture(`/files/goods_${String(id)}.png`)],
  ...fields,
});

async function openOrders() {
  const rendered = await renderMarket(<PageMarketOrders storeId={12} titleKey="orders" />);
  // The template has a second %d that the title leaves unfilled, which is why the expected titles
  // end in a literal "%d".
  setTranslator((key) => ({ ...testTexts, market_order_title_short: 'Order %d of %s, %d' })[key]);
  return rendered;
}

describe('PageMarketOrders', () => {
  it('loads pages of ten while they come back full', async () => {
    const rendered = await openOrders();
    // Ten records, ids 100 down to 91, fill the page, so the list asks for another. The next
    // answer holds two and ends the paging.
    await rendered.requests.answer('RequestOrders', 200, {
      items: Array.from({ length: 10 }, (_, i) => order(100 - i)),
    });
    await rendered.requests.answer('RequestOrders', 200, { items: [order(80), order(79)] });
    expect(await screen.findByText('Order 79 of 2024-05-01, %d')).toBeInTheDocument();
    // The second page came back short: no third is asked for.
    await settle();
    // Both addresses are equal because urlOf leaves the paging out; the length of the list is what
    // proves there were two requests.
    expect(rendered.requests.named('RequestOrders').map(urlOf)).toEqual(
      Array<string>(2).fill('market/12/orders?statuses=2,100'),
    );
    expect(screen.getByText('Order 100 of 2024-05-01, %d')).toBeInTheDocument();
    expect(screen.getByText('orders')).toBeInTheDocument();
  });

  it('shows the status line by code, a failed payment as "buy_fail" in red, and a gap without pictures', async () => {
    const rendered = await openOrders();
    await rendered.requests.answer('RequestOrders', 200, {
      items: [
        order(1, { payment_status: 2, market_order_status_id: 40, market_order_status_name: 'Awaiting' }),
        order(2, { market_order_status_id: 10, market_order_status_name: 'New' }),
        order(3),
        order(4, { market_order_status_id: 35, market_order_status_name: 'Assembling', content: [] }),
        order(5, { server_create_date: 'soon', server_payment_date: '(2024-05-03 10:00 GMT+0300)' }),
        order(6, { server_create_date: 'soon' }),
      ],
    });
    // Payment status 2 replaces the order's own status name, so "Awaiting" must be absent below.
    expect(await screen.findByText('buy_fail')).toHaveStyle({ color: 'rgb(255, 78, 31)' });
    expect(screen.queryByText('Awaiting')).toBeNull();
    // Codes 10 and 100 draw no status line, although their records carry the names "New" and
    // "Paid". Code 35 does draw one, in grey.
    expect(screen.queryByText('New')).toBeNull();
    expect(screen.queryByText('Paid')).toBeNull();
    expect(screen.getByText('Assembling')).toHaveStyle({ color: 'rgb(158, 158, 158)' });
    expect(screen.getAllByTestId('no-pictures')).toHaveLength(1);
    // "soon" cannot be read as a date, so order 5 falls back to its payment date. Order 6 has
    // none, and its date part stays empty.
    expect(screen.getByText('Order 5 of 2024-05-03, %d')).toBeInTheDocument();
    expect(screen.getByText('Order 6 of , %d')).toBeInTheDocument();
  });

  it('opens an order from its row and says when there are none', async () => {
    const rendered = await openOrders();
    await rendered.requests.answer('RequestOrders', 200, { items: [order(7)] });
    screen.getByText('Order 7 of 2024-05-01, %d').click();
    // The screen is pushed without being awaited by the tap, so its page may appear a little
    // later.
    await waitFor(() => {
      expect(rendered.router.root.pages.at(-1)?.screenName).toBe('ScreenOrder');
    });
    // A second page with its own scripted requests; the empty answer must go to these and not to
    // the first ones.
    const empty = await openOrders();
    await empty.requests.answer('RequestOrders', 200, { items: [] });
    expect(await screen.findByText('no_orders')).toBeInTheDocument();
  });
});
