/** One partner of the seeded structure as the report lists show it. */
export interface SeedPartner {
  id: number;
  name: string;
  surname: string;
  line: number;
  rankId: number;
  countryId: number;
  cityId: number;
  region: string;
  points: number;
  parent: { name: string; surname: string };
  /** The day the partner reached `rankId`, "yyyy-MM-dd"; the rank before it was held until then. */
  rankDate: string;
}

/** One rank of the marketing plan, as the rank reports list it. */
export interface SeedMlmRank {
  id: number;
  name: string;
  icon: string;
}

/** One block of the report summary. */
export interface SeedReportBlock {
  id: string;
  title: string;
  subtitle: string;
  color: string;
  unit: string;
  total: number;
  disabled: boolean;
  /** The block's recent history, one point a month. */
  data: { date: string; value: number }[];
}

/** One criterion of the way to the next rank; "value" and "rest" are written as JSON reals. */
export interface SeedRankProgress {
  name: string;
  value?: number;
  rest?: number;
  unit?: string;
  progress?: number;
  message?: string;
}

/** One rank of the privilege programme; its members are the partners of that rank. */
export interface SeedPrivilegeRank {
  id: number;
  name: string;
  color: string;
  /** Members new since any earlier date. */
  countNew: number;
}

export interface SeedReportsWorld {
  /** Each member's partner tree: the member and everyone below. */
  partnerTrees: Record<number, number[]>;
  /** The partners of the trees beyond the seeded members. */
  partners: Record<number, SeedPartner>;
  /** The summary's blocks, in their order. */
  blocks: SeedReportBlock[];
  /** Totals set through the test controls, by member and block id. */
  blockTotals: Record<number, Record<string, number>>;
  /** The month's activity of every member. */
  activity: { isCompleted: boolean; rest: number; turnover: string };
  /** The rank progress of every member. */
  rank: {
    current: { name: string; icon: string };
    next: { name: string; icon: string };
    progressList: SeedRankProgress[];
  };
  privilegeRanks: SeedPrivilegeRank[];
  /** The marketing plan's ranks, lowest first. */
  mlmRanks: SeedMlmRank[];
  /** The highest rank of the members who lead a structure. */
  memberMaxRanks: Record<number, number>;
  /** Members holding a business pack. */
  businessPacks: Record<number, { name: string; level: number; is_valid: boolean; valid_to_date: string }>;
  /** Report counter values by counter id. */
  counters: Record<number, number>;
  /** The income types; each answer counts the member's entries of each in the period. */
  incomeTypes: { id: number; name: string }[];
  /**
   * The income entries by member, newest first; each period lists those of its days (and the one with no readable
   * date).
   */
  incomeEntries: Record<number, Record<string, unknown>[]>;
  /** Every member's standing in the privilege programme: its statuses, the current one, points and rest. */
  privilege: Record<string, unknown>;
  /** The operation types the programme's points come from; type 4 logs the status changes. */
  privilegeTypeSums: Record<string, unknown>[];
}

const names = ['Ирина', 'Олег', 'Мария', 'Павел', 'Светлана', 'Игорь', 'Елена', 'Дмитрий', 'Ольга', 'Сергей'];
const surnames = ['Кузнецова', 'Попов', 'Соколова', 'Лебедев', 'Новикова', 'Морозов', 'Волкова', 'Зайцев'];
const places = [
  { countryId: 1, cityId: 1, region: '  Москва ' },
  { countryId: 1, cityId: 2, region: 'Санкт-Петербург' },
  { countryId: 2, cityId: 5, region: 'Алматы' },
  { countryId: 1, cityId: 3, region: '' },
];

function seedPartners(): Record<number, SeedPartner> {
  const out: Record<number, SeedPartner> = {};
  for (let i = 0; i < 24; i++) {
    const id = 501 + i;
    const place = places[i % places.length] ?? { countryId: 1, cityId: 1, region: '' };
    out[id] = {
      id,
      name: names[i % names.length] ?? '',
      surname: surnames[i % surnames.length] ?? '',
      line: (i % 6) + 1,
      rankId: (i % 4) + 1,
      ...place,
      points: i === 0 ? 1234 : 10 * i,
      parent: { name: 'Дмитрий', surname: 'Орлов' },
      // A third of the partners reached their rank in each month of 2024 up to March.
      rankDate: `2024-0${String(1 + (i % 3))}-${String(1 + i).padStart(2, '0')}`,
    };
  }
  return out;
}

/** A block whose points fall on the first days of the last months up to March 2024. */
function block(
  id: string,
  title: string,
  subtitle: string,
  color: string,
  unit: string,
  total: number,
  values: number[],
): SeedReportBlock {
  const data = values.map((value, i) => {
    const month = 3 - values.length + 1 + i;
    const [year, m] = month >= 1 ? [2024, month] : [2023, month + 12];
    return { date: `${String(year)}-${String(m).padStart(2, '0')}-01T00:00:00+0300`, value };
  });
  return { id, title, subtitle, color, unit, total, disabled: false, data };
}

export function seedReportsWorld(): SeedReportsWorld {
  const partners = seedPartners();
  const below = Object.keys(partners).map(Number);
  return {
    partnerTrees: {
      1: [1, 2, 3, ...Array.from({ length: 20 }, (_, i) => 100 + i)],
      5: [5, 6, ...below],
      // Member 6 leads the second half of member 5's partners.
      6: [6, ...below.slice(12)],
    },
    partners,
    blocks: [
      block('income', 'Доход', 'За месяц', '#ff4e1f', 'RUB', 1250, [400, 650, 900, 1250]),
      block('clients', 'Клиенты', 'Всего', '#2f80ed', '', 120, [96, 104, 111, 120]),
      block('active-partners', 'Активные партнёры', 'В этом месяце', '#82cb27', '', 14, [14]),
      block('turnover', 'Товарооборот', 'За месяц', '#9b51e0', 'CV', 8400, [5200, 6100, 7300, 8400]),
      { ...block('bonuses', 'Бонусы', 'Скоро', 'зелёный', '', 0, []), disabled: true },
    ],
    blockTotals: {},
    activity: { isCompleted: false, rest: 1500, turnover: '1234.56 CV' },
    rank: {
      current: { name: 'Бронза', icon: 'rank_bronze_png' },
      next: { name: 'Серебро', icon: 'rank_silver_png' },
      progressList: [
        { name: 'Личный оборот', value: 1500.5, rest: 250, unit: 'CV', progress: 57.9 },
        { name: 'Структура', value: 12, unit: '', progress: 0 },
        { name: 'Лидеры', message: 'Пригласите ещё двух лидеров' },
      ],
    },
    privilegeRanks: [
      { id: 1, name: 'privilege_rank_start', color: '#2f80ed', countNew: 2 },
      { id: 2, name: 'privilege_rank_silver', color: '#9e9e9e', countNew: 0 },
      { id: 3, name: 'privilege_rank_gold', color: '#f2c94c', countNew: 1 },
      { id: 4, name: 'privilege_rank_platinum', color: 'platinum', countNew: 0 },
    ],
    mlmRanks: [
      { id: 1, name: 'Бронза', icon: 'rank_bronze_png' },
      { id: 2, name: 'Серебро', icon: 'rank_silver_png' },
      { id: 3, name: 'Золото', icon: 'rank_gold_png' },
      { id: 4, name: 'Платина', icon: '' },
    ],
    memberMaxRanks: { 5: 3, 6: 2 },
    businessPacks: {
      5: { name: 'Start', level: 1, is_valid: true, valid_to_date: '2024-04-30T00:00:00+0300' },
      6: { name: 'Start', level: 1, is_valid: false, valid_to_date: '2024-02-29T00:00:00+0300' },
    },
    counters: { 3: 120, 9: 7, 12: 40 },
    incomeTypes: [
      { id: 3, name: 'Bonus' },
      { id: 4, name: 'X' },
      { id: 7, name: 'Cashback' },
    ],
    incomeEntries: {
      1: [
        { id: 21, date: '2024-03-11T15:00:00+0300', type: 3, approved: true, amount: 320, currency: 'RUB' },
        { id: 22, date: '2024-03-02T11:00:00+0300', type: 7, approved: false, amount: 12.5, currency: 'RUB' },
      ],
      5: [
        { id: 1, date: '2024-03-13T09:00:00+0300', type: 3, approved: true, amount: 150, currency: 'RUB', post_id: 7 },
        {
          id: 2,
          date: '2024-03-12T18:30:00+0300',
          type: 7,
          approved: false,
          amount: 40.5,
          currency: 'RUB',
          store_id: 5,
          order_id: 9,
          order_user_name: 'Ирина',
          order_user_surname: 'Кузнецова',
        },
        { id: 3, date: '2024-03-05T12:00:00+0300', type: 3, approved: true, amount: 75, currency: 'RUB', order: 11 },
        { id: 4, date: '2024-03-05T10:00:00+0300', approved: true, amount: 5, currency: 'RUB' },
        { id: 5, date: 'позавчера', type: 7, approved: true, amount: 1, currency: 'RUB' },
        {
          id: 6,
          date: '2023-12-31T20:00:00+0300',
          type: 7,
          approved: true,
          amount: 1000,
          currency: 'RUB',
          store_id: 5,
        },
      ],
    },
    privilege: seedPrivilege(),
    privilegeTypeSums: seedPrivilegeTypeSums(),
  };
}

/** Six statuses whose colours come in each form the server writes; the member holds the third one. */
function seedPrivilege(): Record<string, unknown> {
  const colors = ['FF112233', '#112233', '112233', '#80112233', 'ff1d2b3a', '#1D2B3A'];
  const names = ['Старт', 'Серебро', 'Золото', 'Платина', 'Бриллиант', 'Корона'];
  return {
    statuses: names.map((name, i) => ({
      id: i + 1,
      name,
      color: colors[i],
      lockColor: '#f2c94c',
      bg: 'privilege_card_png',
      drawTitle: i !== 5,
      end_date: '2024-12-31T00:00:00+0300',
    })),
    current_rank_id: 3,
    card_number: '5000 0000 0005',
    points: 750,
    rest: 250,
    next_rank_id: 4,
  };
}

/** `count` operations of one type, one a day back from 2024-03-13, the first worth 3.5 points. */
function privilegeLog(name: string, count: number): Record<string, unknown>[] {
  return Array.from({ length: count }, (_, i) => ({
    type: { name },
    date: `2024-03-${String(13 - (i % 12)).padStart(2, '0')}T09:00:00+0300`,
    amount: i === 0 ? 3.5 : 10 + i,
    ...(i === 1 ? { link: '/reports/vantolo/details/income' } : {}),
  }));
}

function seedPrivilegeTypeSums(): Record<string, unknown>[] {
  return [
    {
      id: 1,
      name: 'Покупки',
      description: 'Баллы за личные покупки и покупки партнёров',
      children: [
        { id: 11, name: 'Личные', total: '120', log: privilegeLog('Покупка', 4) },
        { id: 12, name: 'Партнёров', total: 45.5, log: privilegeLog('Покупка партнёра', 12) },
      ],
    },
    {
      id: 2,
      name: 'Приглашения',
      description: 'Баллы за приглашённых партнёров',
      children: [{ id: 21, name: 'Партнёры', total: 31, log: privilegeLog('Приглашение', 5) }],
    },
    { id: 3, name: 'Активность', description: 'Баллы за активность', total: '2.5', log: [] },
    {
      id: 4,
      name: 'Статусы',
      description: 'Достигнутые статусы',
      total: 0,
      log: [
        {
          rank: { id: 3, name: 'Золото' },
          type: { name: 'Новый статус' },
          date: '2024-03-01T12:00:00+0300',
          amount: 0,
        },
        {
          rank: { id: 2, name: 'Серебро' },
          type: { name: 'Новый статус' },
          date: '2023-11-15T12:00:00+0300',
          amount: 0,
        },
      ],
    },
  ];
}
