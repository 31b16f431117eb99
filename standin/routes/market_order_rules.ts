import Big from 'big.js';
import { ApiError, badRequest } from '../api_errors.ts';
import type { SeedBasketLine, SeedGoods, SeedMarketWallet } from '../seed/index.ts';
import type { SeedText } from '../seed/seed_text.ts';

/** Writes a text in the caller's language. */
export type Say = (text: SeedText) => string;

const moscowOffsetMs = 3 * 3_600_000;

/** A moment as the store's server writes it, in Moscow time: "(2024-05-01 10:00 GMT+0300)". */
export function serverDate(moment: string | number): string {
  const time = typeof moment === 'number' ? moment : Date.parse(moment);
  const moscow = new Date(time + moscowOffsetMs).toISOString();
  return `(${moscow.slice(0, 10)} ${moscow.slice(11, 16)} GMT+0300)`;
}

/** Every line asks for one piece or more, and no goods for more than its stock holds (both modes together). */
export function checkOrderable(
  lines: readonly SeedBasketLine[],
  goodsOf: (id: number) => SeedGoods | undefined,
  say: Say,
): void {
  if (lines.some((line) => line.quantity < 1)) throw badRequest('"quantity" must be at least 1');
  const asked = new Map<number, number>();
  for (const line of lines) asked.set(line.goods, (asked.get(line.goods) ?? 0) + line.quantity);
  for (const [id, count] of asked) {
    const goods = goodsOf(id);
    if (goods?.stock === undefined || count <= goods.stock) continue;
    const left = String(goods.stock);
    throw new ApiError(
      422,
      'out_of_stock',
      say({
        en: `Only ${left} of ${goods.name} left`,
        ru: `${goods.name}: в наличии только ${left}`,
        cn: `${goods.name} 仅剩 ${left} 件`,
        de: `Von ${goods.name} sind nur noch ${left} da`,
      }),
    );
  }
}

/** Takes the ordered pieces out of stock. */
export function takeStock(lines: readonly SeedBasketLine[], goodsOf: (id: number) => SeedGoods | undefined): void {
  for (const line of lines) {
    const goods = goodsOf(line.goods);
    if (goods?.stock !== undefined) goods.stock -= line.quantity;
  }
}

/** A wallet's free money in the store's currency; a missing rate counts as 1, a rate of 0 or less pays nothing. */
function freeInStore(wallet: SeedMarketWallet): { free: Big; rate: Big } {
  const rate = new Big(wallet.rate_to_store_currency ?? 1);
  if (rate.lte(0)) return { free: new Big(0), rate };
  const free = new Big(wallet.amount).minus(wallet.locked_funds);
  return { free: free.gt(0) ? free.times(rate) : new Big(0), rate };
}

export interface OrderMoney {
  readonly byWallets: Big;
  readonly byPayout: Big;
  /** What is left to pay through the store's gateway. */
  readonly bank: Big;
  /** What each bonus wallet gives, in its own units. */
  readonly walletDebits: readonly { readonly wallet: SeedMarketWallet; readonly units: Big }[];
}

const notEnough = (say: Say, en: string, ru: string) =>
  new ApiError(422, 'not_enough_funds', say({ en, ru, cn: en, de: en }));

/**
 * How a total is paid: the bonus wallets first (when asked, `wallets` given), then the payout balance (when asked,
 * `payout` given), the rest through the gateway. When `creating`, a source asked for that holds nothing is refused:
 * it was spent since the preview (a preview only shows it paying nothing).
 */
export function orderMoney(
  total: Big,
  wallets: readonly SeedMarketWallet[] | undefined,
  payout: number | undefined,
  { say, creating }: { readonly say: Say; readonly creating: boolean },
): OrderMoney {
  let left = total;
  const walletDebits: { wallet: SeedMarketWallet; units: Big }[] = [];
  let byWallets = new Big(0);
  if (wallets !== undefined) {
    const free = wallets.map((wallet) => ({ wallet, ...freeInStore(wallet) }));
    if (creating && free.every((w) => w.free.lte(0))) {
      throw notEnough(say, 'The bonus wallets hold nothing to pay with', 'На бонусных счетах нет средств для оплаты');
    }
    for (const { wallet, free: money, rate } of free) {
      const part = money.lt(left) ? money : left;
      if (part.lte(0)) continue;
      walletDebits.push({ wallet, units: part.div(rate) });
      byWallets = byWallets.plus(part);
      left = left.minus(part);
    }
  }
  let byPayout = new Big(0);
  if (payout !== undefined) {
    if (creating && payout <= 0) throw notEnough(say, 'The payout balance is empty', 'На балансе выплат нет средств');
    const balance = new Big(Math.max(0, payout));
    byPayout = balance.lt(left) ? balance : left;
    left = left.minus(byPayout);
  }
  return { byWallets, byPayout, bank: left, walletDebits };
}

/** Takes the order's money from the wallets and the payout balance; runs in the same step as the order's creation. */
export function takeMoney(money: OrderMoney, payoutBalances: Record<number, number>, member: number): void {
  for (const { wallet, units } of money.walletDebits) wallet.amount = new Big(wallet.amount).minus(units).toNumber();
  if (money.byPayout.gt(0)) {
    payoutBalances[member] = new Big(payoutBalances[member] ?? 0).minus(money.byPayout).toNumber();
  }
}
