import { seedNotifications, type SeedNotification } from './notifications.ts';

/** One wallet operation; a few old ones carry no date. */
export interface SeedBudgetEntry {
  member: number;
  id: number;
  type: string;
  amount: number;
  date?: string;
}

/** A recharge card the wallet sells; `in_shop_id` is the product id in the phone's store. */
export interface SeedRechargeCard {
  id: number;
  in_shop_id: string;
  icon: string;
  amount: number;
  is_basic: boolean;
  /** 1 best buy, 2 hit, anything else no badge. */
  mark: number;
}

/** A reward currency of the payout screen. */
export interface SeedRewardCurrency {
  currencyId: number;
  currencyIsoCode: string;
  currencyShowCode: string;
  currencyIcon: string;
  /** Absent: the card names no colour. */
  currencyPlaceholderColor?: string;
}

export interface SeedPayoutOperation {
  id: number;
  rewardCurrencyId: number;
  /** Wire form with its offset; filters compare its local day. */
  date: string;
  amount: number;
  currency_show_code: string;
  type_name: string;
  status: string;
  status_id: number;
  hint?: string;
  order_id?: number;
  store_id?: number;
  post_id?: number;
  customer_user_id?: number;
  customer_user_fio?: string;
  img?: string;
  store_logo?: string;
  user_received_in_order_currency?: string;
  order_currency?: { show_code: string };
  reward_dravo_level?: number;
}

export interface SeedWalletWorld {
  /** Wallet budgets by member id. */
  budgets: Record<number, number>;
  history: SeedBudgetEntry[];
  rechargeCards: SeedRechargeCard[];
  /** Prices of things in the app currency. */
  priceList: Record<string, number>;
  /** Purchase ids already credited. */
  rechargeOrders: string[];
  notifications: SeedNotification[];
  rewardCurrencies: SeedRewardCurrency[];
  /** Reward balances by member id and reward currency id. */
  rewardBalances: Record<number, Record<number, number>>;
  /** Payout operations by member id, newest first; none answers 404. */
  payouts: Record<number, SeedPayoutOperation[]>;
}

function memberOneHistory(): SeedBudgetEntry[] {
  return Array.from({ length: 5 }, (_, i) => ({
    member: 1,
    id: i + 1,
    type: 'Покупка стикеров',
    amount: 100 - i * 10,
    date: `2024-06-0${String(5 - i)}T12:00:00+0300`,
  }));
}

/** Member 3's three months, newest first, fractions and one old entry without a date among them. */
function memberThreeHistory(): SeedBudgetEntry[] {
  const rows: [string, number, string | undefined][] = [
    ['Пополнение баланса', 1000, '2024-04-12T10:15:00+0300'],
    ['Звонок', -2.5, '2024-04-03T18:40:00+0300'],
    ['Перевод партнёру 1000001', -100, '2024-03-21T09:05:00+0300'],
    ['СМС', -2.5, '2024-03-02T14:30:00+0300'],
    ['Пополнение баланса', 600, '2024-02-14T11:00:00+0300'],
    ['Бонус за регистрацию', 500, undefined],
  ];
  return rows.map(([type, amount, date], i) => ({
    member: 3,
    id: 100 + i,
    type,
    amount,
    ...(date === undefined ? {} : { date }),
  }));
}

const rewardCurrencies: SeedRewardCurrency[] = [
  {
    currencyId: 3,
    currencyIsoCode: 'RUB',
    currencyShowCode: '₽',
    currencyIcon: 'payout_card_light_png',
    currencyPlaceholderColor: '#FFFFFF',
  },
  {
    currencyId: 9,
    currencyIsoCode: 'USD',
    currencyShowCode: '$',
    currencyIcon: 'payout_card_dark_png',
    currencyPlaceholderColor: '000000',
  },
  { currencyId: 12, currencyIsoCode: 'EUR', currencyShowCode: '€', currencyIcon: 'payout_card_blue_png' },
];

/** Member 5's rewards, newest first, over three months and the three currencies. */
function memberFivePayouts(): SeedPayoutOperation[] {
  const customers = [
    { customer_user_id: 1, customer_user_fio: 'Анна Смирнова' },
    { customer_user_id: 6, customer_user_fio: 'Ольга Кузнецова' },
  ];
  return Array.from({ length: 22 }, (_, i): SeedPayoutOperation => {
    const currency = rewardCurrencies[i % 3] ?? rewardCurrencies[0];
    const month = 4 - Math.floor(i / 8);
    const day = 28 - (i % 8) * 3;
    const base: SeedPayoutOperation = {
      id: 500 + i,
      rewardCurrencyId: currency?.currencyId ?? 3,
      date: `2024-0${String(month)}-${String(day).padStart(2, '0')}T1${String(i % 10)}:20:00+0300`,
      amount: i % 5 === 4 ? -(10 + i) : 12.5 + i * 3,
      currency_show_code: currency?.currencyShowCode ?? '₽',
      type_name: i % 5 === 4 ? 'Вывод средств' : 'Вознаграждение за заказ партнёра',
      status: i % 4 === 0 ? 'Начислено' : 'В обработке',
      status_id: i % 4 === 0 ? 1 : 2,
    };
    if (i % 5 === 4) return { ...base, hint: 'Деньги придут на карту в течение трёх рабочих дней' };
    // Member 1's rewards name her store 6 orders; member 6's, her store 12 orders.
    const order = i % 2 === 0 ? { order_id: 1000 + i, store_id: 6 } : { order_id: 9000 + i, store_id: 12 };
    return {
      ...base,
      ...order,
      ...(i % 2 === 0 ? { post_id: 1 } : {}),
      ...(customers[i % 2] ?? {}),
      store_logo: 'payout_store_logo_png',
      user_received_in_order_currency: String(25 + i),
      order_currency: { show_code: '₽' },
      reward_dravo_level: (i % 3) + 1,
    };
  });
}

function memberOnePayouts(): SeedPayoutOperation[] {
  return Array.from({ length: 3 }, (_, i) => ({
    id: i + 1,
    rewardCurrencyId: 3,
    date: `2024-05-0${String(3 - i)}T12:00:00+0300`,
    amount: 50 * (3 - i),
    currency_show_code: '₽',
    type_name: 'Вознаграждение за заказ партнёра',
    status: 'Начислено',
    status_id: 1,
  }));
}

/**
 * Member 1 has a budget of 500, 25 notifications and 3 payouts; member 3 has
 * 1500 and three months of history; member 5 has rewards in three currencies.
 */
export function seedWalletWorld(): SeedWalletWorld {
  return {
    budgets: { 1: 500, 2: 40, 3: 1500, 5: 1200, 6: 49.9 },
    history: [...memberOneHistory(), ...memberThreeHistory()],
    rechargeCards: [
      { id: 1, in_shop_id: 'card_100', icon: 'recharge_card_svg', amount: 100, is_basic: true, mark: 2 },
      { id: 2, in_shop_id: 'card_500', icon: 'recharge_card_svg', amount: 500, is_basic: false, mark: 1 },
      // The phone's store does not offer this one.
      { id: 3, in_shop_id: 'card_2000', icon: 'recharge_card_svg', amount: 2000, is_basic: false, mark: 3 },
    ],
    priceList: { sms: 5, call: 5.5 },
    rechargeOrders: [],
    notifications: seedNotifications(),
    rewardCurrencies,
    rewardBalances: {
      1: { 3: 300 },
      5: { 3: 15000.5, 9: 120.25, 12: 80.1 },
    },
    payouts: { 1: memberOnePayouts(), 5: memberFivePayouts() },
  };
}
