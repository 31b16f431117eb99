/*
 * Runs the delivery section inside the whole checkout screen, with the server's answers given step
 * by step. Each test opens the checkout and answers the loader chain; those about methods then
 * answer the cost request that the default address sets off. Results are read from the visible
 * texts and, in one case, from the preview request that follows.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { bodyOf } from '../../../../core/widget/testing/screen_fixture.tsx';
import {
  addressRecord,
  answerChain,
  courier,
  lastPreview,
  openCheckout,
  pickupPoint,
  tap,
} from './testing/checkout_fixture.tsx';

/**
 * The title is only a text inside the row, so the enclosing button is what can be tapped or found
 * disabled.
 */
const methodRow = () => screen.getByText('market_delivery_method').closest('button');

describe('WidgetDeliverySection', () => {
  it('tells of no delivery to pickup-only countries and offers the pickup row', async () => {
    const rendered = await openCheckout();
    await answerChain(rendered, { countries: { items: [{ id: 1, delivery: false, pickup: true }] } });
    expect(screen.getByText('no_delivery_message')).toBeTruthy();
    await tap(screen.getByText('selfdelivery', { selector: 'p' }));
    expect(screen.queryByText('no_delivery_message')).toBeNull();
    // One match is the switch's own title, the other the title of the pickup row that has now
    // appeared.
    expect(screen.getAllByText('selfdelivery').length).toBeGreaterThan(1);
  });

  it('takes a single method by itself and leaves its row inert; pickup and untyped methods are no methods', async () => {
    const rendered = await openCheckout();
    await answerChain(rendered);
    const cost = await rendered.requests.answer('RequestDeliveryCostPost', 200, {
      items: [pickupPoint(2), { id: 9 }, courier(31)],
    });
    // Country 1 and city 10 come from the default address 7, the products from the two basket
    // lines.
    expect(bodyOf(cost)).toBe(
      '{"country":1,"city":10,"products":[{"goods":5,"quantity":2},{"goods":6,"quantity":1,"payment_by":"MORVAN_CV"}]}',
    );
    expect(screen.getByText(/Courier 31/)).toBeTruthy();
    expect(methodRow()).toBeDisabled();
    // Nobody tapped a method: point 2 is a pickup and record 9 has no type, so courier 31 is the
    // first one left and goes into the preview.
    expect(lastPreview(rendered)?.body).toContain('"delivery_method":31');
  });

  it('says there is no delivery when the answer holds no delivery method', async () => {
    const rendered = await openCheckout();
    await answerChain(rendered);
    await rendered.requests.answer('RequestDeliveryCostPost', 200, { items: [pickupPoint(2)] });
    // Country 1 does deliver, so here the message comes from the empty method list and not from
    // the countries.
    expect(screen.getByText('no_delivery_message')).toBeTruthy();
  });

  it('clears the method when the choice sheet closes unchosen', async () => {
    const rendered = await openCheckout();
    await answerChain(rendered);
    await rendered.requests.answer('RequestDeliveryCostPost', 200, { items: [courier(31), courier(32)] });
    await tap(methodRow() as HTMLElement);
    // Courier 31 is already chosen and shown in the row, so only the name of courier 32 proves
    // that the sheet is open.
    await screen.findByText(/Courier 32/, { selector: 'p' });
    rendered.router.root.pop();
    // Popping ends the choice without an index, which clears the method; the name must vanish from
    // the row as well as the sheet.
    await waitFor(() => {
      expect(screen.queryByText(/Courier 31/)).toBeNull();
    });
  });

  it('shows a failed cost request with "repeat", which asks again', async () => {
    const rendered = await openCheckout();
    await answerChain(rendered);
    await rendered.requests.answer('RequestDeliveryCostPost', 422, { error: 'Cost failed' });
    expect(screen.getByText('Cost failed')).toBeTruthy();
    await tap(screen.getByRole('button', { name: 'repeat' }));
    await rendered.requests.answer('RequestDeliveryCostPost', 200, { items: [courier(31)] });
    expect(screen.getByText(/Courier 31/)).toBeTruthy();
  });

  it('chooses the first deliverable address in the member own country by default', async () => {
    const rendered = await openCheckout(undefined, {
      user: { id: 1, name: 'Anna', country: { id: 3 }, accounts: [] },
    });
    await answerChain(rendered, {
      countries: {
        items: [
          { id: 1, delivery: true },
          { id: 3, delivery: true },
        ],
      },
      addresses: { items: [addressRecord(7, 1), addressRecord(8, 3, 20), addressRecord(9, 3)] },
    });
    // Address 7 comes first but lies in country 1; of the two in country 3, address 8 precedes 9.
    expect(screen.getByText(/Street 8/)).toBeTruthy();
  });
});
