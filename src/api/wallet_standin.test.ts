import { describe, expect, it } from 'vitest';
import { seedMemberIds } from '../../standin/seed/index.ts';
import { seedDeviceUuid } from '../../standin/seed/support.ts';
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { Api } from '../core/interfaces/api.ts';
import { standinRoad } from './testing/standin_road.ts';
import './notification_api.ts';
import './payout_v2_api.ts';
import './platnaya_model_api.ts';
import './support_api.ts';

const { signIn } = standinRoad();

/**
 * Goes through JSON text to get a `DataDynamic`, the form in which the purchase report is passed
 * as a request body.
 */
const body = (value: unknown) => DataDynamic.parse(JSON.stringify(value));
/**
 * A missing answer or list gives an empty array, so a failed read shows up as a wrong length
 * rather than an exception.
 */
const ids = (data: DataDynamic | undefined) => (data?.createList('items') ?? []).map((item) => item.getInt('id'));

describe('wallet, payouts, support and notifications against the stand-in', () => {
  it('pages notifications by 20 with "start"/"results": the first page, then the next', async () => {
    const { notification } = Api().notificationApi;
    expect(ids((await notification.sendRequestUpdate()).data)).toHaveLength(20);
    // The arguments are asked for once the first page is in, because the next page starts where
    // the loaded items end.
    const next = await notification.sendRequest({ args: await notification.getDownUpdateArgs() });
    // The second answer holds both pages merged: the first 20 ids followed by 5 more, 1 to 25 in
    // order.
    expect(ids(next.data)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
  });

  // Each refused row breaks a different rule: the amount must be within the balance, whole and
  // above zero.
  it.each([
    ['more than the balance', 501, 403],
    ['a fraction', 1.5, 403],
    ['nothing', 0, 403],
    ['a whole amount within the balance', 100, 200],
  ])('answers a transfer of %s with %i', async (_, amount, status) => {
    const { postBudgetTransfer } = Api().platnayaModelApi;
    expect((await postBudgetTransfer.sendRequest({ args: [amount, '1000002'] })).statusCode).toBe(status);
  });

  it("checks a transfer with the receiver's name, or an error", async () => {
    const { budgetTransfer } = Api().platnayaModelApi;
    const good = await budgetTransfer.sendRequest({ args: [10, '1000002'] });
    expect(good.data.getString('member_id')).toBe('1000002');
    expect(good.data.getString('fio')).not.toBeUndefined();
    // An unknown receiver is recognised by the `error` field of the data, so callers have to look
    // there.
    expect((await budgetTransfer.sendRequest({ args: [10, 'nobody'] })).data.getString('error')).not.toBeUndefined();
  });

  it("credits a simulated store's purchase once, refusing a receipt it cannot check", async () => {
    const { postRechargeCards, subscription, budgetHistory } = Api().platnayaModelApi;
    // Product and order stay fixed while the token varies, so the token alone decides each
    // outcome.
    const report = (purchaseToken: string) => body({ productId: 'card_500', purchaseToken, orderId: 'SIM.7' });
    const before = (await subscription.sendRequest()).data.getDouble('budget_amount') ?? 0;
    const statuses = [];
    // Sent one after another on purpose: the second token repeats the first and gets 423 only
    // because the first was already credited. The third names `card_100` while the report says
    // `card_500`, and the fourth lacks the `sim:` form; both get 403.
    for (const token of ['sim:card_500:SIM.7', 'sim:card_500:SIM.7', 'sim:card_100:SIM.7', 'GPA.tok']) {
      statuses.push((await postRechargeCards.sendRequest({ args: [report(token)] })).statusCode);
    }
    expect(statuses).toEqual([200, 423, 403, 403]);
    // Four reports raise the balance by 500 once.
    expect((await subscription.sendRequest()).data.getDouble('budget_amount')).toBe(before + 500);
    const latest = (await budgetHistory.sendRequest()).data.createList('items')?.[0];
    expect([latest?.getString('type'), latest?.getInt('amount')]).toEqual(['Пополнение баланса', 500]);
  });

  it('writes a transfer into both histories', async () => {
    const { postBudgetTransfer, budgetHistory } = Api().platnayaModelApi;
    await signIn(seedMemberIds.noAccounts);
    expect((await postBudgetTransfer.sendRequest({ args: [100, '1000001'] })).statusCode).toBe(200);
    // A function, not a value: it asks again for whoever is signed in when it is called, first the
    // sender and then the receiver.
    const first = async () => (await budgetHistory.sendRequestUpdate()).data.createList('items')?.[0];
    expect((await first())?.getInt('amount')).toBe(-100);
    await signIn(seedMemberIds.plain);
    expect((await first())?.getString('type')).toMatch(/1000003$/);
  });

  // The first two rows fit 100 roubles to the euro, rounded to two decimals: 15000.5 / 100 =
  // 150.005, shown as 150.01, and 10931.82 / 100 gives 109.32. The unknown currency 99 gets the
  // same amounts as the euro.
  it.each([
    ['the euro', 8, [150.01, 109.32, 80.1]],
    ['roubles', 1, [15000.5, 10931.82, 8010]],
    ['nothing known, the euro', 99, [150.01, 109.32, 80.1]],
  ])('converts the reward balances into %s', async (_, currency, converted) => {
    await signIn(seedMemberIds.company5);
    const options = (await Api().payoutV2Api.payoutV2PayoutOptions.sendRequest({ args: [currency] })).data;
    const items = options.createList('items') ?? [];
    // Pins the order of the balances, since the amounts on the next line are compared by position.
    expect(items.map((item) => item.getInt('currencyId'))).toEqual([3, 9, 12]);
    expect(items.map((item) => item.getDouble('convertedBalanceAmount'))).toEqual(converted);
  });

  // Each row sets one filter and gives a test that every returned entry must pass. In the period
  // row, `1` matches days 10 to 19 and `2[0-2]` days 20 to 22, so both end dates count as inside.
  it.each([
    [
      'one currency',
      [9, undefined, undefined, undefined],
      (op: DataDynamic) => op.getString('currency_show_code') === '$',
    ],
    [
      'a period',
      [undefined, '2024-03-10', '2024-03-22', undefined],
      (op: DataDynamic) => /^2024-03-(1|2[0-2])/.test(op.getString('date') ?? ''),
    ],
    [
      'a search text',
      [undefined, undefined, undefined, 'вывод'],
      (op: DataDynamic) => op.getString('type_name') === 'Вывод средств',
    ],
  ] as const)('filters the payout history by %s', async (_, [currency, from, to, q], test) => {
    await signIn(seedMemberIds.company5);
    const payouts = Api().payoutV2Api;
    // Without a zone the text is read as local time; noon leaves hours on both sides before a time
    // shift would change the calendar day.
    const day = (text: string | undefined) => (text === undefined ? undefined : new Date(`${text}T12:00:00`));
    const response = await payouts.payoutV2History.sendRequestUpdate({
      args: payouts.argsPayoutV2History(day(to), day(from), q, currency),
    });
    const items = response.data.createList('items') ?? [];
    // `every` is true for an empty list, so without this check a filter that returned nothing
    // would pass.
    expect(items.length).toBeGreaterThan(0);
    expect(items.every(test)).toBe(true);
  });

  it('guards ticket messages by "generated_user_id"', async () => {
    const { messages, readyTicket } = Api().supportApi;
    const own = (await messages.sendRequest({ args: [1, seedDeviceUuid] })).data;
    expect((own.createList('messages') ?? []).map((m) => m.getInt('id'))).toEqual([1, 2]);
    // The same ticket asked for with another device id is refused, which shows that the ticket
    // number alone is not enough.
    expect((await messages.sendRequest({ args: [1, '00000000-0000-4000-8000-000000000000'] })).statusCode).toBe(403);
    const ready = (await readyTicket.sendRequest({ args: [seedDeviceUuid] })).data;
    // `arrayContaining` ignores order and allows further keys, so only the absence of one of these
    // four fails.
    expect(ready.keys).toEqual(expect.arrayContaining(['id', 'generatedUserId', 'categoryName', 'closeDate']));
  });

  it('takes an empty payout history (404) as success', async () => {
    await signIn(seedMemberIds.noAccounts);
    const payouts = Api().payoutV2Api;
    const response = await payouts.payoutV2History.sendRequestUpdate({
      args: payouts.argsPayoutV2History(undefined, undefined, undefined, 1),
    });
    expect(response.statusCode).toBe(200);
  });
});
