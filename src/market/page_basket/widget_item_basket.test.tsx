/*
 * Checks how a basket row draws its price and count, and where a tap on it leads. The price block
 * is rendered alone under a theme, while the row tests mount real rows on a basket provider,
 * answer its basket request with scripted lines, and then read the DOM, the recorded requests and
 * the router's pages. Rows exist only once that request is answered, so each row test awaits the
 * answer before it queries anything.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settle } from '../../core/popup/testing/popup_fixture.tsx';
import { amount } from '../../core/utils/currency/money.ts';
import { marlintideAppConst } from '../../core/utils/themes/index.ts';
import { useListenable, useProvider } from '../../platform/kit/index.ts';
import { FakeWebView } from '../../platform/webview/fake.tsx';
import { webView } from '../../platform/webview/index.ts';
import { BasketProviderKey } from '../providers/basket_provider.ts';
import { basketBody, renderBasket, type Line } from '../testing/basket_fixture.tsx';
import { DataPriceBlockWidget } from './data_price_block_widget.tsx';
import { WidgetItemBasket } from './widget_item_basket.tsx';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import '../goods/screen_goods_detail.tsx';

/**
 * Keeps a missing price apart from a price of 0, as the table below has a case for each.
 */
const money = (value: number | undefined) => (value === undefined ? undefined : amount(value));

describe('DataPriceBlockWidget', () => {
  it.each([
    ['80 with retail 100 strikes 100', 80, 100, undefined, '80', '100'],
    ['retail 80.005 is less than 0.01 above 80', 80, 80.005, undefined, '80', undefined],
    ['9.98 with retail 9.99 is exactly 0.01 below it', 9.98, 9.99, undefined, '9.98', '9.99'],
    ['0 shows 0', 0, undefined, undefined, '0', undefined],
    ['no price shows 0', undefined, undefined, undefined, '0', undefined],
    ['a CV price above 0 is shown', 12, undefined, 1.5, '12', undefined],
  ])('%s', (_, price, retail, cv, shown, struck) => {
    render(
      <ThemeProvider theme={marlintideAppConst.whiteTheme}>
        <DataPriceBlockWidget
          price={money(price)}
          retailPrice={money(retail)}
          priceCV={money(cv ?? 0)}
          cvShowcode="CV"
          fontSize={17}
          smallFontSize={14}
        />
      </ThemeProvider>,
    );
    const block = screen.getByTestId('price-block');
    expect(within(block).getByText(shown)).not.toHaveStyle({ textDecoration: 'line-through' });
    // Reads inline styles only, so a strike set through a class would not be found. The whole list
    // is compared next: for 80 beside 80.005 it must be empty, for 80 beside 100 it must be
    // exactly "100".
    const strikes = [...block.querySelectorAll('span')].filter((s) => s.style.textDecoration === 'line-through');
    expect(strikes.map((s) => s.textContent)).toEqual(struck === undefined ? [] : [struck]);
    // A case without a CV price passes amount(0) rather than undefined, so this also holds that a
    // CV price of 0 brings no "CV" label.
    expect(block.textContent.includes('CV')).toBe(cv !== undefined);
  });

  it('shows the smaller of two prices that are not 0', () => {
    render(
      <ThemeProvider theme={marlintideAppConst.whiteTheme}>
        <DataPriceBlockWidget price={amount(0)} otherPrice={amount(30)} fontSize={17} smallFontSize={14} />
        <DataPriceBlockWidget price={amount(25)} otherPrice={amount(30)} fontSize={17} smallFontSize={14} />
      </ThemeProvider>,
    );
    // The other price is the largest one given, so it is struck through beside the smaller.
    expect(screen.getAllByTestId('price-block').map((b) => b.textContent)).toEqual(['30', '2530']);
  });
});

/**
 * Draws the provider's current rows and draws them again when it notifies. Before the basket has
 * loaded, createItems may give undefined, which becomes an empty list.
 */
function Rows() {
  const provider = useProvider(BasketProviderKey);
  useListenable(provider);
  return (
    <>
      {(provider.createItems() ?? []).map((item) => (
        <WidgetItemBasket key={item.key} item={item} />
      ))}
    </>
  );
}

/**
 * The order matters: rendering starts the request, and answering it is what makes the rows appear.
 */
async function shownRows(lines: readonly Line[]) {
  const rendered = renderBasket(<Rows />);
  await rendered.requests.answer('RequestBasket', 200, basketBody(lines));
  return rendered;
}

/**
 * The button's label ends with the current count, as in "market_basket_count 2", so only its start
 * is matched.
 */
const countButton = () => screen.getByRole('button', { name: /^market_basket_count/ });

describe('WidgetItemBasket', () => {
  // 9 and 10 lie on either side of the switch to smaller type, which begins above 9.
  it.each([
    [9, '20px'],
    [10, '16px'],
  ])('draws the count %i at %s', async (quantity, size) => {
    await shownRows([{ id: 5, quantity }]);
    expect(within(countButton()).getByText(String(quantity))).toHaveStyle({ fontSize: size });
  });

  it.each([
    ['the limit', { quantity_limit_for_sale: 7 }, 7],
    ['50 without a limit', {}, 50],
  ])('offers counts from 1 up to %s and sets the chosen one', async (_, goods, last) => {
    const { requests } = await shownRows([{ id: 5, quantity: 2, goods }]);
    fireEvent.click(countButton());
    await settle();
    const options = within(await screen.findByRole('list')).getAllByRole('listitem');
    expect(options.map((o) => o.textContent)).toEqual(Array.from({ length: last }, (_, i) => String(i + 1)));
    // Index 4 is the fifth option, the one reading "5". The fallback to the body only satisfies
    // the type checker, as both cases offer more than five options.
    fireEvent.click(within(options[4] ?? document.body).getByRole('button'));
    const post = await requests.next('RequestBasketPost');
    expect(post.args).toEqual([12, 5, 5, undefined]);
  });

  it('draws the plus at 40 % and does nothing with it at the limit', async () => {
    const { requests, router } = await shownRows([{ id: 5, quantity: 3, goods: { quantity_limit_for_sale: 3 } }]);
    const plus = screen.getByRole('button', { name: 'market_basket_more' });
    expect(plus).toHaveStyle({ opacity: '0.4' });
    fireEvent.click(plus);
    await settle();
    expect(requests.named('RequestBasketPost')).toEqual([]);
    // Still one page: the inert plus kept the tap to itself, so the row below did not open the
    // goods.
    expect(router.root.pages).toHaveLength(1);
  });

  it("shows a CV row's price with three decimals and the store's CV name", async () => {
    await shownRows([{ id: 5, quantity: 1, cv: true, entry: { custom_price: 12.5 } }]);
    const row = screen.getByRole('group', { name: 'Goods 5' });
    expect(within(row).getByText('12.500')).toBeInTheDocument();
    expect(within(row).getByText('CV')).toBeInTheDocument();
  });

  it('opens a landing link in the web view titled with the name, other goods in the goods screen', async () => {
    webView.use(FakeWebView);
    const { router } = await shownRows([
      { id: 5, quantity: 1, goods: { name: 'Gift card', landing_link: 'https://shop.example/gift' } },
      { id: 6, quantity: 1 },
    ]);
    // This name belongs to the picture button, which takes the goods' name as its label.
    fireEvent.click(screen.getByRole('button', { name: 'Gift card' }));
    await settle();
    expect(router.root.pages.at(-1)?.screenName).toBe('ScreenWebview');
    // The row's own text is also "Gift card", so the selector narrows the match to a heading.
    expect(await screen.findByText('Gift card', { selector: 'h1 *, h1, h6, h6 *' })).toBeInTheDocument();
    act(() => {
      router.root.pop();
    });
    await settle();
    // The name is plain text without a handler, so this click has to bubble up to the row to open
    // the goods.
    fireEvent.click(screen.getByText('Goods 6'));
    await settle();
    expect(router.root.pages.at(-1)?.screenName).toBe('ScreenGoodsDetail');
  });
});
