/*
 * Answers the market's HTTP routes from one mutable world object: stores, showcases, baskets,
 * orders, delivery and the pages around them. Helpers look records up by id and mostly throw when
 * nothing fits; the register functions tie them to paths. A wanted line passes allowedCount and is
 * stored by putBasket; from there placeOrder or buyFromWallet prices it with sums, takes the money
 * and stores the order. Views are built afresh on each read, so row prices follow the goods as
 * they are now. Baskets, their messages and their revisions share one key per member and store.
 */
import Big from 'big.js';
import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import { ApiError, badRequest, FormErrors, forbidden, limitedText, notFound } from '../api_errors.ts';
import type { AppEnv, StandinApp, StandinContext } from '../context.ts';
import { friendCards } from '../friend_cards.ts';
import { friendIdsOf } from '../social_cards.ts';
import { isJsonObject, readJsonObject, type JsonObject } from '../json_input.ts';
import { memberRoute, type SignedIn } from '../member_auth.ts';
import { pageByOffset, pageByStart } from '../paging.ts';
import { solidPng } from '../seed/app_resources.ts';
import type {
  SeedAddress,
  SeedBasketLine,
  SeedGoods,
  SeedMarketWallet,
  SeedMarketWorld,
  SeedOrder,
  SeedStore,
} from '../seed/index.ts';
import { languageOf, sayFor } from '../member_text.ts';
import { everyLanguage, textIn, writtenFields } from '../seed/seed_text.ts';
import { wholeNumber } from '../whole_number.ts';
import { checkOrderable, orderMoney, serverDate, takeMoney, takeStock } from './market_order_rules.ts';
import { markPaid } from './market_payment.ts';
import { linkOrigin } from '../link_origin.ts';
import { deliveryMethods } from '../seed/delivery_methods.ts';

type C = Context<AppEnv>;

/**
 * Gives the live market object, not a copy: what one request pushes or assigns through it, later
 * requests read.
 */
const world = (c: C): SeedMarketWorld => c.var.ctx.world.market;

/** The platform's own store: a bodiless order there is paid from the wallet at once. */
const stickerStoreId = 5;

/**
 * An id that names no store ends the request here, so callers use the result without a check. Some
 * routes call it for that check alone and drop the store.
 */
function storeOf(c: C, id: string | undefined): SeedStore {
  const wanted = wholeNumber(id, 'The store id');
  const store = world(c).stores.find((s) => s.id === wanted);
  if (store === undefined) throw notFound(`No store ${String(wanted)}`);
  return store;
}

/**
 * Builds the goods as a client reads them. Store, folder and stock stay behind, a product type
 * becomes an object with an id, and a landing path becomes a full link on the request's origin. An
 * unknown id gives undefined instead of throwing, so baskets and old orders may outlive the goods
 * they name.
 */
function goodsRecord(c: C, id: number) {
  const goods = world(c).goods.find((g) => g.id === id);
  if (goods === undefined) return undefined;
  const { store_id: _s, folder_id: _f, stock: _n, landing_path: landing, product_type: type, ...record } = goods;
  const typed = type === undefined ? record : { ...record, product_type: { id: type } };
  return landing === undefined ? typed : { ...typed, landing_link: `${linkOrigin(c)}${landing}` };
}

/** The goods a line or body names, which must be sold by the store. */
function storeGoods(c: C, store: SeedStore, value: unknown) {
  // Takes a bare id or an object that holds one: 601 and { "id": 601 } name the same goods.
  const id = wholeNumber(isJsonObject(value) ? value['id'] : value, '"goods"');
  // The store is part of the match, so goods of another store answer as not found.
  const goods = world(c).goods.find((g) => g.id === id && g.store_id === store.id);
  if (goods === undefined) throw notFound(`Store ${String(store.id)} sells no goods ${String(id)}`);
  return goods;
}

/** Money is summed exactly, as a store's server does; the answer carries plain JSON numbers. */
const exact = (value: number) => new Big(value);

/** The lines' entries, their money sum and the CV their money rows bring; CV rows are paid in points instead. */
function sums(c: C, lines: readonly SeedBasketLine[]) {
  // A line whose goods no longer exist yields no entry, so it is neither shown nor summed.
  const content = lines.flatMap((line) => {
    const goods = goodsRecord(c, line.goods);
    if (goods === undefined) return [];
    const custom =
      line.payment_by === undefined ? {} : { custom_currency: line.payment_by, custom_price: goods.price_cv };
    return [{ goods, quantity: line.quantity, ...custom }];
  });
  // The presence of the custom_currency key marks a points row. Take two units at price 10.1 and
  // price_cv 3 paid in money, and one unit paid in points: contentSum is 20.2 and cvSum is 6, and
  // the points row adds to neither.
  const money = content.filter((e) => !('custom_currency' in e));
  const contentSum = money.reduce((sum, e) => sum.plus(exact(e.goods.price).times(e.quantity)), exact(0));
  const cvSum = money.reduce((sum, e) => sum.plus(exact(e.goods.price_cv).times(e.quantity)), exact(0));
  return { content, contentSum: contentSum.toNumber(), cvSum: cvSum.toNumber() };
}

/**
 * Member 7 in store 5 has the key "7:5". basketOfProducts finds a member's baskets by the part up
 * to the colon, and the basket message control builds the same text by hand, so the shape must
 * change in all three places together.
 */
const basketKey = (me: SignedIn, store: SeedStore): string => `${String(me.member.id)}:${String(store.id)}`;

const walletsOf = (c: C, me: SignedIn, store: SeedStore): SeedMarketWallet[] =>
  world(c).wallets.filter((w) => w.member === me.member.id && w.store_id === store.id);

/**
 * The wallet with applying 1 pays for points rows; the ones with applying 2 are the bonus wallets
 * that placeOrder draws on.
 */
const cvWalletOf = (c: C, me: SignedIn, store: SeedStore) => walletsOf(c, me, store).find((w) => w.applying === 1);

/** The CV points the basket's CV rows take, leaving out one goods' CV row when asked. */
function cvUse(c: C, lines: readonly SeedBasketLine[], except?: number): Big {
  // Sums price_cv times count over the rows that carry a payment_by; goods that are gone count as
  // 0. The except id lets allowedCount leave out the row it is about to replace, whose old count
  // would otherwise use up points the new count needs.
  return lines
    .filter((line) => line.payment_by !== undefined && line.goods !== except)
    .reduce((sum, line) => sum.plus(exact(goodsRecord(c, line.goods)?.price_cv ?? 0).times(line.quantity)), exact(0));
}

/**
 * Reprices the stored lines on each call. paid_sum repeats content_sum, because points rows are
 * outside both, and error_list appears only when there is something to tell.
 */
function basketView(c: C, me: SignedIn, store: SeedStore, errors: readonly string[] = []) {
  const key = basketKey(me, store);
  const lines = world(c).baskets[key] ?? [];
  const { content, contentSum, cvSum } = sums(c, lines);
  // The owner and store ids are dropped from each wallet. Only a wallet with applying 1 shows a
  // basket_use, the points that all points rows take together.
  const wallets = walletsOf(c, me, store).map(({ member: _m, store_id: _s, ...wallet }) => ({
    ...wallet,
    basket_use: wallet.applying === 1 ? cvUse(c, lines).toNumber() : 0,
  }));
  return {
    store_id: store.id,
    content,
    content_sum: contentSum,
    content_cv_sum: cvSum,
    paid_sum: contentSum,
    cv_showcode: store.cv_showcode,
    pay_dates: [],
    service_message_list: world(c).basketMessages[key] ?? [],
    market_wallet_list: wallets,
    ...(errors.length === 0 ? {} : { error_list: errors.map((description) => ({ description })) }),
  };
}

/**
 * The count a line may have: within the goods' limit and stock (both modes together) and, for a CV row, within the
 * free CV balance; a smaller count is told in an error text.
 */
function allowedCount(c: C, me: SignedIn, store: SeedStore, goods: SeedGoods, line: SeedBasketLine) {
  const lines = world(c).baskets[basketKey(me, store)] ?? [];
  // Counts the same goods in the other payment mode, since limit and stock cover both modes
  // together. The row in the same mode is left out, because the new count replaces it and is not
  // added to it.
  const other = lines
    .filter((l) => l.goods === goods.id && (l.payment_by === undefined) !== (line.payment_by === undefined))
    .reduce((sum, l) => sum + l.quantity, 0);
  // Each cap pairs the highest count allowed with the text to show if that cap cuts the request.
  const caps: [number, string][] = [];
  if (goods.quantity_limit_for_sale !== undefined) {
    caps.push([goods.quantity_limit_for_sale - other, `At most ${goods.quantity_limit_for_sale} of ${goods.name}`]);
  }
  // With 5 in stock and 2 already in the other mode's row, the cap is 3. Goods without a stock
  // figure have no such cap.
  if (goods.stock !== undefined) caps.push([goods.stock - other, `Only ${goods.stock} of ${goods.name} left`]);
  const wallet = cvWalletOf(c, me, store);
  // Asking for a price_cv above 0 also keeps the division below from dividing by zero, on which
  // big.js throws.
  if (line.payment_by !== undefined && wallet !== undefined && goods.price_cv > 0) {
    // Free points are the balance less the locked funds and less what the points rows of other
    // goods take already.
    const free = exact(wallet.amount)
      .minus(wallet.locked_funds)
      .minus(cvUse(c, lines, goods.id));
    // Rounds down to whole units: 100 free points at 30 each fit 3.
    const fits = free.div(goods.price_cv).round(0, Big.roundDown).toNumber();
    caps.push([fits, `Not enough CV for ${goods.name}`]);
  }
  let quantity = line.quantity;
  let error: string | undefined;
  // Each cap meets the count already cut by the ones before it, so the tightest wins and its text
  // stays. A request for 10 under caps 6 and 3 ends at 3 with the second text; under caps 3 and 6
  // it ends at 3 with the first. A cap below zero counts as 0.
  for (const [cap, text] of caps) {
    if (quantity > Math.max(0, cap)) {
      quantity = Math.max(0, cap);
      error = text;
    }
  }
  return { quantity, error };
}

/** An order's rows: money rows carry their price, points rows their currency as the receipt reads it. */
function orderRows(content: ReturnType<typeof sums>['content']) {
  // A money row's price is that of the whole row: 2 units at 4.5 give 9, while the unit price
  // stays inside goods. Points rows keep the custom_price of one unit.
  return content.map((row) =>
    'custom_currency' in row
      ? { ...row, currency_code: row.custom_currency, cv_showcode: 'CV' }
      : { ...row, price: exact(row.goods.price).times(row.quantity).toNumber() },
  );
}

/** What an order answer says of its store: enough to pay it again. */
function storeBrief(store: SeedStore) {
  const { id, name, currency, store_currency, cv_showcode, gateway_type } = store;
  return { id, name, currency, store_currency, cv_showcode, gateway_type };
}

/** An address as a receipt reads it: the street line, the city in the reader's language and the post code. */
function addressLine(address: SeedAddress, language: string | undefined): string {
  const city = language === 'ru' ? address.city.ru_name : address.city.name;
  // Empty parts are left out so that no stray commas remain: "Main 1", "Riga" and no post code
  // read "Main 1, Riga".
  return [address.address1, city, address.post_code].filter((part) => part !== '').join(', ');
}

/** An order as `viewer` reads it: someone else's order (a partner's, named by a reward) is marked "not_my". */
function orderView(c: C, viewer: SignedIn, order: SeedOrder) {
  // The owner, the raw request text and the address id are taken out by name, because everything
  // left in rest goes to the reader as it is.
  const { member, products, fields, request: _r, delivery_address: addressId, ...rest } = order;
  const { content, contentSum, cvSum } = sums(c, products);
  const store = world(c).stores.find((s) => s.id === order.store_id);
  const address = world(c).addresses.find((a) => a.id === addressId);
  const mine = member === viewer.member.id;
  const language = languageOf(c.var.ctx.world, viewer.member);
  // The order of the spreads matters. Whatever writtenFields gives comes last, so an order_sum
  // written with the order, which includes delivery, replaces the goods-only sum worked out here
  // from current prices. An order without such fields keeps the computed sums.
  return {
    ...rest,
    server_create_date: serverDate(order.created_date),
    market_order_status_id: order.status,
    ...(store === undefined ? {} : { store: storeBrief(store) }),
    store_available_for_user: true,
    ...(mine ? {} : { not_my: true, can_create_basket: false }),
    content: orderRows(content),
    order_sum: contentSum,
    cv_sum: cvSum,
    bank_transaction_sum: contentSum,
    ...(address === undefined ? {} : { delivery_address: addressLine(address, language) }),
    ...(fields === undefined ? {} : writtenFields(fields, language)),
  };
}

/**
 * Given a store, an order of another store counts as not found; without one, the search covers all
 * stores. Ownership is not checked here but in ownOrder and readableOrder, so a route should go
 * through one of those.
 */
function findOrder(c: C, me: SignedIn, id: string | undefined, store?: SeedStore): SeedOrder {
  const wanted = wholeNumber(id, 'The order id');
  const order = world(c).orders.find((o) => o.id === wanted && (store === undefined || o.store_id === store.id));
  if (order === undefined) {
    const number = String(wanted);
    throw notFound(
      sayFor(
        c.var.ctx.world,
        me.member,
      )({
        en: `No order ${number}`,
        ru: `Заказ ${number} не найден`,
        cn: `找不到订单 ${number}`,
        de: `Keine Bestellung ${number}`,
      }),
    );
  }
  return order;
}

/** The caller's own order; another member's answers 403. */
function ownOrder(c: C, me: SignedIn, id: string | undefined, store?: SeedStore): SeedOrder {
  const order = findOrder(c, me, id, store);
  if (order.member !== me.member.id) {
    throw forbidden(
      sayFor(
        c.var.ctx.world,
        me.member,
      )({
        en: 'This order belongs to another member',
        ru: 'Это заказ другого участника',
        cn: '这是其他会员的订单',
        de: 'Diese Bestellung gehört einem anderen Mitglied',
      }),
    );
  }
  return order;
}

/** An order the caller may read: their own, or one that a reward of theirs names. */
function readableOrder(c: C, me: SignedIn, id: string | undefined, store: SeedStore): SeedOrder {
  const order = findOrder(c, me, id, store);
  // The payout entry must name both this order and its store. Without such an entry the owner
  // check decides, so someone else's existing order answers 403 and an unknown number 404.
  const rewarded = (c.var.ctx.world.wallet.payouts[me.member.id] ?? []).some(
    (op) => op.order_id === order.id && op.store_id === order.store_id,
  );
  return rewarded ? order : ownOrder(c, me, id, store);
}

/**
 * Gives the stored record itself, which the PUT route then changes in place. An unknown id and
 * another member's address fail differently, as not found and as forbidden.
 */
function ownAddress(c: C, me: SignedIn, id: unknown): SeedAddress {
  const wanted = wholeNumber(id, 'The address id');
  const address = world(c).addresses.find((a) => a.id === wanted);
  if (address === undefined) throw notFound(`No address ${String(wanted)}`);
  if (address.member !== me.member.id) throw forbidden('This address belongs to another member');
  return address;
}

/** An address as its owner reads it, the country named in the owner's language. */
function addressView({ member: _m, country, ...rest }: SeedAddress, language: string | undefined) {
  return { ...rest, country: { id: country.id, en_name: textIn(country.en_name, language) } };
}

/**
 * addressInput reads just these text keys from a body, and its record type is derived from them,
 * so a new text field has to be added here as well as in the object it returns.
 */
const addressTexts = [
  'post_code',
  'street',
  'home_number',
  'room',
  'address1',
  'address2',
  'full_name',
  'email',
  'phone',
];

/** Field errors the address form shows under its fields: a street too short, a phone or e-mail not well formed. */
function checkAddressTexts(texts: Record<string, string>): void {
  // Failures are gathered and thrown together, so that the form can mark all wrong fields after
  // one attempt.
  const errors: { form_field_key: string; messages: string[] }[] = [];
  if ((texts['street'] ?? '').trim().length < 3)
    errors.push({ form_field_key: 'street', messages: ['Street too short'] });
  // An optional plus, then 5 to 20 digits, spaces, brackets or hyphens: "+1 (555) 010" passes and
  // "1234" is too short.
  if (!/^\+?[0-9 ()-]{5,20}$/.test(texts['phone'] ?? '')) {
    errors.push({ form_field_key: 'phone', messages: ['Not a phone number'] });
  }
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(texts['email'] ?? '')) {
    errors.push({ form_field_key: 'email', messages: ['Not an e-mail address'] });
  }
  if (errors.length > 0) throw new FormErrors(errors);
}

/** The address fields of a body, each a text; "country" and "city" objects carry their ids. */
function addressInput(c: C, body: JsonObject): Omit<SeedAddress, 'id' | 'member'> {
  const texts = Object.fromEntries(
    addressTexts.map((key) => {
      // A missing or null field becomes an empty text; a number or an object is refused rather
      // than converted.
      const value = body[key] ?? '';
      if (typeof value !== 'string') throw badRequest(`"${key}" must be a text`);
      return [key, value];
    }),
  ) as Record<(typeof addressTexts)[number], string>;
  // Lets the body send a bare id as well as the whole country or city object.
  const idOf = (value: unknown, what: string) => wholeNumber(isJsonObject(value) ? value['id'] : value, what);
  const countryId = idOf(body['country'], '"country"');
  const cityId = idOf(body['city'], '"city"');
  const { countries, cities } = c.var.ctx.world;
  const country = countries.find((k) => k.id === countryId);
  const city = cities.find((k) => k.id === cityId);
  if (country === undefined || city === undefined) throw badRequest('Unknown "country" or "city"');
  // Runs after the country and city lookups, so an unknown place is reported before any text
  // error.
  checkAddressTexts(texts);
  // The name comes from deliveryCountries if the country is listed there; otherwise its plain name
  // goes through everyLanguage, so that addressView can read both through textIn. For the street
  // line, "Main", "1" and an empty room give "Main 1".
  return {
    country: {
      id: country.id,
      en_name: world(c).deliveryCountries.find((k) => k.id === country.id)?.name ?? everyLanguage(country.name),
    },
    city: { id: city.id, name: city.name, ru_name: city.ru_name },
    post_code: texts['post_code'] ?? '',
    street: texts['street'] ?? '',
    home_number: texts['home_number'] ?? '',
    room: texts['room'] ?? '',
    // The server writes the street line itself when the form sends only its parts.
    address1: texts['address1'] || [texts['street'], texts['home_number'], texts['room']].filter(Boolean).join(' '),
    address2: texts['address2'] ?? '',
    full_name: texts['full_name'] ?? '',
    email: texts['email'] ?? '',
    phone: texts['phone'] ?? '',
  };
}

/** Ordered lines of a body's "products"; without them the basket's lines. */
function orderLines(c: C, me: SignedIn, store: SeedStore, products: unknown): SeedBasketLine[] {
  // Copies the stored array, so that an order built from it does not share its list with the
  // basket.
  if (products === undefined) return [...(world(c).baskets[basketKey(me, store)] ?? [])];
  if (!Array.isArray(products)) throw badRequest('"products" must be a list');
  return products.map((entry: unknown) => {
    if (!isJsonObject(entry)) throw badRequest('Each of "products" must be an object');
    // Goods are looked up within the store, so a body cannot order what another store sells.
    const goods = storeGoods(c, store, entry['goods']);
    const quantity = wholeNumber(entry['quantity'], '"quantity"');
    // A null payment_by is treated like a missing one: the key is left out of the line, which
    // makes it a money row.
    const paymentBy = entry['payment_by'];
    if (paymentBy !== undefined && paymentBy !== null && typeof paymentBy !== 'string') {
      throw badRequest('"payment_by" must be a text');
    }
    return { goods: goods.id, quantity, ...(typeof paymentBy === 'string' ? { payment_by: paymentBy } : {}) };
  });
}

/** What the caller names in an order body must be theirs: the address, the buyer account, the pet. */
function checkOrderParties(c: C, me: SignedIn, body: JsonObject): void {
  // The loose comparison skips missing and null alike. ownAddress is called for its errors alone;
  // orderDelivery looks the address up again when it needs it.
  if (body['delivery_address'] != null) ownAddress(c, me, body['delivery_address']);
  if (body['buyer_account_id'] != null) {
    const id = wholeNumber(body['buyer_account_id'], '"buyer_account_id"');
    // Checked against the same list that the accounts-for-sales route offers, so what a member can
    // pick there is accepted here.
    if (!accountsForSale(c, me).some((a) => a.id === id)) {
      throw forbidden('"buyer_account_id" is no account this member may sell to');
    }
  }
  if (body['buyer_user_id'] != null) {
    const id = wholeNumber(body['buyer_user_id'], '"buyer_user_id"');
    if (!c.var.ctx.world.community.pets.some((p) => p.id === id && p.owner_id === me.member.id)) {
      throw forbidden('"buyer_user_id" names no pet of this member');
    }
  }
}

/** The other members' accounts a member may place orders for, with their sponsor's name. */
function accountsForSale(c: C, me: SignedIn) {
  const members = c.var.ctx.world.members;
  // A member with two accounts yields two entries, one without accounts none. The caller is left
  // out, and parent_name is the caller's own name on each entry.
  return members
    .filter((m) => m.id !== me.member.id)
    .flatMap((m) =>
      (m.accounts ?? []).map((account) => ({
        id: account.id,
        photo: m.photo,
        fio: `${m.name} ${m.surname}`.trim(),
        member_id: account.member_id,
        parent_name: `${me.member.name} ${me.member.surname}`.trim(),
      })),
    );
}

/** The store that takes every order as paid at once, whatever it costs. */
const paidAtOnceStoreId = 15;

/** A one-time page of the gateway's own origin that pays this order. */
function paymentUrl(c: C, order: SeedOrder): string {
  // Each call adds a new token for the order and removes none, so an order whose link is asked for
  // twice has two tokens on record.
  const token = randomUUID();
  world(c).paymentTokens[token] = order.id;
  const origin = c.var.ctx.origins.gateway === '' ? new URL(c.req.url).origin : c.var.ctx.origins.gateway;
  return `${origin}/pay/${token}`;
}

/** A new order of the caller's, numbered after the others. */
function addOrder(
  c: C,
  me: SignedIn,
  store: SeedStore,
  fields: Pick<SeedOrder, 'status' | 'payment_status' | 'products' | 'delivery_address' | 'fields' | 'request'>,
): SeedOrder {
  const orders = world(c).orders;
  // The new id is the highest one plus one: orders 3 and 8 give 9, and the 0 makes the first order
  // 1. Numbers run across all stores, which lets findOrder search without a store. There is no
  // await between reading the ids and the push, so two requests cannot get the same number.
  const order: SeedOrder = {
    id: Math.max(0, ...orders.map((o) => o.id)) + 1,
    store_id: store.id,
    member: me.member.id,
    created_date: new Date().toISOString(),
    ...fields,
  };
  orders.push(order);
  return order;
}

/** The sticker store's order of its basket, paid at once from the wallet: all of it or, when short, nothing. */
function buyFromWallet(c: C, me: SignedIn, store: SeedStore): Response {
  const lines = world(c).baskets[basketKey(me, store)] ?? [];
  if (lines.length === 0) throw badRequest('An order needs goods');
  const { contentSum } = sums(c, lines);
  const budgets = c.var.ctx.world.wallet.budgets;
  const balance = exact(budgets[me.member.id] ?? 0);
  // Tested before anything is written, so a short wallet leaves the balance, the basket and the
  // orders as they were.
  if (balance.lt(contentSum)) throw new ApiError(422, 'not_enough_funds', 'The wallet holds less than the order costs');
  // From here on nothing is awaited: the charge, the order and the emptied basket become visible
  // to other requests together.
  budgets[me.member.id] = balance.minus(contentSum).toNumber();
  // A payment_status of 100 is what the paymentUrl route reads as paid. The lines are copied so
  // that the order keeps its own list.
  const order = addOrder(c, me, store, { status: 100, payment_status: 100, products: [...lines] });
  putBasket(c, me, store, []);
  return c.json(orderView(c, me, order));
}

/** A courier to the address or a pickup point, as the order names it, with its cost. */
function orderDelivery(
  c: C,
  me: SignedIn,
  body: JsonObject,
  lines: readonly SeedBasketLine[],
): { cost: Big; method?: object; address?: string } {
  // No method means no delivery: the cost is 0, and an address sent without a method does not get
  // into the order's delivery text.
  if (body['delivery_method'] == null) return { cost: exact(0) };
  const id = wholeNumber(body['delivery_method'], '"delivery_method"');
  const address = body['delivery_address'] == null ? undefined : ownAddress(c, me, body['delivery_address']);
  const countries = world(c).deliveryCountries;
  const language = languageOf(c.var.ctx.world, me.member);
  // Methods are worked out again on the server, so the cost comes from here and not from the body.
  // Without an address only the pickup points of the first country that has pickup are offered;
  // with one, only the couriers of its country. A courier id without an address is therefore
  // refused.
  const methods =
    address === undefined
      ? countries
          .filter((k) => k.pickup)
          .slice(0, 1)
          .flatMap((k) => deliveryMethods(k, 0, lines.length, language).filter((m) => m.delivery_type.pickup))
      : countries
          .filter((k) => k.id === address.country.id)
          .flatMap((k) =>
            deliveryMethods(k, address.city.id, lines.length, language).filter((m) => !m.delivery_type.pickup),
          );
  const method = methods.find((m) => m.id === id);
  if (method === undefined) {
    throw badRequest(`No delivery method ${String(id)} ${address === undefined ? 'for pickup' : 'to this address'}`);
  }
  return {
    cost: exact(method.cost),
    // A receipt names a courier by its kind and a pickup point by its own text.
    method: { ...method, name: method.delivery_type.pickup ? method.comment : method.delivery_type.name },
    ...(address === undefined ? {} : { address: addressLine(address, languageOf(c.var.ctx.world, me.member)) }),
  };
}

function orderComment(body: JsonObject): string | undefined {
  const comment = body['comment'];
  if (comment == null) return undefined;
  if (typeof comment !== 'string') throw badRequest('"comment" must be a text');
  // A comment of blanks counts as none; any other is kept as sent, with its outer spaces.
  return limitedText('comment', comment).trim() === '' ? undefined : comment;
}

/** The order this request made already: the same body on a basket that has not changed since. */
const repeatedOrder = (c: C, me: SignedIn, store: SeedStore, request: string) =>
  world(c).orders.find((o) => o.member === me.member.id && o.store_id === store.id && o.request === request);

/**
 * The preview or (with "payment_service" 1) the created order: goods and delivery, paid from the bonus wallets,
 * then the payout money, the rest through the gateway. The creation takes the money and the stock in the same step.
 */
async function placeOrder(c: C, me: SignedIn, store: SeedStore): Promise<Response> {
  const body = await readJsonObject(c);
  // Only the number 1 creates an order; any other value, the text "1" included, gives a preview.
  const creating = body['payment_service'] === 1;
  // Ties the body to the state of the basket. The same body sent twice at revision 4 gives the
  // same text both times, so the second call finds the first order. Any basket write moves the
  // revision to 5, after which that body makes a new order. The body's text keeps its key order,
  // so reordered keys count as a different request. Creating an order here leaves the basket and
  // its revision alone, which is why a retry still matches.
  const request = `${String(world(c).basketRevisions[basketKey(me, store)] ?? 0)}:${JSON.stringify(body)}`;
  const repeat = creating ? repeatedOrder(c, me, store, request) : undefined;
  // Returns before any check or charge: a retry takes no money again and does not fail because
  // stock has run out since. It does get a new payment token.
  if (repeat !== undefined) return c.json({ ...orderView(c, me, repeat), payment_url: paymentUrl(c, repeat) });
  checkOrderParties(c, me, body);
  const lines = orderLines(c, me, store, body['products']);
  if (lines.length === 0) throw badRequest('An order needs goods');
  const say = sayFor(c.var.ctx.world, me.member);
  const goodsOf = (id: number) => world(c).goods.find((g) => g.id === id);
  // Placed before delivery and money are worked out, and run for previews as well as creations.
  checkOrderable(lines, goodsOf, say);
  const delivery = orderDelivery(c, me, body, lines);
  const comment = orderComment(body);
  const { content, contentSum, cvSum } = sums(c, lines);
  const total = exact(contentSum).plus(delivery.cost);
  const bonusWallets = walletsOf(c, me, store).filter((w) => w.applying === 2);
  // An undefined source is one the body did not choose, which differs from a chosen payout balance
  // of 0. Only a literal true in the body chooses a source.
  const money = orderMoney(
    total,
    body['payment_by_wallet'] === true ? bonusWallets : undefined,
    body['payment_by_payout'] === true ? (world(c).payoutBalances[me.member.id] ?? 0) : undefined,
    { say, creating },
  );
  // Exact sums become plain numbers only here, to be shown in the preview or stored with the
  // order. Goods for 20.2 with delivery for 5 give an order_sum of 25.2.
  const fields = {
    order_sum: total.toNumber(),
    sum_by_wallets: money.byWallets.toNumber(),
    sum_by_payout: money.byPayout.toNumber(),
    bank_transaction_sum: money.bank.toNumber(),
    ...(delivery.method === undefined ? {} : { delivery_method: delivery.method }),
    ...(delivery.address === undefined ? {} : { delivery_address: delivery.address }),
    ...(comment === undefined ? {} : { comment }),
  };
  // A preview ends here, before any balance, stock or order has been changed.
  if (!creating) {
    const preview = { store: storeBrief(store), content: orderRows(content), cv_sum: cvSum, ...fields };
    return c.json({ ...preview, payment_status: 0 });
  }
  // The last await is the reading of the body at the top, so no other request can run between the
  // checks above and these writes. An await added in between would let two orders pass the checks
  // on the same money or stock.
  takeMoney(money, world(c).payoutBalances, me.member.id);
  takeStock(lines, goodsOf);
  // With nothing left for the bank there is no gateway step, so the order starts as paid; so does
  // each order of the paidAtOnceStoreId store, even with a bank sum. Others start at status 2 and
  // payment_status 0.
  const paid = money.bank.eq(0) || store.id === paidAtOnceStoreId;
  const order = addOrder(c, me, store, {
    status: paid ? 100 : 2,
    payment_status: paid ? 100 : 0,
    products: lines,
    ...(body['delivery_address'] == null ? {} : { delivery_address: Number(body['delivery_address']) }),
    fields: { ...fields, ...(paid ? { server_payment_date: serverDate(Date.now()) } : {}) },
    request,
  });
  return c.json({ ...orderView(c, me, order), payment_url: paymentUrl(c, order) });
}

/** Every write of a basket goes through here, so that its revision counts the change. */
function putBasket(c: C, me: SignedIn, store: SeedStore, lines: SeedBasketLine[]): void {
  const key = basketKey(me, store);
  world(c).baskets[key] = lines;
  // A missing revision counts as 0, the same default placeOrder uses, so the first write gives 1.
  // The number rises even when the lines stay the same. A write that went past this function would
  // let placeOrder answer a new order with an old one.
  world(c).basketRevisions[key] = (world(c).basketRevisions[key] ?? 0) + 1;
}

function setBasketLine(c: C, me: SignedIn, store: SeedStore, line: SeedBasketLine): void {
  // Goods and payment_by together identify a row, so the same goods may have one money row and one
  // points row. The old row is removed and the new one goes to the end; a count of 0 only removes.
  const lines = (world(c).baskets[basketKey(me, store)] ?? []).filter(
    (l) => !(l.goods === line.goods && l.payment_by === line.payment_by),
  );
  putBasket(c, me, store, line.quantity === 0 ? lines : [...lines, line]);
}

/** The caller's basket that "products" names line by line; the cost of another basket is not told. */
function basketOfProducts(c: C, me: SignedIn, products: unknown): SeedBasketLine[] {
  if (!Array.isArray(products)) throw badRequest('"products" must be a list');
  // Two units of goods 601 paid in money read "601:2:". Both sides are turned into such texts and
  // sorted, so the order of the lines is free, while goods, count and payment mode must all agree.
  const key = (line: SeedBasketLine) => `${String(line.goods)}:${String(line.quantity)}:${line.payment_by ?? ''}`;
  const asked = products.map((entry: unknown) => {
    if (!isJsonObject(entry)) throw badRequest('Each of "products" must be an object');
    const paymentBy = entry['payment_by'];
    return key({
      goods: wholeNumber(entry['goods'], '"goods"'),
      quantity: wholeNumber(entry['quantity'], '"quantity"'),
      ...(typeof paymentBy === 'string' ? { payment_by: paymentBy } : {}),
    });
  });
  const wanted = [...asked].sort().join(',');
  // The request names no store, so all baskets of the caller are tried and the first equal one is
  // taken. The colon after the id keeps member 1 from matching the keys of member 12.
  const found = Object.entries(world(c).baskets).find(
    ([owner, lines]) => owner.startsWith(`${String(me.member.id)}:`) && lines.map(key).sort().join(',') === wanted,
  );
  // An empty list would equal a basket that has been emptied, so its length is tested separately.
  if (found === undefined || asked.length === 0) throw badRequest('"products" must be the goods of your basket');
  return found[1];
}

/** Great-circle distance in km. */
function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  // The haversine formula, with degrees turned into radians and the Earth taken as a sphere of
  // radius 6371 km. One degree of latitude comes to about 111 km.
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

function position(c: C): { lat: number; lng: number } | undefined {
  // Neither value gives undefined, which the marketplace route reads as no position. One without
  // the other, or a value that is no finite number, is refused.
  const lat = c.req.query('lat');
  const lng = c.req.query('lng');
  if (lat === undefined && lng === undefined) return undefined;
  const [a, b] = [Number(lat), Number(lng)];
  if (lat === undefined || lng === undefined || !Number.isFinite(a) || !Number.isFinite(b)) {
    throw badRequest('"lat" and "lng" must be numbers, both or neither');
  }
  return { lat: a, lng: b };
}

function registerStores(app: StandinApp): void {
  app.get(
    '/api/market/store/settings',
    memberRoute((c, { member }) => {
      const favourites = world(c).favourites[member.id] ?? [];
      // The flag goes onto a copy, because the store records are shared by all members.
      const stores = world(c).stores.map((s) => ({ ...s, is_subscribe: favourites.includes(s.id) }));
      return c.json(pageByOffset(stores, c.req.query()));
    }),
  );
  app.post(
    '/api/market/store/settings',
    memberRoute(async (c, { member }) => {
      const list = (await readJsonObject(c))['subscribe_list'];
      if (!Array.isArray(list)) throw badRequest('"subscribe_list" must be a list');
      // Works on a set of its own and stores it only after the loop, so a bad entry halfway
      // changes nothing. Stores not named keep their state, and for a store named twice the last
      // entry wins.
      const favourites = new Set(world(c).favourites[member.id] ?? []);
      for (const entry of list as unknown[]) {
        if (!isJsonObject(entry) || typeof entry['is_subscribe'] !== 'boolean') {
          throw badRequest('Each of "subscribe_list" needs "id" and a boolean "is_subscribe"');
        }
        const store = storeOf(c, String(entry['id']));
        if (entry['is_subscribe']) favourites.add(store.id);
        else favourites.delete(store.id);
      }
      world(c).favourites[member.id] = [...favourites];
      return c.json({ items: world(c).stores.filter((s) => favourites.has(s.id)) });
    }),
  );
  app.get(
    '/api/market/store',
    memberRoute((c) => {
      const schema = c.req.query('schema');
      const list = world(c).stores.filter((s) => schema === undefined || s.schema === schema);
      return c.json(pageByOffset(list, c.req.query()));
    }),
  );
  // Has to come after the /store/settings route: Hono tries handlers in the order they were
  // registered, and this one would take "settings" for an id.
  app.get(
    '/api/market/store/:id',
    memberRoute((c, { member }) => {
      const store = storeOf(c, c.req.param('id'));
      return c.json({ ...store, is_subscribe: (world(c).favourites[member.id] ?? []).includes(store.id) });
    }),
  );
  // Buyers' names and photos go only to signed-in members, and only for a store whose posts list their buyers.
  app.get(
    '/api/market/store-customers/store/:id',
    memberRoute((c, { member }) => {
      const store = storeOf(c, c.req.param('id'));
      // One post is enough, provided it is not deleted, has the flag set and carries an order of
      // this store.
      const listed = c.var.ctx.world.community.posts.some(
        (post) => !post.deleted && post.is_show_byers_list === true && post.order?.store_id === store.id,
      );
      if (!listed) throw forbidden(`Store ${String(store.id)} does not list its buyers`);
      const friends = friendIdsOf(c.var.ctx.world, member.id);
      const friendsOnly = c.req.query('is_friends_only') === 'true';
      const ids = (world(c).customers[store.id] ?? []).filter((id) => !friendsOnly || friends.includes(id));
      const buyers = friendCards(c.var.ctx.world, member.id, ids);
      // The answer calls the page's items "list". The count is taken before paging but after the
      // friends filter, so with is_friends_only it counts friends only.
      const { items, ...page } = pageByOffset(buyers, c.req.query());
      const count = c.req.query('with_count') === 'true' ? { count: buyers.length } : {};
      return c.json({ ...page, list: items, ...count });
    }),
  );
  app.get(
    '/api/marketplace/store-categories',
    memberRoute((c) => c.json({ items: world(c).categories })),
  );
  app.get(
    '/api/marketplace',
    memberRoute((c) => {
      const here = position(c);
      const category = c.req.query('category_id');
      // The reach is 150 km unless the query says otherwise, and has no effect when no position is
      // given.
      const reach = Number(c.req.query('distance_km') ?? '150');
      // With a position, each store is copied with its distance, and the presence of that key
      // turns on both the reach filter and the sort by nearness. Without one, the stores keep
      // their stored order. The first filter makes a new array, so the sort does not reorder the
      // shared list.
      const list = world(c)
        .stores.filter((s) => category === undefined || String(s.category_id) === category)
        .map((s) => (here === undefined ? s : { ...s, distance_km: distanceKm(here.lat, here.lng, s.lat, s.lng) }))
        .filter((s) => !('distance_km' in s) || s.distance_km <= reach)
        .sort((a, b) => ('distance_km' in a && 'distance_km' in b ? a.distance_km - b.distance_km : 0));
      return c.json(pageByOffset(list, c.req.query()));
    }),
  );
}

function registerShowcase(app: StandinApp): void {
  app.get(
    '/api/market/goods/:id',
    memberRoute((c) => {
      const goods = goodsRecord(c, wholeNumber(c.req.param('id'), 'The goods id'));
      if (goods === undefined) throw notFound(`No goods ${c.req.param('id')}`);
      return c.json(goods);
    }),
  );
  app.get(
    '/api/market/:store/showcase',
    memberRoute((c) => {
      const store = storeOf(c, c.req.param('store'));
      const items = world(c)
        .goods.filter((g) => g.store_id === store.id)
        .map((g) => goodsRecord(c, g.id));
      return c.json({ items });
    }),
  );
  app.get(
    '/api/market/:store/showcase-tree',
    memberRoute((c) => {
      const store = storeOf(c, c.req.param('store'));
      const folders = world(c).folders.filter((f) => f.store_id === store.id);
      // Called with undefined, it gives the goods that lie in no folder.
      const goodsOf = (folder: number | undefined) =>
        world(c).goods.filter((g) => g.store_id === store.id && g.folder_id === folder);
      const goodsIn = (folder: number | undefined) =>
        goodsOf(folder).flatMap((g) => {
          const goods = { type: 'goods', container: goodsRecord(c, g.id) };
          // Oddities are extra entries that stand directly before the goods they name. They appear
          // only among goods outside folders; within a folder they are left out.
          const odd = world(c).oddities.filter((o) => o.store_id === store.id && o.before_goods === g.id);
          return folder === undefined ? [...odd.map((o) => o.entry), goods] : [goods];
        });
      const folderEntry = ({ id, name, image }: (typeof folders)[number]) => ({ type: 'folder', id, name, image });
      // Tested before node, so a request with both gets the whole tree.
      if (c.req.query('depth') !== undefined) {
        // The whole tree: each folder with its goods, and "goods_list" naming them by id with their vendor codes.
        const goodsList = (folder: number) =>
          Object.fromEntries(goodsOf(folder).map((g) => [String(g.id), goodsRecord(c, g.id)]));
        return c.json({
          items: [
            ...folders.map((f) => ({ ...folderEntry(f), items: goodsIn(f.id), goods_list: goodsList(f.id) })),
            ...goodsIn(undefined),
          ],
        });
      }
      const node = c.req.query('node');
      // The root lists its folders without their contents, then the goods that lie in none; a
      // client opens a folder by sending its id as node.
      if (node === undefined || node === '') {
        return c.json({
          items: [{ type: 'header', name: store.name }, ...folders.map(folderEntry), ...goodsIn(undefined)],
        });
      }
      // Ids are compared as text, so a node that is no number is simply not found.
      const folder = folders.find((f) => String(f.id) === node);
      if (folder === undefined) throw notFound(`Store ${String(store.id)} has no folder ${node}`);
      return c.json({ items: [{ type: 'header', name: folder.name }, ...goodsIn(folder.id)] });
    }),
  );
}

function registerBasket(app: StandinApp): void {
  app.get(
    '/api/market/:store/basket',
    memberRoute((c, me) => c.json(basketView(c, me, storeOf(c, c.req.param('store'))))),
  );
  app.post(
    '/api/market/:store/basket',
    memberRoute(async (c, me) => {
      const store = storeOf(c, c.req.param('store'));
      const body = await readJsonObject(c);
      const goods = storeGoods(c, store, body['goods']);
      const quantity = wholeNumber(body['quantity'], '"quantity"');
      const given = body['payment_by'];
      if (given != null && typeof given !== 'string') throw badRequest('"payment_by" must be a text');
      // The store's own currency is plain money.
      const paymentBy = given === store.currency ? undefined : given;
      // A points row must name the code of the caller's own CV wallet in this store; a member
      // without one can pay in money only. A null payment_by is not a text and passes as money.
      if (typeof paymentBy === 'string' && paymentBy !== cvWalletOf(c, me, store)?.code) {
        throw new ApiError(422, 'invalid_payment', `"payment_by" must be the store's currency or CV wallet code`);
      }
      const line = { goods: goods.id, quantity, ...(typeof paymentBy === 'string' ? { payment_by: paymentBy } : {}) };
      // Too large a count is cut, not refused: the line is stored with what fits, and the reason
      // goes into the answer's error_list. A count of 0, asked for or left by the caps, removes
      // the row.
      const allowed = allowedCount(c, me, store, goods, line);
      setBasketLine(c, me, store, { ...line, quantity: allowed.quantity });
      return c.json(basketView(c, me, store, allowed.error === undefined ? [] : [allowed.error]));
    }),
  );
  app.delete(
    '/api/market/:store/basket',
    memberRoute((c, me) => {
      const store = storeOf(c, c.req.param('store'));
      putBasket(c, me, store, []);
      return c.json(basketView(c, me, store));
    }),
  );
  app.post(
    '/api/market/:store/basket/from-order/:order',
    memberRoute((c, me) => {
      const store = storeOf(c, c.req.param('store'));
      // Only the caller's own order can be copied. A partner's order that a reward lets them read
      // is refused here, in line with the can_create_basket false that orderView gives it.
      const order = ownOrder(c, me, c.req.param('order'), store);
      // Each line gets the order's count, as far as it can be had: copying twice changes nothing.
      for (const line of order.products) {
        const goods = world(c).goods.find((g) => g.id === line.goods);
        if (goods === undefined) continue;
        // The caps are worked out anew for each line, after the lines before it are stored, so
        // points taken by one row are no longer free for the next. A line cut to 0 is left out of
        // the basket.
        setBasketLine(c, me, store, { ...line, quantity: allowedCount(c, me, store, goods, line).quantity });
      }
      // The answer lists what the order held; the basket, read next, what could be had of it.
      return c.json({ order_id: order.id, content: sums(c, order.products).content });
    }),
  );
}

function registerBasketControls(app: StandinApp): void {
  app.post('/__standin/basket-messages', async (c) => {
    const body = await readJsonObject(c);
    const member = body['member'];
    const store = body['store'];
    const messages = body['service_message_list'];
    if (typeof member !== 'number' || typeof store !== 'number') throw badRequest('"member" and "store" must be ids');
    const valid =
      Array.isArray(messages) &&
      messages.every(
        (m: unknown) => isJsonObject(m) && typeof m['type'] === 'string' && typeof m['description'] === 'string',
      );
    if (!valid) throw badRequest('"service_message_list" must list objects with a "type" and a "description"');
    // The key has the form basketKey builds, which is how basketView finds the list. A new list
    // replaces the former one, so an empty list clears the messages.
    world(c).basketMessages[`${String(member)}:${String(store)}`] = messages as { type: string; description: string }[];
    return c.json({ service_message_list: messages });
  });
  // As if the gateway had confirmed the payment.
  app.post('/__standin/market/orders/:id/pay', (c) => {
    const id = wholeNumber(c.req.param('id'), 'The order id');
    const order = world(c).orders.find((o) => o.id === id);
    if (order === undefined) throw notFound(`No order ${String(id)}`);
    markPaid(order);
    return c.json({ id, payment_status: order.payment_status });
  });
  // A "Pay" on the gateway's page is confirmed only this long after it; held, only by the control above.
  app.post('/__standin/market/pay-delay', async (c) => {
    const body = await readJsonObject(c);
    // Tested first, so an "ms" sent along with "held" is ignored. Both cases write the same
    // setting, so a later number ends the hold.
    if (body['held'] === true) {
      world(c).payConfirmDelayMs = 'held';
      return c.json({ held: true });
    }
    const ms = body['ms'];
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0) {
      throw badRequest('"ms" must be a whole number ≥ 0, or "held" true');
    }
    world(c).payConfirmDelayMs = ms;
    return c.json({ ms });
  });
}

/** The pictures the catalogue names ("/files/goods_601.png" and the like): one colour per picture. */
function registerCataloguePictures(app: StandinApp): void {
  const colours: readonly (readonly [number, number, number])[] = [
    [240, 190, 150],
    [170, 210, 160],
    [160, 190, 230],
    [230, 170, 200],
  ];
  app.get('/files/:name', (c) => {
    const found = /^(?:goods|store|folder|category|pickup|flag)_(\d+)\.png$/.exec(c.req.param('name'));
    if (found === null) return c.text('No such file', 404);
    // The number picks the colour by its remainder: 601 % 4 is 1, the second colour. The same name
    // gives the same picture each time, and the prefix plays no part, so store_601 looks like
    // goods_601.
    const body = solidPng(120, 90, colours[Number(found[1]) % colours.length] ?? [200, 200, 200]);
    // The copy gets a buffer that holds just these bytes; the buffer behind a Node Buffer can be a
    // larger shared pool.
    return c.body(Uint8Array.from(body).buffer, 200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
  });
}

/** The key the test builds name for static map pictures. */
export const standinMapsKey = 'standin-maps-key';

/** Static map pictures: the query the app builds, with the key, answered by a small picture. */
function registerStaticMaps(app: StandinApp): void {
  app.get('/maps/api/staticmap', (c) => {
    const q = c.req.query();
    // Each coordinate needs exactly six decimals, so "55.750000,37.610000" passes and
    // "55.75,37.61" does not.
    const point = /^-?\d{1,2}\.\d{6},-?\d{1,3}\.\d{6}$/;
    const valid =
      q['format'] === 'jpg' &&
      point.test(q['center'] ?? '') &&
      q['zoom'] === '16' &&
      q['size'] === '640x480' &&
      q['markers'] === `color:red|${q['center'] ?? ''}` &&
      (q['language'] ?? '') !== '';
    // The key is judged before the query's form, so a request that is wrong in both gets 403.
    if (q['key'] !== standinMapsKey) return c.text('The key is missing or wrong', 403);
    if (!valid) return c.text('The map query is not well formed', 400);
    const body = solidPng(64, 48, [200, 220, 200]);
    return c.body(Uint8Array.from(body).buffer, 200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
  });
}

/** A goods' own page, for landing links the app opens in its web view. */
function registerLandingPages(app: StandinApp): void {
  app.get('/landing/:id', (c) => {
    // The whole request path is compared, not the :id part, so a landing_path must hold the full
    // path with its leading slash.
    const goods = world(c).goods.find((g) => g.landing_path === c.req.path);
    if (goods === undefined) return c.text('No such page', 404);
    // The name is put into HTML, so the characters special there become numeric references, an
    // ampersand becoming &#38;, and the name shows as plain text.
    const name = goods.name.replace(/[&<>"']/g, (ch) => `&#${String(ch.charCodeAt(0))};`);
    return c.html(`<!doctype html><meta charset="utf-8"><title>${name}</title><h1>${name}</h1>`);
  });
}

function registerOrders(app: StandinApp): void {
  app.get(
    '/api/market/:store/orders',
    memberRoute((c, me) => {
      const store = storeOf(c, c.req.param('store'));
      // "2,100" becomes the numbers 2 and 100. A part that is no number turns into NaN, which
      // matches no real status.
      const statuses = c.req.query('statuses')?.split(',').map(Number);
      // The filters make a new array, so sorting the newest first does not disturb the stored
      // orders. Views are built only for the page that is sent.
      const list = world(c)
        .orders.filter((o) => o.member === me.member.id && o.store_id === store.id)
        .filter((o) => statuses === undefined || statuses.includes(o.status))
        .sort((a, b) => b.id - a.id);
      const { items, ...page } = pageByOffset(list, c.req.query());
      return c.json({ ...page, items: items.map((o) => orderView(c, me, o)) });
    }),
  );
  app.post(
    '/api/market/:store/orders',
    memberRoute(async (c, me) => {
      const store = storeOf(c, c.req.param('store'));
      // An empty body is what selects the wallet purchase; the same store with a body goes through
      // placeOrder like the others. Hono keeps the text read here, so the body can still be read
      // through the request afterwards.
      if (store.id === stickerStoreId && (await c.req.text()).trim() === '') return buyFromWallet(c, me, store);
      return placeOrder(c, me, store);
    }),
  );
  app.get(
    '/api/market/:store/orders/:id',
    memberRoute((c, me) => {
      const store = storeOf(c, c.req.param('store'));
      return c.json(orderView(c, me, readableOrder(c, me, c.req.param('id'), store)));
    }),
  );
  app.patch(
    '/api/market/orders/:id/paymentUrl',
    memberRoute((c, me) => {
      // The path names no store, so the order is found by its number alone; the owner check still
      // applies.
      const order = ownOrder(c, me, c.req.param('id'));
      if (order.payment_status === 100) throw badRequest('This order is paid');
      const store = world(c).stores.find((s) => s.id === order.store_id);
      return c.json({
        id: order.id,
        payment_url: paymentUrl(c, order),
        ...(store === undefined ? {} : { store: storeBrief(store) }),
      });
    }),
  );
  app.get(
    '/api/filters/accounts-for-sales',
    memberRoute((c, me) => {
      // Matches any part of the full name, whatever its case; a missing or blank q keeps the whole
      // list.
      const q = c.req.query('q')?.trim().toLowerCase() ?? '';
      const list = accountsForSale(c, me).filter((a) => q === '' || a.fio.toLowerCase().includes(q));
      return c.json(pageByStart(list, c.req.query()));
    }),
  );
  app.get(
    '/api/payout/payoutMarketOptions',
    memberRoute((c, { member }) => {
      // Called only to refuse an unknown store; the balance belongs to the member and is the same
      // for each store.
      storeOf(c, c.req.query('store_id'));
      return c.json({ canPayout: world(c).payoutBalances[member.id] ?? 0 });
    }),
  );
}

function registerDelivery(app: StandinApp): void {
  app.get(
    '/api/market/delivery-countries/:store',
    memberRoute((c, { member }) => {
      storeOf(c, c.req.param('store'));
      const say = sayFor(c.var.ctx.world, member);
      return c.json({ items: world(c).deliveryCountries.map((k) => ({ ...k, name: say(k.name) })) });
    }),
  );
  app.post(
    '/api/market/delivery-cost',
    memberRoute(async (c, me) => {
      const body = await readJsonObject(c);
      const countryId = wholeNumber(body['country'], '"country"');
      const cityId = wholeNumber(body['city'], '"city"');
      const country = world(c).deliveryCountries.find((k) => k.id === countryId);
      if (country === undefined) throw badRequest(`No delivery to country ${String(countryId)}`);
      if (!c.var.ctx.world.cities.some((city) => city.id === cityId)) throw badRequest(`No city ${String(cityId)}`);
      // The goods only prove which basket is meant. What reaches deliveryMethods is the number of
      // rows, not of units: one row of 5 pieces counts as 1. orderDelivery counts rows in the same
      // way.
      const lines = basketOfProducts(c, me, body['products']);
      const language = languageOf(c.var.ctx.world, me.member);
      return c.json(pageByOffset(deliveryMethods(country, cityId, lines.length, language), c.req.query()));
    }),
  );
  app.get(
    '/api/market/delivery-addresses',
    memberRoute((c, { member }) => {
      const language = languageOf(c.var.ctx.world, member);
      const items = world(c)
        .addresses.filter((a) => a.member === member.id)
        .map((a) => addressView(a, language));
      return c.json({ items });
    }),
  );
  app.post(
    '/api/market/delivery-addresses',
    memberRoute(async (c, { member }) => {
      // The body is read and checked before the list is touched, so numbering and push run without
      // an await between them, and a bad form adds nothing.
      const input = addressInput(c, await readJsonObject(c));
      const addresses = world(c).addresses;
      const address: SeedAddress = { id: Math.max(0, ...addresses.map((a) => a.id)) + 1, member: member.id, ...input };
      addresses.push(address);
      return c.json(addressView(address, languageOf(c.var.ctx.world, member)));
    }),
  );
  app.put(
    '/api/market/delivery-addresses/:id',
    memberRoute(async (c, me) => {
      const address = ownAddress(c, me, c.req.param('id'));
      // addressInput throws before the assignment starts, so a bad form leaves the old address
      // whole. Its result holds no id or member, so both survive on the record.
      Object.assign(address, addressInput(c, await readJsonObject(c)));
      return c.json(addressView(address, languageOf(c.var.ctx.world, me.member)));
    }),
  );
  app.delete(
    '/api/market/delivery-addresses/:id',
    memberRoute((c, me) => {
      const address = ownAddress(c, me, c.req.param('id'));
      // Compares by identity, so just this record goes. An order that named the address keeps its
      // id, and orderView then works out no address line from it.
      world(c).addresses = world(c).addresses.filter((a) => a !== address);
      return c.json({ success: true });
    }),
  );
}

/** Stores, showcases, baskets, orders, delivery, buyers and the marketplace; every member sees only their own. */
export function register(app: StandinApp, ctx: StandinContext): void {
  registerStores(app);
  registerShowcase(app);
  registerBasket(app);
  registerLandingPages(app);
  registerCataloguePictures(app);
  registerStaticMaps(app);
  // Outside test mode these paths are not registered at all; their handlers ask for no signed-in
  // member.
  if (ctx.mode === 'test') registerBasketControls(app);
  registerOrders(app);
  registerDelivery(app);
}
