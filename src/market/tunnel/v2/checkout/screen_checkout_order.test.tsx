import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { urlOf } from '../../../../core/widget/testing/screen_fixture.tsx';
import { basketBody } from '../../../testing/basket_fixture.tsx';
import {
  addressRecord,
  answerChain,
  answerPaymentLoaders,
  answerPreview,
  checkoutButton,
  courier,
  lastPreview,
  openCheckout,
  preview,
} from './testing/checkout_fixture.tsx';

describe('ScreenCheckoutOrder', () => {
  it('loads countries, addresses, payout options and agreements in order before the form', async () => {
    const rendered = await openCheckout();
    const { requests } = rendered;
    await requests.answer('RequestDeliveryCountries', 200, { items: [{ id: 1, delivery: true }] });
    await requests.answer('RequestDeliveryAddresses', 200, { items: [] });
    await requests.answer('payoutApi_payoutPayoutMarketOptions', 200, { canPayout: 0 });
    expect(screen.queryByText('basket')).toBeNull();
    await requests.answer('agreementsApi_agreements', 200, { items: [] });
    expect(await screen.findByText('basket')).toBeTruthy();
    const urls = requests.script.calls.map(urlOf).filter((url) => !url.includes('basket'));
    expect(urls).toEqual([
      'market/delivery-countries/12',
      'market/delivery-addresses',
      'payout/payoutMarketOptions?store_id=12',
      'agreement/company',
    ]);
  });

  it('asks only payout options and agreements for goods that need no delivery', async () => {
    const rendered = await openCheckout(basketBody([{ id: 5, quantity: 1 }]));
    await answerPaymentLoaders(rendered);
    expect(await screen.findByText('market_delivery_not_required')).toBeTruthy();
    expect(rendered.requests.named('RequestDeliveryCountries')).toHaveLength(0);
    expect(lastPreview(rendered)?.body).toBe(
      '{"payment_service":0,"payment_by_wallet":false,"payment_by_payout":false,"comment":"","products":[{"goods":5,"quantity":1}]}',
    );
  });

  it('previews the order of the default address and its only method', async () => {
    const rendered = await openCheckout();
    await answerChain(rendered);
    await rendered.requests.answer('RequestDeliveryCostPost', 200, { items: [courier(31)] });
    const sent = lastPreview(rendered);
    expect(sent?.url).toBe('market/12/orders');
    expect(sent?.body).toBe(
      '{"delivery_method":31,"delivery_address":7,"payment_service":0,"payment_by_wallet":false,' +
        '"payment_by_payout":false,"comment":"","products":[{"goods":5,"quantity":2},' +
        '{"goods":6,"quantity":1,"payment_by":"MORVAN_CV"}]}',
    );
    await answerPreview(rendered, 200, preview());
    expect(checkoutButton()).toBeTruthy();
  });
});
