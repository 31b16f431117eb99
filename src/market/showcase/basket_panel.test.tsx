/*
 * Checks what the basket panel shows for given server answers. Each case renders it through the
 * basket fixture, answers the basket request and reads the resulting DOM; the pending case goes on
 * to change the basket and answer that request too. The sizes and totals are exact, so a change to
 * the panel's size formula or thresholds has to be matched here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settle } from '../../core/popup/testing/popup_fixture.tsx';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { basketBody, basketStore, renderBasket, type Line } from '../testing/basket_fixture.tsx';
import { WidgetBasketPanel } from './basket_panel.tsx';

/**
 * The panel is looked up after the basket answer, so each case starts from a loaded basket. The
 * fixture's own results are passed on for cases that need the provider, the requests or the
 * router.
 */
async function shownPanel(body: string, options: { withoutStore?: boolean } = {}) {
  const rendered = renderBasket(<WidgetBasketPanel storeId={basketStore} />, options);
  await rendered.requests.answer('RequestBasket', 200, body);
  return { ...rendered, panel: screen.getByTestId('basket-panel') };
}

/**
 * Ids follow the position: counts(1, 2, 1) gives the ids 100, 101 and 102.
 */
const counts = (...quantities: number[]): Line[] => quantities.map((quantity, i) => ({ id: 100 + i, quantity }));
const pictureSizes = () =>
  screen.getAllByTestId('basket-panel-picture').map((p) => [getComputedStyle(p).width, getComputedStyle(p).height]);

describe('WidgetBasketPanel', () => {
  it('shows one entry as the cart, " : ", a 39 × 29 picture and "x1" at 16', async () => {
    const { panel } = await shownPanel(basketBody(counts(1)));
    expect(within(panel).getByTestId('ShoppingCartOutlinedIcon')).toBeInTheDocument();
    expect(within(panel).getByText(':')).toBeInTheDocument();
    // With one picture the size is 40 - 1 by 30 - 1.
    expect(pictureSizes()).toEqual([['39px', '29px']]);
    expect(within(panel).getByText('x1')).toHaveStyle({ fontSize: '16px' });
  });

  it('shows three entries without the cart, 37 × 27, and only counts above 1, at 14', async () => {
    const { panel } = await shownPanel(basketBody(counts(1, 2, 1)));
    expect(within(panel).queryByTestId('ShoppingCartOutlinedIcon')).toBeNull();
    expect(pictureSizes()).toEqual(Array.from({ length: 3 }, () => ['37px', '27px']));
    // The pattern matches whole count labels only, so an unwanted "x1" would show up as an extra
    // element.
    expect(
      within(panel)
        .getAllByText(/^x\d+$/)
        .map((t) => t.textContent),
    ).toEqual(['x2']);
    expect(within(panel).getByText('x2')).toHaveStyle({ fontSize: '14px' });
  });

  it('shows three of five entries and the server quantities of the other two as "+N"', async () => {
    const { panel } = await shownPanel(basketBody(counts(1, 1, 1, 2, 3)));
    expect(screen.getAllByTestId('basket-panel-picture')).toHaveLength(3);
    // The two hidden entries hold 2 and 3 pieces, so the label says 5, not 2.
    expect(within(panel).getByText('+5')).toBeInTheDocument();
  });

  it('badges a CV entry and adds nothing of it to the totals', async () => {
    const { panel } = await shownPanel(
      basketBody([
        { id: 5, quantity: 1 },
        { id: 6, quantity: 2, cv: true, goods: { price: 40, price_cv: 4 } },
      ]),
    );
    const pictures = screen.getAllByTestId('basket-panel-picture');
    // One result per picture in display order: no badge on the first, one on the second.
    expect(pictures.map((p) => within(p).queryAllByAltText('market_cv').length)).toEqual([0, 1]);
    expect(within(panel).getByTestId('price-block').textContent).toBe('10 RUB');
  });

  it('fades the last price to 10 % under a 20 × 20 spinner while a change is pending', async () => {
    const { panel, provider, requests } = await shownPanel(basketBody(counts(1)));
    // The change is left unawaited so that the pending state can be examined before its request is
    // answered further down.
    act(() => {
      void provider.addWith(DataDynamic.parse('{"id":100,"price":10}'), false);
    });
    await settle();
    expect(within(panel).getByTestId('basket-panel-price')).toHaveStyle({ opacity: '0.1' });
    expect(within(panel).getByTestId('price-block').textContent).toBe('10 RUB');
    expect(within(panel).getByRole('progressbar')).toHaveStyle({ width: '20px', height: '20px' });
    await requests.answer('RequestBasketPost', 200, basketBody(counts(2)));
    expect(within(panel).queryByRole('progressbar')).toBeNull();
    // Two pieces at 10 each, now taken from the answered basket.
    expect(within(panel).getByTestId('price-block').textContent).toBe('20 RUB');
  });

  it('shows an error message in place of the strip and opens the sheet on a tap', async () => {
    const { panel, router } = await shownPanel(
      basketBody(counts(1), { service_message_list: [{ type: 'error', description: 'The store is closed' }] }),
    );
    expect(within(panel).getByText('The store is closed')).toBeInTheDocument();
    expect(within(panel).queryByTestId('basket-panel-picture')).toBeNull();
    fireEvent.click(within(panel).getByRole('button', { name: 'market_basket_title' }));
    await settle();
    expect(router.root.pages.at(-1)?.screenName).toBe('BasketBottomSheet');
  });

  // The panel needs both goods and a store record, and each row takes away one of them.
  it.each([
    ['an empty basket', basketBody([]), false],
    ['no store record', basketBody(counts(1)), true],
  ])('hides itself for %s', async (_, body, withoutStore) => {
    const { panel } = await shownPanel(body, { withoutStore });
    expect(panel).toHaveAttribute('aria-hidden', 'true');
    // Role queries skip content under aria-hidden unless hidden is set.
    expect(within(panel).getByRole('button', { hidden: true })).toBeDisabled();
  });
});
