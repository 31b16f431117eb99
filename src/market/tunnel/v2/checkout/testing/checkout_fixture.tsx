/*
 * Renders the checkout screen for tests and plays the server's part, one request at a time.
 * openCheckout parses a store, renders the screen and answers the basket; its result is the handle
 * through which the other helpers find the requests. answerChain then answers countries,
 * addresses, payout options and agreements in that order, after which previews can be read and
 * answered. The sample records fit together: the default address lies in country 1, which
 * delivers, and the signed agreements belong to the company of store12.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { expect } from 'vitest';
import { DataDynamic } from '../../../../../core/data_loader/data_dynamic.ts';
import { Api } from '../../../../../core/interfaces/api.ts';
import { settle } from '../../../../../core/popup/testing/popup_fixture.tsx';
import { bodyOf, urlOf } from '../../../../../core/widget/testing/screen_fixture.tsx';
import { basketBody, type Line } from '../../../../testing/basket_fixture.tsx';
import { renderMarket } from '../../../../testing/showcase_fixture.tsx';
import { ScreenCheckoutOrder } from '../screen_checkout_order.tsx';

export const store12 = {
  id: 12,
  name: 'Store 12',
  currency: 'RUB',
  store_currency: 'RUB',
  cv_showcode: 'CV',
  companyId: 5,
};

/**
 * The second line is paid in CV, so a cost request sends it with a payment_by key, while the first
 * line goes without one.
 */
export const deliverableLines: Line[] = [
  { id: 5, quantity: 2, goods: { is_deliverable: true } },
  { id: 6, quantity: 1, cv: true },
];

/**
 * Country 1 alone makes both delivery and pickup available; country 2 offers neither.
 */
export const bothCountries = {
  items: [
    { id: 1, name: 'Russia', delivery: true, pickup: true, post_mask: '######' },
    { id: 2, name: 'Kazakhstan', delivery: false, pickup: false },
  ],
};

/**
 * An undefined country leaves the key out altogether instead of sending an empty one. For example,
 * addressRecord(8, 3, 20) gives "Street 8" in country 3 and city 20.
 */
export const addressRecord = (id: number, country: number | undefined, city = 10) => ({
  id,
  ...(country === undefined ? {} : { country: { id: country, en_name: `Country ${String(country)}` } }),
  city: { id: city, name: `City ${String(city)}`, ru_name: `Город ${String(city)}` },
  post_code: '10100',
  address1: `Street ${String(id)}`,
  full_name: 'Anna',
});

/**
 * Here and in the builders below, extra is spread last, so it can replace a default field as well
 * as add one.
 */
export const courier = (id = 31, extra: object = {}) => ({
  id,
  delivery_type: { pickup: false, name: `Courier ${String(id)}` },
  cost: 300,
  ...extra,
});

/**
 * The pickup flag is what sets it apart from a courier: among delivery methods such a record is
 * dropped.
 */
export const pickupPoint = (id: number, extra: object = {}) => ({
  id,
  delivery_type: { pickup: true, name: 'pickup' },
  comment: `Point ${String(id)}`,
  cost: 0,
  ...extra,
});

/**
 * Each field replaces the whole answer of its loader; nothing is merged with the default.
 */
export interface ChainAnswers {
  readonly countries?: object;
  readonly addresses?: object;
  readonly payout?: object;
  readonly agreements?: object;
}

/**
 * The company id matches companyId of store12, and with the empty list the agreements section
 * draws nothing.
 */
export const signedAgreements = { items: [{ company_id: 5, company_name: 'Company 5', agreements: [] }] };

/** The checkout of store 12 with this basket; the basket is answered, the chain is not. */
export async function openCheckout(
  basket: string = basketBody(deliverableLines),
  options: { edition?: string; companies?: readonly number[]; user?: object; store?: object } = {},
) {
  const store = DataDynamic.parse(JSON.stringify(options.store ?? store12));
  const rendered = await renderMarket(<ScreenCheckoutOrder store={store} />, {
    ...(options.edition === undefined ? {} : { edition: options.edition }),
    ...(options.companies === undefined ? {} : { companies: options.companies }),
  });
  // Saved before the basket is answered, so the member's country is already known when the
  // addresses arrive and a default is chosen.
  if (options.user !== undefined) {
    await Api()
      .userApi.users.getStorage()
      .save(DataDynamic.parse(JSON.stringify(options.user)), { onlyMemory: true });
  }
  await rendered.requests.answer('RequestBasket', 200, basket);
  return rendered;
}

type Rendered = Awaited<ReturnType<typeof openCheckout>>;

/** Answers the loaders of a deliverable basket, in their order. */
export async function answerChain({ requests }: Rendered, answers: ChainAnswers = {}) {
  await requests.answer('RequestDeliveryCountries', 200, answers.countries ?? bothCountries);
  await requests.answer('RequestDeliveryAddresses', 200, answers.addresses ?? { items: [addressRecord(7, 1)] });
  // Only requests is read by the callee, which is why this partial object can stand for the whole
  // handle.
  await answerPaymentLoaders({ requests } as Rendered, answers);
}

/** Answers the payout options and the agreements. */
export async function answerPaymentLoaders({ requests }: Rendered, answers: ChainAnswers = {}) {
  await requests.answer('payoutApi_payoutPayoutMarketOptions', 200, answers.payout ?? { canPayout: 0 });
  await requests.answer('agreementsApi_agreements', 200, answers.agreements ?? signedAgreements);
  await settle();
}

/** The body of the newest preview request. */
export function lastPreview({ requests }: Rendered) {
  // Undefined as long as no preview was sent, so callers read the result with "?.".
  const call = requests.named('RequestOrdersPost').at(-1);
  return call === undefined ? undefined : { url: urlOf(call), body: bodyOf(call), call };
}

export async function answerPreview(rendered: Rendered, status = 200, body: object = preview()) {
  await rendered.requests.answer('RequestOrdersPost', status, body);
}

export const preview = (extra: object = {}) => ({
  bank_transaction_sum: 120,
  order_sum: 150,
  cv_sum: 3,
  sum_by_wallets: 0,
  sum_by_payout: 0,
  ...extra,
});

/**
 * A query rather than a get: it gives null when the button is absent, so a test can check for that
 * too.
 */
export const checkoutButton = () => screen.queryByRole('button', { name: /market_checkout_button/ });

export async function tap(element: HTMLElement) {
  // The awaited promise keeps act open for one more microtask, so updates made by an async click
  // handler still fall inside it.
  await act(async () => {
    element.click();
    await Promise.resolve();
  });
  await settle();
}

/** Closes the form's check message (a dialog showing the error, without buttons) as a member would. */
export async function closeCheckMessage(text: RegExp) {
  // Several dialogs may be open, so the one with the matching text is taken; the limit of 10
  // seconds replaces the library's shorter default.
  const message = await waitFor(
    () => {
      const shown = screen.getAllByRole('dialog').find((dialog) => text.test(dialog.textContent));
      expect(shown).toBeDefined();
      return shown as HTMLElement;
    },
    { timeout: 10_000 },
  );
  // The search starts at the parent, since the barrier need not lie inside the dialog element
  // itself.
  await tap(within(message.parentElement ?? message).getByTestId('barrier'));
  await waitFor(() => expect(message).not.toBeInTheDocument());
}
