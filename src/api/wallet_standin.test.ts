import { describe, expect, it } from 'vitest';
import { seedMemberIds } from '../../standin/seed/index.ts';
import { seedWalletWorld } from '../../standin/seed/wallet.ts';
import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { Api } from '../core/interfaces/api.ts';
import { standinRoad } from './testing/standin_road.ts';
import './notification_api.ts';
import './payout_v2_api.ts';
import './platnaya_model_api.ts';
import './support_api.ts';

const { signIn } = standinRoad();

const body = (value: unknown) => DataDynamic.parse(JSON.stringify(value));
const ids = (data: DataDynamic | undefined) => (data?.createList('items') ?? []).map((item) => item.getInt('id'));

describe('wallet, payouts, support and notifications against the stand-in', () => {
  it('pages notifications by 20 with "start"/"results": the first page, then the next', async () => {
    const { notification } = Api().notificationApi;
    expect(ids((await notification.sendRequestUpdate()).data)).toHaveLength(20);
    const next = await notification.sendRequest({ args: await notification.getDownUpdateArgs() });
    expect(ids(next.data)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
  });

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
    expect((await budgetTransfer.sendRequest({ args: [10, 'nobody'] })).data.getString('error')).not.toBeUndefined();
  });

  it('answers a repeated recharge order with 423', async () => {
    const { postRechargeCards } = Api().platnayaModelApi;
    const purchase = body({ productId: 'card_100', purchaseToken: 't', orderId: 'GPA.1' });
    expect((await postRechargeCards.sendRequest({ args: [purchase] })).statusCode).toBe(200);
    expect((await postRechargeCards.sendRequest({ args: [purchase] })).statusCode).toBe(423);
  });

  it('guards ticket messages by "generated_user_id"', async () => {
    const { messages, readyTicket } = Api().supportApi;
    const own = seedWalletWorld().tickets[0]?.generated_user_id;
    expect(ids((await messages.sendRequest({ args: [1, own] })).data)).toEqual([1, 2]);
    expect((await messages.sendRequest({ args: [1, '00000000-0000-4000-8000-000000000000'] })).statusCode).toBe(403);
    const ready = (await readyTicket.sendRequest({ args: ['device-1'] })).data;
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
