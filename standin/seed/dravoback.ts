/** The partner-activity reports of the seeded world: the same for every member and every start. */

const surnames = ['Иванова', 'Петров', 'Сидорова', 'Кузнецов', 'Смирнова', 'Попов', 'Волкова', 'Морозов'];
/**
 * As long as the surnames list, so indexing both by i modulo 8 repeats the same eight pairs.
 */
const names = ['Анна', 'Борис', 'Вера', 'Глеб', 'Дарья', 'Егор', 'Жанна', 'Захар'];

export interface SeedDravoliker {
  id: number;
  name: string;
  surname: string;
  photo?: string;
  likes_count: number;
  comments_count: number;
  dravolike_count: number;
  dravoback_total: number;
  dravoback_currency: string;
}

/** 40 dravolikers in "dravoback" order, most first; every third has a photo. */
export function seedDravolikers(): SeedDravoliker[] {
  // Likes, dravolikes and totals all fall as i grows, which gives the order without a sort: the
  // total goes from 400 through 390.5 down to 29.5 at i = 39. Comment counts jump about instead
  // (0, 7, 14, 21, 5), so they follow no such order. The row number in the surname tells apart
  // people who share a pair of names.
  return Array.from({ length: 40 }, (_, i) => ({
    id: 1000 + i,
    name: names[i % names.length] ?? '',
    surname: `${surnames[i % surnames.length] ?? ''} ${String(i + 1)}`,
    ...(i % 3 === 0 ? { photo: `/api/directory/flags/ru.svg` } : {}),
    likes_count: 90 - i,
    comments_count: (i * 7) % 23,
    dravolike_count: 60 - i,
    dravoback_total: Math.round((400 - i * 9.5) * 100) / 100,
    dravoback_currency: 'RUB',
  }));
}

export function seedAgeAndSex() {
  return {
    groups: [
      { group_name: '18-25', women_count: 6, men_count: 2 },
      { group_name: '26-35', women_count: 12, men_count: 5 },
      { group_name: '36-45', women_count: 7, men_count: 3 },
      { group_name: '46-60', women_count: 2, men_count: 1 },
      { group_name: '61-150', women_count: 1, men_count: 1 },
    ],
  };
}

/**
 * These values are also the ids in bonusSeries, so a new kind needs a series there as well.
 */
export type BonusKind = 'cashback' | 'dravoback';

export interface SeedBonus {
  id: number;
  type: BonusKind;
  type_name: string;
  date: string;
  amount: number;
  currency_show_code: string;
  status: string;
  status_id: number;
  customer_user_fio: string;
}

/** 23 bonus operations of both kinds over several days of March 2024, newest first. */
export function seedBonuses(): SeedBonus[] {
  return Array.from({ length: 23 }, (_, i) => {
    // Three operations share a day, and their hours run 18, 17, 16, so dates fall strictly without
    // a sort. Item 4 is on 19 March at 17:00, and the last, item 22, on 13 March at 17:00.
    const day = 20 - Math.floor(i / 3);
    // Even items are cashback. The waiting status falls on items 1, 5, 9 and so on, which are all
    // odd, so only dravoback operations wait.
    const type: BonusKind = i % 2 === 0 ? 'cashback' : 'dravoback';
    return {
      id: 500 + i,
      type,
      type_name: type === 'cashback' ? 'Кешбэк' : 'Дравобэк',
      date: `2024-03-${String(day).padStart(2, '0')}T${String(18 - (i % 3)).padStart(2, '0')}:00:00+0300`,
      amount: 25 + i * 5,
      currency_show_code: '₽',
      status: i % 4 === 1 ? 'Ожидает' : 'Начислено',
      status_id: i % 4 === 1 ? 1 : 2,
      customer_user_fio: `${names[i % names.length] ?? ''} ${surnames[i % surnames.length] ?? ''}`,
    };
  });
}

export const bonusSeries = [
  { id: 'cashback', title: 'Кешбэк', color: '#2f80ed', unit: '₽' },
  { id: 'dravoback', title: 'Дравобэк', color: '#ff4e1f', unit: '₽' },
] as const;

/** Hours from the reports' test day, 2024-03-13 10:00 Moscow. */
const expiring = (hours: number) => {
  // Months count from zero in Date.UTC, so 2 is March, and 07:00 UTC is 10:00 in Moscow.
  const ms = Date.UTC(2024, 2, 13, 7) + hours * 3_600_000;
  // The wire form in Moscow time.
  const moscow = new Date(ms + 3 * 3_600_000).toISOString().slice(0, 19);
  // The time was moved three hours ahead before formatting, so the offset is added as text in
  // place of the cut-off "Z". For 23 hours the result is 2024-03-14T09:00:00+0300.
  return `${moscow}+0300`;
};

const categories = [
  { id: 1, name: 'Кафе', color: '#ff9800' },
  { id: 2, name: 'Одежда', color: 'red' },
  { id: 3, name: 'Книги', color: '#4caf50' },
];

/**
 * Ids start at 1000 as in seedDravolikers, so friend 3 has the id and first name of its fourth
 * row, but the surname comes without a number. Undefined hours leave the date key out altogether,
 * and negative hours give a date already past.
 */
function friend(i: number, hours: number | undefined) {
  return {
    id: 1000 + i,
    name: names[i % names.length],
    surname: surnames[i % surnames.length],
    ...(hours === undefined ? {} : { expiration_date: expiring(hours) }),
  };
}

/**
 * The category argument is a position in the categories list, not an id: 1 picks the row with id
 * 2.
 */
function store(id: number, name: string, category: number, hours: number | undefined, friends: object[]) {
  return {
    id,
    name,
    has_more_child: false,
    category: categories[category],
    ...(hours === undefined ? {} : { expiration_date: expiring(hours) }),
    friends,
  };
}

/** Stores expiring 23, 50 and 250 hours after the test day, 30 hours before it, and one without a date. */
export function seedPotentialStores() {
  return [
    store(3001, 'Кофейня «Зерно»', 0, 23, [friend(0, 23), friend(1, -30), friend(2, undefined)]),
    store(3002, 'Ателье «Нить»', 1, 50, [friend(3, 50)]),
    store(3003, 'Книжная лавка', 2, 250, [friend(4, 250)]),
    store(3004, 'Пекарня у дома', 0, -30, []),
    store(3005, 'Цветочный двор', 2, undefined, [friend(5, 23)]),
  ];
}

/** Dravolikers, or the member's own dravolikes, each with the stores they count through. */
export function seedPotentialUsers(offset: number) {
  const stores = seedPotentialStores().map(({ friends: _friends, ...s }) => s);
  // Stores alternate between people: the first and third get 3001, 3003 and 3005, the second 3002
  // and 3004. The offset changes who the people are, not which stores they get.
  return [0, 1, 2].map((i) => ({
    ...friend(i + offset, undefined),
    stores: stores.filter((_, j) => (j + i) % 2 === 0),
  }));
}
