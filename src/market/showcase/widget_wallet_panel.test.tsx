/*
 * Checks the wallet strip against a real basket provider fed by one basket answer: when it is
 * absent, and how its amount follows an add.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { settle } from '../../core/popup/testing/popup_fixture.tsx';
import { basketBody, renderBasket } from '../testing/basket_fixture.tsx';
import { WidgetWalletPanel } from './widget_wallet_panel.tsx';

/**
 * Free CV is 100 − 20 − 0 = 80, the figure expected below.
 */
const cvWallet = { applying: 1, code: 'MORVAN_CV', show_code: 'CV', amount: 100, locked_funds: 20, basket_use: 0 };

async function panel(wallets: object[]) {
  const rendered = renderBasket(<WidgetWalletPanel />);
  await rendered.requests.answer('RequestBasket', 200, basketBody([], { market_wallet_list: wallets }));
  return rendered;
}

describe('WidgetWalletPanel', () => {
  it.each([
    { name: 'no wallet', wallets: [] },
    { name: 'only a bonus wallet', wallets: [{ ...cvWallet, applying: 2 }] },
  ])('shows no strip for $name', async ({ wallets }) => {
    await panel(wallets);
    expect(screen.queryByTestId('wallet-panel')).toBeNull();
  });

  it('shows the free CV, which a CV add lowers at once, before the server answers', async () => {
    const { provider } = await panel([cvWallet]);
    const strip = screen.getByTestId('wallet-panel');
    expect(strip).toHaveTextContent('80');
    expect(strip).toHaveTextContent('CV');
    act(() => {
      // Not awaited, because the test gives the add no answer. The CV price of 0.3 is taken off,
      // 80 − 0.3 = 79.7; the price of 12.5 plays no part.
      void provider.addWith(DataDynamic.parse('{"id":1204,"price":12.5,"price_cv":0.3}'), true);
    });
    await settle();
    expect(screen.getByTestId('wallet-panel')).toHaveTextContent('79.7');
  });
});
