/*
 * Drives the whole checkout screen as a member would, while each server answer is handed out by
 * the test itself, so the order of requests and the state between two answers can be checked. A
 * test opens the screen with a basket, answers the chain of loaders, then the delivery cost, then
 * the order preview; an answer given out of that order has no request to meet. Goods without
 * delivery skip the first and third of these steps and use the shorter payment chain. Most checks
 * read either the visible page or the JSON body of the latest preview, sent as RequestOrdersPost.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { DataDynamic } from '../../../../core/data_loader/data_dynamic.ts';
import { Helper } from '../../../../core/helper.ts';
import { Api } from '../../../../core/interfaces/api.ts';
import { IRegistrationHelper } from '../../../../core/interfaces/core_registration.ts';
import { ModuleBase } from '../../../../core/module_base.ts';
import { settle } from '../../../../core/popup/testing/popup_fixture.tsx';
import { marlintideAppConst } from '../../../../core/utils/themes/index.ts';
import { urlOf } from '../../../../core/widget/testing/screen_fixture.tsx';
import { BasketProvider } from '../../../providers/basket_provider.ts';
import { basketBody } from '../../../testing/basket_fixture.tsx';
import {
  answerChain,
  answerPaymentLoaders,
  answerPreview,
  checkoutButton,
  closeCheckMessage,
  courier,
  deliverableLines,
  lastPreview,
  openCheckout,
  preview,
  store12,
  tap,
} from './testing/checkout_fixture.tsx';
import '../../../../api/yat_api.ts';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import '../../screen_create_order.tsx';

// Replaces scrollIntoView with a function that does nothing, so the tests don't depend on the test
// DOM having it.
beforeAll(() => {
  Element.prototype.scrollIntoView = () => undefined;
});

describe('ScreenCheckoutOrder', () => {
  // Answers the four loaders one at a time, because each is mounted by the builder of the one
  // before it and asks nothing until that one has data.
  it('loads countries, addresses, payout options and agreements in order before the form', async () => {
    const rendered = await openCheckout();
    const { requests } = rendered;
    await requests.answer('RequestDeliveryCountries', 200, { items: [{ id: 1, delivery: true }] });
    await requests.answer('RequestDeliveryAddresses', 200, { items: [] });
    await requests.answer('payoutApi_payoutPayoutMarketOptions', 200, { canPayout: 0 });
    // Three of the four answers are in, yet the form must still be absent: the agreements loader
    // is the innermost and builds the form.
    expect(screen.queryByText('basket')).toBeNull();
    await requests.answer('agreementsApi_agreements', 200, { items: [] });
    expect(await screen.findByText('basket')).toBeTruthy();
    // Basket requests are left out since they are not part of the chain; what remains must match
    // in order as well as in content.
    const urls = requests.script.calls.map(urlOf).filter((url) => !url.includes('basket'));
    expect(urls).toEqual([
      'market/delivery-countries/12',
      'market/delivery-addresses',
      'payout/payoutMarketOptions?store_id=12',
      'agreement/company',
    ]);
  });

  // This basket line needs no delivery, so the chain starts at payout options and passes undefined
  // countries and addresses to the form.
  it('asks only payout options and agreements for goods that need no delivery', async () => {
    const rendered = await openCheckout(basketBody([{ id: 5, quantity: 1 }]));
    await answerPaymentLoaders(rendered);
    expect(await screen.findByText('market_delivery_not_required')).toBeTruthy();
    expect(rendered.requests.named('RequestDeliveryCountries')).toHaveLength(0);
    // The body is compared as a string, which fixes the key order too and shows that
    // delivery_method and delivery_address are left out rather than sent as null.
    expect(lastPreview(rendered)?.body).toBe(
      '{"payment_service":0,"payment_by_wallet":false,"payment_by_payout":false,"comment":"","products":[{"goods":5,"quantity":1}]}',
    );
  });

  // Nothing is tapped here: the fresh agreements trigger the choice of the default address, the
  // address leads to the cost request, and its single courier becomes the method.
  it('previews the order of the default address and its only method', async () => {
    const rendered = await openCheckout();
    await answerChain(rendered);
    await rendered.requests.answer('RequestDeliveryCostPost', 200, { items: [courier(31)] });
    const sent = lastPreview(rendered);
    expect(sent?.url).toBe('market/12/orders');
    // Method 31 comes from the cost answer and address 7 from the chain. Only the second product
    // carries payment_by; the first is sent without that key.
    expect(sent?.body).toBe(
      '{"delivery_method":31,"delivery_address":7,"payment_service":0,"payment_by_wallet":false,' +
        '"payment_by_payout":false,"comment":"","products":[{"goods":5,"quantity":2},' +
        '{"goods":6,"quantity":1,"payment_by":"MORVAN_CV"}]}',
    );
    // The button is looked for only after the preview has been answered, because it depends on
    // that answer.
    await answerPreview(rendered, 200, preview());
    expect(checkoutButton()).toBeTruthy();
  });
});

/**
 * A wallet of 300 in the store's currency (rate 1, nothing locked), which gives the bonus section
 * a balance to offer.
 */
const wallets = {
  market_wallet_list: [{ applying: 2, code: 'RUB', amount: 300, locked_funds: 0, rate_to_store_currency: 1 }],
};

/**
 * Brings the screen to the state in which an order can be placed: loaders answered, courier 31
 * offered and one preview answered. Tests built on it therefore count RequestOrdersPost from 1,
 * not 0. Passing undefined for the basket keeps the default one with wallets.
 */
async function readyCheckout(
  basket = basketBody(deliverableLines, wallets),
  answers: Parameters<typeof answerChain>[1] = {},
  options: Parameters<typeof openCheckout>[1] = {},
) {
  const rendered = await openCheckout(basket, options);
  await answerChain(rendered, answers);
  await rendered.requests.answer('RequestDeliveryCostPost', 200, { items: [courier(31)] });
  // The 30 paid by wallets is the amount the deduction check looks for below.
  await answerPreview(rendered, 200, preview({ sum_by_wallets: 30 }));
  return rendered;
}

describe('ScreenCheckoutOrder preview', () => {
  // Follows one screen through three situations, so the request counts build on each other: 1
  // after opening, still 1 after a redraw, 2 after the wallet box.
  it('sends nothing for the same body, one preview for the wallet box, and clears deductions on failure', async () => {
    const rendered = await readyCheckout();
    // A function, not a value, because the page text has to be read again after each step. It
    // accepts a hyphen or a true minus sign, with or without a space before 30.
    const deduction = () => document.body.textContent.match(/[−-]\s*30/);
    expect(deduction()).not.toBeNull();
    // A change of theme redraws the screen without touching the choices, so the preview body stays
    // equal and no second request may go out.
    rendered.retheme(marlintideAppConst.darkTheme);
    await settle();
    expect(rendered.requests.named('RequestOrdersPost')).toHaveLength(1);
    await tap(screen.getByRole('checkbox', { name: /market_bonus_available/ }));
    expect(rendered.requests.named('RequestOrdersPost')).toHaveLength(2);
    expect(lastPreview(rendered)?.body).toContain('"payment_by_wallet":true');
    // A refused preview must take the old figures with it: the error is shown, and both the button
    // and the deduction of 30 from the earlier answer disappear.
    await answerPreview(rendered, 422, { error: 'Not enough' });
    expect(screen.getByRole('alert').textContent).toBe('Not enough');
    expect(checkoutButton()).toBeNull();
    expect(deduction()).toBeNull();
  });

  // Pickup without a point is an incomplete delivery choice, so it neither offers the button nor
  // sends a preview; the count stays at the 1 from readyCheckout.
  it('hides the button while pickup has no point', async () => {
    const rendered = await readyCheckout();
    await tap(screen.getByText('selfdelivery', { selector: 'p' }));
    expect(checkoutButton()).toBeNull();
    expect(rendered.requests.named('RequestOrdersPost')).toHaveLength(1);
  });

  it('shows the sum to pay with the order sum struck through', async () => {
    await readyCheckout();
    const button = checkoutButton();
    // The order sum is 150 and wallets cover 30, so 150 − 30 = 120 is left to pay; the button
    // carries both numbers.
    expect(button?.textContent).toContain('120');
    expect(button?.textContent).toContain('150');
  });
});

describe('ScreenCheckoutOrder button', () => {
  // Walks from a comment that is too long to a valid one and on to the summary screen, which must
  // preview the same choices.
  it('pushes the summary with the chosen inputs once the comment and agreements allow it', async () => {
    const rendered = await readyCheckout();
    const field = screen.getByRole('textbox', { name: 'market_summary_comment_hint' });
    // Each settled comment asks for its own preview; the button returns with the answer.
    const comment = async (text: string) => {
      // The count is taken before typing, so the helper can be used repeatedly: it waits for
      // exactly one more preview than there was, whatever the number so far.
      const sent = rendered.requests.named('RequestOrdersPost').length;
      fireEvent.change(field, { target: { value: text } });
      await waitFor(() => {
        expect(rendered.requests.named('RequestOrdersPost')).toHaveLength(sent + 1);
      });
      await answerPreview(rendered);
      return screen.findByRole('button', { name: /market_checkout_button/ });
    };
    // 201 characters is one more than the limit of 200. The preview is still sent and the button
    // returns; the length is enforced when the button is tapped.
    await tap(await comment('x'.repeat(201)));
    expect(screen.getAllByText('form_validation_length_limit'.replace('%d', '200')).length).toBeGreaterThan(0);
    expect(rendered.router.root.pages.at(-1)?.screenName).not.toBe('ScreenCreateOrder');
    // The message has to be closed before the next attempt, since it lies over the form.
    await closeCheckMessage(/form_validation_length_limit/);
    await tap(await comment('ring twice'));
    await waitFor(() => {
      expect(rendered.router.root.pages.at(-1)?.screenName).toBe('ScreenCreateOrder');
    });
    // The summary previews the same choices again.
    const previews = rendered.requests.named('RequestOrdersPost').length;
    // The summary screen loads the store itself; its preview follows once that answer is in, so
    // the count above is taken first.
    await rendered.requests.answer('RequestStore', 200, store12);
    await waitFor(
      () => {
        // Waits up to 15 seconds, well beyond the usual limit, because a whole new screen has to
        // be built before it asks.
        expect(rendered.requests.named('RequestOrdersPost')).toHaveLength(previews + 1);
      },
      { timeout: 15_000 },
    );
    // With no preview at all, the fallback parses to an empty object, so the next check fails with
    // a readable difference instead of a parse error.
    const body = JSON.parse(lastPreview(rendered)?.body ?? '{}') as Record<string, unknown>;
    expect(body).toMatchObject({ delivery_method: 31, delivery_address: 7, comment: 'ring twice', payment_service: 0 });
    // toMatchObject ignores extra keys, so the absence of pay_date needs its own check.
    expect(body).not.toHaveProperty('pay_date');
  });

  // Only an explicit signed: false blocks. A missing flag lets the order through, and in the
  // blocking case no summary screen is pushed.
  it.each([
    ['an unsigned agreement blocks silently', [{ id: 1, signed: false }], false],
    ['an agreement without "signed" does not block', [{ id: 1 }], true],
  ])('%s', async (_, agreements, pushes) => {
    const rendered = await readyCheckout(undefined, {
      agreements: { items: [{ company_id: 5, company_name: 'Company 5', agreements }] },
    });
    // The button is present in both rows: an unsigned agreement stops the tap from going on, it
    // doesn't hide the button.
    await tap(checkoutButton() as HTMLElement);
    expect(rendered.router.root.pages.at(-1)?.screenName === 'ScreenCreateOrder').toBe(pushes);
  });
});

describe('ScreenCheckoutOrder additional data', () => {
  // A single date leaves nothing to choose, so it is sent without a row. With two dates the row
  // appears, and pay_date stays out of the body until one is picked.
  it.each([
    ['one date: no row, the date sent', ['2024-06-01'], false, '"pay_date":"2024-06-01"'],
    ['two dates: the row, no date yet', ['2024-06-01', '2024-07-01'], true, undefined],
  ])('%s', async (_, dates, row, sent) => {
    const rendered = await openCheckout(basketBody([{ id: 5, quantity: 1 }], { pay_dates: dates }));
    await answerPaymentLoaders(rendered);
    expect(screen.queryByText('screen_store_bonus_item_pay_date_title') !== null).toBe(row);
    const body = lastPreview(rendered)?.body ?? '';
    if (sent === undefined) expect(body).not.toContain('pay_date');
    else expect(body).toContain(sent);
  });

  // Picks 2024-07-01, then refreshes the basket to 2024-06-01 and 2024-08-01. The choice is no
  // longer offered, and with two dates left none is filled in for the member, so pay_date must
  // vanish.
  it('clears a chosen date that the refreshed basket drops', async () => {
    const rendered = await openCheckout(
      basketBody([{ id: 5, quantity: 1 }], { pay_dates: ['2024-06-01', '2024-07-01'] }),
    );
    await answerPaymentLoaders(rendered);
    await answerPreview(rendered);
    await tap(screen.getByText('screen_store_bonus_item_pay_date_title'));
    await tap(await screen.findByText('2024-07-01'));
    await waitFor(() => {
      expect(lastPreview(rendered)?.body).toContain('"pay_date":"2024-07-01"');
    });
    const provider = BasketProvider.get(12);
    // The promise is kept and awaited only after the answer below; awaiting it here would wait for
    // a request that nobody has answered yet.
    const refresh = provider.requestUpdate();
    await rendered.requests.answer(
      'RequestBasket',
      200,
      basketBody([{ id: 5, quantity: 1 }], { pay_dates: ['2024-06-01', '2024-08-01'] }),
    );
    await refresh;
    await answerPreview(rendered);
    await waitFor(() => {
      expect(lastPreview(rendered)?.body).not.toContain('pay_date');
    });
  });

  // The pet and buyer rows expect the same title and name, so the table distinguishes only whether
  // such a row is shown. In the mt edition that depends on the company: 5 has it, 1 doesn't.
  it.each([
    ['yat', [5], 'pet'],
    ['mt', [5], 'buyer'],
    ['mt', [1], 'neither'],
  ])('edition %s with companies %j shows the %s row', async (edition, companies, shown) => {
    const rendered = await openCheckout(basketBody([{ id: 5, quantity: 1 }]), { edition, companies });
    if (edition === 'yat') {
      // The pet list is put straight into the loader's storage, in memory only, so no request for
      // pets has to be answered.
      await Api().YATApi.yatPets.getStorage().save(DataDynamic.parse('{"items":[{"id":12,"name":"Rex"}]}'), {
        onlyMemory: true,
      });
    }
    await answerPaymentLoaders(rendered);
    if (edition === 'yat') await rendered.requests.answer('userApi_usersSettings', 200, { value: '' });
    const rows = screen.queryAllByText('market_buyer_account_title');
    expect(rows.length > 0).toBe(shown !== 'neither');
    expect(screen.queryByText('Anna') !== null).toBe(shown !== 'neither');
  });
});

describe('ScreenCheckoutOrder failures and follow-ups', () => {
  // A failure in the first loader stops the chain there, so nothing further in, including the
  // form, is built.
  it('shows a failed load of the chain with "repeat" and no form', async () => {
    const rendered = await openCheckout();
    await rendered.requests.answer('RequestDeliveryCountries', 422, { error: 'No countries' });
    expect(screen.getByText('No countries')).toBeTruthy();
    expect(screen.queryByText('basket')).toBeNull();
    await tap(screen.getByRole('button', { name: 'repeat' }));
    // Repeating starts with the countries again, so the whole chain can be answered as on a first
    // opening.
    await answerChain(rendered);
    expect(await screen.findByText('basket')).toBeTruthy();
  });

  it('refreshes the agreements when their screen returns a result', async () => {
    const rendered = await readyCheckout(undefined, {
      agreements: {
        items: [{ company_id: 5, company_name: 'Company 5', agreements: [{ id: 2, name: 'Terms', signed: false }] }],
      },
    });
    Helper.register<IRegistrationHelper>(
      IRegistrationHelper,
      Object.assign(new ModuleBase(), {
        createAgreementByIdScreen: (id: number) => <p>{`Agreement ${String(id)}`}</p>,
      }) as unknown as IRegistrationHelper,
    );
    const agreement = rendered.router.root.pages.length;
    await tap(screen.getByRole('button', { name: /Terms/ }));
    expect(rendered.router.root.pages.length).toBe(agreement + 1);
    // Closes the agreement screen with a result, which is what makes the checkout ask for
    // agreements again; act lets React finish the resulting updates first.
    act(() => {
      rendered.router.root.pop(DataDynamic.parse('{"id":2,"signed":true}'));
    });
    await rendered.requests.answer('agreementsApi_agreements', 200, {
      items: [{ company_id: 5, company_name: 'Company 5', agreements: [{ id: 2, name: 'Terms', signed: true }] }],
    });
    expect(screen.getByRole('checkbox', { name: 'Terms' })).toBeChecked();
  });

  // Two quick changes must lead to a single preview with the final text: the count stays at 1
  // right after typing, then becomes 2, not 3.
  it('sends the comment to the preview only once typing pauses', async () => {
    const rendered = await readyCheckout();
    const field = screen.getByRole('textbox', { name: 'market_summary_comment_hint' });
    fireEvent.change(field, { target: { value: 'r' } });
    fireEvent.change(field, { target: { value: 'ring' } });
    await settle();
    expect(rendered.requests.named('RequestOrdersPost')).toHaveLength(1);
    await waitFor(() => {
      expect(rendered.requests.named('RequestOrdersPost')).toHaveLength(2);
    });
    expect(lastPreview(rendered)?.body).toContain('"comment":"ring"');
  });
});
