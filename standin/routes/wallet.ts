/*
 * Serves the signed-in member's wallet: budget, transfers, recharge cards, price list, payouts and
 * notifications. The handlers read the wallet part of the seeded world in the request context, and
 * transfers and recharges change it in place. Both validate first and then go through one function
 * that updates the balance and records the history entry, which keeps the two in step. Payouts are
 * filtered before they are paged, while notification texts and dates are produced only for the
 * page being answered.
 */
import Big from 'big.js';
import type { Context } from 'hono';
import { ApiError, badRequest, forbidden } from '../api_errors.ts';
import type { AppEnv, StandinApp } from '../context.ts';
import { readJsonObject } from '../json_input.ts';
import { memberRoute, type SignedIn } from '../member_auth.ts';
import { pageByOffset, pageByStart } from '../paging.ts';
import type { SeedPayoutOperation, SeedWalletWorld } from '../seed/index.ts';
import { wireDate } from '../seed/notifications.ts';
import { linkOrigin } from '../link_origin.ts';
import { sayFor } from '../member_text.ts';
import { isCalendarDay } from '../calendar_days.ts';

type C = Context<AppEnv>;

/**
 * Returns the live object, not a copy, so a write through it is seen by later requests.
 */
const world = (c: C): SeedWalletWorld => c.var.ctx.world.wallet;

/** Units of each directory currency per euro; rewards are converted through the euro. */
const unitsPerEuro: Readonly<Record<string, number>> = { RUB: 100, USD: 1.1, EUR: 1 };

/**
 * Gives the answer directly instead of throwing, with the text alone under "error".
 */
const refuse = (c: C, error: string) => c.json({ error }, 403);

/** The reason a transfer cannot go, or the receiver. */
function transferCheck(c: C, { member }: SignedIn, amount: unknown, memberId: unknown) {
  // The amount comes as text from the query and as text or a number from the JSON body. Other
  // types become '' and fail the digits test below.
  const text = typeof amount === 'number' || typeof amount === 'string' ? String(amount) : '';
  const balance = world(c).budgets[member.id] ?? 0;
  // Digits only: "1.5", "-5" and "1e3" are refused, while "007" passes as 7. A member without a
  // budget entry has balance 0, so even an amount of 1 is refused.
  if (!/^\d+$/.test(text) || Number(text) < 1 || Number(text) > balance) {
    return { error: 'Сумма должна быть целым числом не больше баланса' } as const;
  }
  const wanted = typeof memberId === 'string' || typeof memberId === 'number' ? String(memberId) : '';
  const receiver = c.var.ctx.world.members.find((m) => m.member_id === wanted);
  // The sender's own ID gets the same answer as an unknown one, so nobody transfers to themselves.
  if (receiver === undefined || receiver.id === member.id)
    return { error: 'Нет другого участника с таким ID' } as const;
  return { amount: Number(text), receiver };
}

/** The time now in the wire form, in Moscow time as the seeded dates are. */
function wireNow(): string {
  // The clock is moved three hours ahead and then printed as UTC, so the digits read as Moscow
  // time. At 21:30 UTC this gives 00:30 of the next day; the slice below drops the milliseconds
  // and the "Z" before "+0300" is added.
  const moscow = new Date(Date.now() + 3 * 3_600_000).toISOString();
  return `${moscow.slice(0, 19)}+0300`;
}

/**
 * Changes a balance by a signed amount and returns the new one. It sets no lower limit itself, so
 * a caller passing a negative amount must have compared it with the balance first.
 */
function addBudget(c: C, member: number, amount: number, type: string): number {
  const { budgets, history } = world(c);
  // Decimal arithmetic keeps sums exact: 0.1 plus 0.2 gives 0.3, not 0.30000000000000004.
  const next = new Big(budgets[member] ?? 0).plus(amount).toNumber();
  budgets[member] = next;
  // Ids run over the history of all members together. The leading 0 makes the first id 1 when the
  // history is empty.
  const id = Math.max(0, ...history.map((h) => h.id)) + 1;
  // New entries go to the front, and the history route keeps that order when it filters by member.
  history.unshift({ member, id, type, amount, date: wireNow() });
  return next;
}

/** The member's rewards, each converted into the directory currency `target` (the euro when unknown). */
function payoutOptions(c: C, member: number, target: string | undefined) {
  // The query value is text, so the row id is turned into text to compare. With no match the
  // target falls back to EUR.
  const iso = c.var.ctx.world.currencies.find((row) => String(row.id) === target)?.iso;
  const to = unitsPerEuro[iso ?? 'EUR'] ?? 1;
  const balances = world(c).rewardBalances[member] ?? {};
  // A currency is listed only if the member has an entry for it; an entry of 0 still counts.
  return world(c)
    .rewardCurrencies.filter((currency) => balances[currency.currencyId] !== undefined)
    .map((currency) => {
      const balanceAmount = balances[currency.currencyId] ?? 0;
      const from = unitsPerEuro[currency.currencyIsoCode] ?? 1;
      // The amount goes to euros first and then to the target, rounded once at the end: 500 RUB /
      // 100 * 1.1 = 5.5 USD.
      const converted = new Big(balanceAmount).div(from).times(to).round(2).toNumber();
      return { ...currency, balanceAmount, convertedBalanceAmount: converted };
    });
}

/** The operations that pass the history's filters; days compare as written, in each operation's own zone. */
function filteredPayouts(list: readonly SeedPayoutOperation[], query: Record<string, string | undefined>) {
  const { rewardCurrencyId, dateFrom, dateTo } = query;
  const q = query['q']?.trim().toLowerCase() ?? '';
  for (const [key, value] of [
    ['dateFrom', dateFrom],
    ['dateTo', dateTo],
  ] as const) {
    // The comparisons below work on plain text, which follows calendar order only for days in this
    // fixed form, so the form is checked first.
    if (value !== undefined && !isCalendarDay(value)) throw badRequest(`"${key}" must be a day written yyyy-MM-dd`);
  }
  // Equal days pass and select that single day, since both bounds are inclusive.
  if (dateFrom !== undefined && dateTo !== undefined && dateFrom > dateTo) {
    throw badRequest('"dateFrom" must not be after "dateTo"');
  }
  return list.filter((op) => {
    const day = op.date.slice(0, 10);
    if (rewardCurrencyId !== undefined && String(op.rewardCurrencyId) !== rewardCurrencyId) return false;
    if (dateFrom !== undefined && day < dateFrom) return false;
    if (dateTo !== undefined && day > dateTo) return false;
    // A search of blanks alone was trimmed to '' and filters nothing.
    if (q === '') return true;
    return [op.type_name, op.status, op.customer_user_fio ?? '', String(op.order_id ?? '')].some((text) =>
      text.toLowerCase().includes(q),
    );
  });
}

export function register(app: StandinApp): void {
  app.get(
    '/api/subscription',
    memberRoute((c, { member }) => c.json({ budget_amount: world(c).budgets[member.id] ?? 0 })),
  );
  app.get(
    '/api/budget/history',
    memberRoute((c, { member }) => c.json({ items: world(c).history.filter((h) => h.member === member.id) })),
  );
  app.get(
    '/api/budget/transfer',
    memberRoute((c, me) => {
      // The GET runs the same check as the POST but moves nothing; it only names the receiver, so
      // a transfer can be confirmed beforehand.
      const check = transferCheck(c, me, c.req.query('amount'), c.req.query('member_id'));
      if ('error' in check) return refuse(c, check.error);
      const { name, surname, member_id } = check.receiver;
      return c.json({ fio: `${surname} ${name}`, member_id });
    }),
  );
  app.post(
    '/api/budget/transfer',
    memberRoute(async (c, me) => {
      const body = await readJsonObject(c);
      const check = transferCheck(c, me, body['amount'], body['member_id']);
      if ('error' in check) return refuse(c, check.error);
      const { receiver, amount } = check;
      // Nothing is awaited between the check and the two bookings, so no other request can change
      // the balance in between. The same amount is taken and given, which leaves the total
      // unchanged.
      const left = addBudget(c, me.member.id, -amount, `Перевод партнёру ${receiver.member_id}`);
      addBudget(c, receiver.id, amount, `Перевод от партнёра ${me.member.member_id}`);
      return c.json({ budget_amount: left });
    }),
  );
  app.get(
    '/api/recharge-cards',
    memberRoute((c) => c.json({ items: world(c).rechargeCards })),
  );
  app.get(
    '/api/price-list',
    memberRoute((c) => c.json(world(c).priceList)),
  );
  app.post(
    '/api/recharge-cards',
    memberRoute(async (c, me) => {
      const { orderId, productId, purchaseToken } = await readJsonObject(c);
      if (typeof orderId !== 'string' || typeof productId !== 'string' || typeof purchaseToken !== 'string') {
        throw badRequest('"productId", "purchaseToken" and "orderId" must be texts');
      }
      // Only the simulated store's receipts can be checked here: "sim:<product>:<purchase>".
      const card = world(c).rechargeCards.find((row) => row.in_shop_id === productId);
      // The token must name both this product and this order, so a receipt for one card does not
      // pay for another.
      if (card === undefined || purchaseToken !== `sim:${productId}:${orderId}`) {
        throw forbidden('The purchase could not be verified');
      }
      // The list of orders is shared by all members, so an order number counts once in the whole
      // world, whoever sends it.
      if (world(c).rechargeOrders.includes(orderId))
        throw new ApiError(423, 'locked', 'This order was already counted');
      // Recorded before the budget grows, with no await since the test above, so two requests with
      // the same order cannot both be credited.
      world(c).rechargeOrders.push(orderId);
      const budget = addBudget(c, me.member.id, card.amount, 'Пополнение баланса');
      return c.json({ success: true, budget_amount: budget });
    }),
  );
  app.get(
    '/api/payout/v2/history',
    memberRoute((c, { member }) => {
      const list = filteredPayouts(world(c).payouts[member.id] ?? [], c.req.query());
      const { items, ...page } = pageByOffset(list, c.req.query());
      // The currency id serves only the filter and is taken out of the answered operations.
      return c.json({ ...page, items: items.map(({ rewardCurrencyId: _r, ...op }) => op) });
    }),
  );
  app.get(
    '/api/payout/v2/payoutOptions',
    memberRoute((c, { member }) =>
      c.json({ items: payoutOptions(c, member.id, c.req.query('converted_balance_currency_id')) }),
    ),
  );
  app.get(
    '/api/notification',
    memberRoute((c, { member }) => {
      // Restricted to the member before paging, so the page figures describe this member's
      // notifications alone.
      const { items, ...page } = pageByStart(
        world(c).notifications.filter((n) => n.member === member.id),
        c.req.query(),
      );
      const origin = linkOrigin(c);
      const say = sayFor(c.var.ctx.world, member);
      // The seed stores an age in minutes instead of a date, so a notification seeded as 5 minutes
      // old is 5 minutes old at every request. The icon path gets the link origin in front, and
      // the field is left out when there is no icon.
      return c.json({
        ...page,
        items: items.map(({ member: _m, url_icon: icon, ageMinutes, title, message, ...rest }) => ({
          ...rest,
          title: say(title),
          message: say(message),
          created_date: wireDate(Date.now() - ageMinutes * 60_000),
          ...(icon === undefined ? {} : { url_icon: origin + icon }),
        })),
      });
    }),
  );
}
