import { russia, seedDeliveryCountries, type SeedDeliveryCountry } from './delivery_countries.ts';
import { courier } from './delivery_methods.ts';
import type { SeedText } from './seed_text.ts';

export interface SeedStore {
  id: number;
  name: string;
  sub_title: string;
  /** None for store 9, which shows the placeholder picture. */
  logo_image?: string;
  store_currency: string;
  currency: string;
  cv_showcode: string;
  gateway_type: string;
  companyId: number;
  /** The partner-network edition whose store tab lists it, if any. */
  schema?: string;
  category_id: number;
  lat: number;
  lng: number;
  kick_loyalty_settings?: string;
  kick_max_loyalty_settings?: string;
}

export interface SeedGoods {
  id: number;
  store_id: number;
  /** The showcase folder holding it; none on the first level. */
  folder_id?: number;
  name: string;
  vendor_code: string;
  /** None for goods 701. */
  images?: { path: string; width: number; height: number }[];
  price: number;
  retail_price: number;
  price_cv: number;
  cost: number;
  is_deliverable: boolean;
  is_purchasable: boolean;
  /** May be paid with the store's CV points. */
  is_applying_cv?: boolean;
  quantity_limit_for_sale?: number;
  /** Pieces to be had, both basket modes together; none: no end. Not shown to the app. */
  stock?: number;
  /** A page of the stand-in's own, answered as "landing_link" on the app's origin. */
  landing_path?: string;
  /** A "landing_link" answered as it stands, such as a path of the app. */
  landing_link?: string;
  /** Answered as "product_type" {"id"}: 5 sticker-like goods, 420 goods without a price. */
  product_type?: number;
}

/** A wallet a member may pay a store's basket with: "applying" 1 the CV wallet, 2 a bonus wallet. */
export interface SeedMarketWallet {
  member: number;
  store_id: number;
  applying: number;
  code: string;
  /** How the points are named to the member. */
  show_code?: string;
  name: string;
  amount: number;
  locked_funds: number;
  rate_to_store_currency?: number;
}

export interface SeedFolder {
  id: number;
  store_id: number;
  name: string;
  image: string;
}

/** A tree entry of a kind the app does not know, placed before a goods of the store's first level. */
export interface SeedTreeOddity {
  store_id: number;
  before_goods: number;
  entry: Record<string, unknown>;
}

export interface SeedBasketLine {
  goods: number;
  quantity: number;
  payment_by?: string;
}

export interface SeedOrder {
  id: number;
  store_id: number;
  member: number;
  /** What the list's "statuses" filter reads. */
  status: number;
  payment_status: number;
  created_date: string;
  products: SeedBasketLine[];
  delivery_address?: number;
  /**
   * The order's own fields as the server sends them ("market_order_status_id", "track_info" and the like); seed
   * texts among them are written in the reader's language.
   */
  fields?: Record<string, unknown>;
  /** The creation request it answered, with the basket's revision: a repeat of that request gets this order. */
  request?: string;
}

export interface SeedAddress {
  id: number;
  member: number;
  /** The country's name is written in the reader's language. */
  country: { id: number; en_name: SeedText };
  city: { id: number; name: string; ru_name: string };
  post_code: string;
  street: string;
  home_number: string;
  room: string;
  address1: string;
  address2: string;
  full_name: string;
  email: string;
  phone: string;
}

export interface SeedMarketWorld {
  stores: SeedStore[];
  folders: SeedFolder[];
  oddities: SeedTreeOddity[];
  goods: SeedGoods[];
  categories: { id: number; name: string; image_web_path: string }[];
  /** Favourite store ids by member id. */
  favourites: Record<number, number[]>;
  /** Basket lines by "member:store". */
  baskets: Record<string, SeedBasketLine[]>;
  /** Counts the changes of each basket, by "member:store": an order request repeated on an unchanged basket is one. */
  basketRevisions: Record<string, number>;
  /** Service messages a test put on a basket, by "member:store". */
  basketMessages: Record<string, { type: string; description: string }[]>;
  wallets: SeedMarketWallet[];
  orders: SeedOrder[];
  /** One-time tokens of the gateway's payment pages, by token: the order they pay. */
  paymentTokens: Record<string, number>;
  /** A "Pay" on the gateway's page marks the order paid only this long after it, or never (a test's control). */
  payConfirmDelayMs: number | 'held';
  addresses: SeedAddress[];
  /** Buyers (people ids) by store id. */
  customers: Record<number, number[]>;
  /** Payout money a member may spend, by member id. */
  payoutBalances: Record<number, number>;
  deliveryCountries: SeedDeliveryCountry[];
}

export const sellingStoreId = 6;
/** The orders of member 6 that member 5's rewards name; the rewards for member 1's orders name her store 6 orders. */
export const seedRewardOrderIds: readonly number[] = Array.from({ length: 22 }, (_, i) => 9000 + i).filter(
  (id) => id % 2 === 1 && id % 5 !== 4,
);
/** The store whose goods show exact money and CV: prices of 0.1 and 9.98, limits, stock and CV payment. */
export const basketStoreId = 12;

/** Store 12 pays on a web page, 13 in a browser tab, 14 finishes by e-mail; 15 takes every order as paid. */
function gatewayOf(id: number): string {
  const named: Record<number, string> = { 12: 'web', 13: 'external_browser', 14: 'email', 15: 'web' };
  return named[id] ?? (id % 2 === 0 ? 'web' : 'email');
}

/** The store the marketplace's "Partner store" tile opens; far from Moscow, so no list of stores nearby shows it. */
export const partnerStoreId = 7917;

function partnerStore(): SeedStore {
  return { ...store(partnerStoreId), name: 'Partner store', category_id: 7917, lat: 43.1, lng: 131.9 };
}

/** Stores near Moscow (every third one farther than 150 km), one partner-network store. */
function store(id: number): SeedStore {
  const far = id % 3 === 0 && id !== sellingStoreId;
  return {
    id,
    name: `Store ${id}`,
    sub_title: `Goods of store ${id}`,
    ...(id === 9 ? {} : { logo_image: `/files/store_${id}.png` }),
    store_currency: 'RUB',
    currency: 'RUB',
    cv_showcode: 'CV',
    gateway_type: gatewayOf(id),
    companyId: id === 5 ? 5 : 1,
    ...(id === sellingStoreId ? { schema: 'mt' } : {}),
    category_id: 1 + (id % 3),
    lat: 55.75 + (far ? 2 : (id % 10) * 0.01),
    lng: 37.61 + (far ? 2 : 0),
    ...(id % 4 === 0 ? { kick_loyalty_settings: '5%', kick_max_loyalty_settings: '10%' } : {}),
  };
}

function goods(id: number, storeId: number, folderId?: number): SeedGoods {
  return {
    id,
    store_id: storeId,
    ...(folderId === undefined ? {} : { folder_id: folderId }),
    name: `Goods ${id}`,
    vendor_code: `VC-${id}`,
    images: [{ path: `/files/goods_${id}.png`, width: 400, height: 300 }],
    price: 100 + (id % 7) * 10,
    retail_price: 150 + (id % 7) * 10,
    price_cv: 5,
    cost: 100 + (id % 7) * 10,
    is_deliverable: id % 2 === 0,
    is_purchasable: true,
  };
}

/** Store 6's first level past its plain goods: a sticker-like goods, one without a price and two landing links. */
function sellingStoreExtras(): SeedGoods[] {
  return [
    { ...goods(603, sellingStoreId), name: 'Sticker goods', product_type: 5 },
    { ...goods(604, sellingStoreId), name: 'Service on request', product_type: 420 },
    { ...goods(605, sellingStoreId), name: 'Our partner store', landing_link: '/store/12', is_purchasable: false },
    { ...goods(606, sellingStoreId), name: 'Gift box', landing_path: '/landing/606' },
  ];
}

/** The sticker packs: 50 from the wallet each, one not for sale. */
function stickerPacks(): SeedGoods[] {
  return [501, 502, 503].map((id) => ({
    ...goods(id, 5),
    name: `Sticker pack ${String(id - 500)}`,
    price: 50,
    retail_price: 50,
    cost: 50,
    product_type: 5,
    is_deliverable: false,
    is_purchasable: id !== 503,
  }));
}

/** Store 12's goods; 1206 is sold out. */
function basketGoods(): SeedGoods[] {
  const line = (id: number, name: string, fields: Partial<SeedGoods>): SeedGoods => ({
    ...goods(id, basketStoreId),
    name,
    price_cv: 0,
    is_deliverable: true,
    ...fields,
  });
  return [
    line(1201, 'Green tea', { price: 0.1, retail_price: 0.1, cost: 0.1 }),
    line(1202, 'Honey', { price: 9.98, retail_price: 9.99, cost: 9.98, stock: 4 }),
    line(1203, 'Vitamin set', { price: 250, retail_price: 300, cost: 250, price_cv: 15, quantity_limit_for_sale: 3 }),
    line(1204, 'Herbal balm', { price: 12.5, retail_price: 12.5, cost: 12.5, price_cv: 0.3 }),
    line(1205, 'Gift card', { price: 500, retail_price: 500, cost: 500, landing_path: '/landing/1205' }),
    line(1206, 'Sold-out jam', { price: 5, retail_price: 5, cost: 5, stock: 0 }),
  ];
}

/** Store 7's goods: 701 has no pictures. */
function pictureLessGoods(): SeedGoods[] {
  const { images: _none, ...bare } = goods(701, 7);
  return [
    { ...bare, name: 'Plain soap' },
    { ...goods(702, 7), name: 'Bath salt' },
  ];
}

const address = (id: number, member: number, street: string): SeedAddress => ({
  id,
  member,
  country: { id: 1, en_name: russia },
  city: { id: 1, name: 'Moscow', ru_name: 'Москва' },
  post_code: '101000',
  street,
  home_number: String(id),
  room: '1',
  address1: `${street} ${id}`,
  address2: '',
  full_name: `Member ${member}`,
  email: `member${member}@example.com`,
  phone: `+7999000000${member}`,
});

/**
 * 40 stores, store 6 sells to member 1 (25 orders, statuses 2 and 100, and 21 buyers) and store 5 holds the sticker
 * packs; member 2 has an order and an address of its own. In store 12 member 1 has a CV and a bonus wallet and a
 * past order (1200) one of whose goods is sold out.
 */
export function seedMarketWorld(): SeedMarketWorld {
  const orders = Array.from({ length: 25 }, (_, i): SeedOrder => ({
    id: 1000 + i,
    store_id: sellingStoreId,
    member: 1,
    status: i % 5 === 4 ? 1 : i % 2 === 0 ? 2 : 100,
    payment_status: i % 2 === 0 ? 0 : 100,
    created_date: `2024-06-${String(1 + (i % 28)).padStart(2, '0')}T10:00:00+0300`,
    products: [{ goods: 601, quantity: 1 + (i % 3) }],
  }));
  return {
    stores: [...Array.from({ length: 40 }, (_, i) => store(i + 1)), partnerStore()],
    folders: [
      { id: 61, store_id: sellingStoreId, name: 'Food', image: '/files/folder_61.png' },
      { id: 62, store_id: sellingStoreId, name: 'Care', image: '/files/folder_62.png' },
    ],
    oddities: [{ store_id: sellingStoreId, before_goods: 602, entry: { type: 'banner', name: 'Summer sale' } }],
    goods: [
      ...stickerPacks(),
      ...[601, 602].map((id) => goods(id, sellingStoreId)),
      ...sellingStoreExtras(),
      ...[611, 612, 613].map((id) => ({ ...goods(id, sellingStoreId, 61), is_applying_cv: id === 612 })),
      ...[621].map((id) => goods(id, sellingStoreId, 62)),
      ...basketGoods(),
      ...pictureLessGoods(),
      // One goods each in the stores of the other gateways.
      ...[1301, 1401, 1501].map((id) => goods(id, Math.floor(id / 100))),
      ...[791701, 791702].map((id) => goods(id, partnerStoreId)),
    ],
    categories: [
      { id: 1, name: 'Food', image_web_path: '/files/category_1.png' },
      { id: 2, name: 'Health', image_web_path: '/files/category_2.png' },
      { id: 3, name: 'Home', image_web_path: '/files/category_3.png' },
      { id: 7917, name: 'Partner store', image_web_path: '/files/category_7917.png' },
    ],
    favourites: { 1: [sellingStoreId, 7] },
    baskets: { [`1:${String(sellingStoreId)}`]: [{ goods: 601, quantity: 2 }] },
    basketRevisions: {},
    basketMessages: {},
    wallets: [
      {
        member: 1,
        store_id: basketStoreId,
        applying: 1,
        code: 'MORVAN_CV',
        show_code: 'CV',
        name: 'CV',
        amount: 100,
        locked_funds: 20,
      },
      {
        member: 5,
        store_id: sellingStoreId,
        applying: 1,
        code: 'MT_CV',
        show_code: 'CV',
        name: 'CV',
        amount: 1500,
        locked_funds: 200.5,
      },
      {
        member: 1,
        store_id: basketStoreId,
        applying: 2,
        code: 'RUB',
        name: 'Bonuses',
        amount: 300,
        locked_funds: 0,
        rate_to_store_currency: 1,
      },
    ],
    orders: [
      ...orders,
      {
        id: 2000,
        store_id: sellingStoreId,
        member: 2,
        status: 2,
        payment_status: 0,
        created_date: '2024-06-05T10:00:00+0300',
        products: [{ goods: 602, quantity: 1 }],
        delivery_address: 3,
      },
      {
        id: 1200,
        store_id: basketStoreId,
        member: 1,
        status: 100,
        payment_status: 100,
        created_date: '2024-05-20T10:00:00+0300',
        products: [1201, 1202, 1203, 1204, 1206].map((id) => ({ goods: id, quantity: 1 })),
      },
      ...receiptOrders(),
      ...rewardOrders(),
    ],
    paymentTokens: {},
    payConfirmDelayMs: 0,
    addresses: [address(1, 1, 'Tverskaya'), address(2, 1, 'Arbat'), address(3, 2, 'Nevsky')],
    customers: {
      [sellingStoreId]: [...Array.from({ length: 15 }, (_, i) => 100 + i), 200, 201, 202, 203, 204, 205],
      // Store 3's order post lists twelve buyers.
      3: Array.from({ length: 12 }, (_, i) => 100 + i),
    },
    payoutBalances: { 1: 250, 5: 40 },
    deliveryCountries: seedDeliveryCountries(),
  };
}

/** Orders of member 6 in store 12 that member 5's rewards name (odd ids from 9001 on). */
function rewardOrders(): SeedOrder[] {
  return seedRewardOrderIds.map((id) => ({
    id,
    store_id: basketStoreId,
    member: 6,
    status: 100,
    payment_status: 100,
    created_date: '2024-04-01T10:00:00+0300',
    products: [{ goods: 1201, quantity: 2 }],
  }));
}

/**
 * Member 1's receipts in store 12, dated as that server writes them: 1210 paid and picked up (tracks, a map point
 * and an invoice), 1211 whose payment failed (status 40), 1212 placed for member 1 by someone else ("not_my"),
 * 1213 with a picture of its pickup point; 1214 and 1215 failed like 1211.
 */
function receiptOrders(): SeedOrder[] {
  const point = {
    id: 2,
    name: { en: 'Pickup point', ru: 'Пункт выдачи', cn: '自提点', de: 'Abholstelle' },
    comment: { en: 'Enter from the yard', ru: 'Вход со двора', cn: '从院子进入', de: 'Eingang über den Hof' },
    lat: 55.75,
    lng: 37.6,
    delivery_type: { delivery_service: { phone_representative: '+74950000000' } },
  };
  const base = (id: number, day: string): SeedOrder => ({
    id,
    store_id: basketStoreId,
    member: 1,
    status: 100,
    payment_status: 100,
    created_date: `2024-05-${day}T10:00:00+0300`,
    products: [{ goods: 1201, quantity: 1 }],
  });
  return [
    {
      ...base(1210, '01'),
      fields: {
        server_create_date: '(2024-05-01 09:00 GMT+0300)',
        server_payment_date: '(2024-05-01 10:00 GMT+0300)',
        market_order_status_id: 60,
        market_order_status_name: { en: 'Delivered', ru: 'Доставлен', cn: '已送达', de: 'Zugestellt' },
        delivery_method: point,
        track_info: [
          {
            track_number: 'RA123',
            delivery_service: { en: 'Post', ru: 'Почта', cn: '邮政', de: 'Post' },
            message: { en: 'Handed over', ru: 'Вручено', cn: '已签收', de: 'Übergeben' },
          },
          { track_number: '', delivery_service: courier },
        ],
        invoice_link: 'https://invoices.example/1210',
      },
    },
    {
      ...base(1211, '02'),
      status: 2,
      payment_status: 2,
      fields: {
        server_create_date: '(2024-05-02 10:00 GMT+0300)',
        market_order_status_id: 40,
        market_order_status_name: {
          en: 'Awaiting payment',
          ru: 'Ожидает оплаты',
          cn: '等待付款',
          de: 'Wartet auf Zahlung',
        },
      },
    },
    // Two more to pay again, one for each way back from the gateway.
    ...[1214, 1215].map((id) => ({
      ...base(id, '05'),
      status: 2,
      payment_status: 2,
      fields: { server_create_date: '(2024-05-05 10:00 GMT+0300)', market_order_status_id: 40 },
    })),
    {
      ...base(1212, '03'),
      fields: {
        server_create_date: '(2024-05-03 10:00 GMT+0300)',
        market_order_status_id: 35,
        market_order_status_name: { en: 'Assembling', ru: 'Собирается', cn: '配货中', de: 'Wird zusammengestellt' },
        not_my: true,
      },
    },
    {
      ...base(1213, '04'),
      fields: {
        server_create_date: '(2024-05-04 10:00 GMT+0300)',
        market_order_status_id: 10,
        market_order_status_name: { en: 'New', ru: 'Новый', cn: '新订单', de: 'Neu' },
        delivery_method: { ...point, id: 5, image: '/files/pickup_5.png' },
      },
    },
  ];
}
