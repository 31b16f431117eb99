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
}

/** One block of the report summary. */
export interface SeedReportBlock {
  id: string;
  title: string;
  color: string;
  unit: string;
  total: number;
}

export interface SeedReportsWorld {
  /** Each member's partner tree: the member and everyone below. */
  partnerTrees: Record<number, number[]>;
  /** The partners of the trees beyond the seeded members. */
  partners: Record<number, SeedPartner>;
  /** The summary's blocks, in their order. */
  blocks: SeedReportBlock[];
  /** Members holding a business pack. */
  businessPacks: Record<number, { name: string; level: number }>;
  /** Report counter values by counter id. */
  counters: Record<number, number>;
  /** The income types of every period. */
  incomeTypes: { id: number; name: string; count: number }[];
  /** The income entries, newest first; each period lists those of its days (and the one with no readable date). */
  incomeEntries: Record<string, unknown>[];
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
    };
  }
  return out;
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
      { id: 'income', title: 'Доход', color: '#ff4e1f', unit: 'RUB', total: 1250 },
      { id: 'clients', title: 'Клиенты', color: '#2f80ed', unit: '', total: 120 },
      { id: 'active-partners', title: 'Активные партнёры', color: '#82cb27', unit: '', total: 14 },
      { id: 'turnover', title: 'Товарооборот', color: '#9b51e0', unit: 'CV', total: 8400 },
    ],
    businessPacks: { 5: { name: 'Start', level: 1 } },
    counters: { 3: 120, 9: 7, 12: 40 },
    incomeTypes: [
      { id: 3, name: 'Bonus', count: 2 },
      { id: 4, name: 'X', count: 0 },
      { id: 7, name: 'Cashback', count: 3 },
    ],
    incomeEntries: [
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
      { id: 6, date: '2023-12-31T20:00:00+0300', type: 7, approved: true, amount: 1000, currency: 'RUB', store_id: 5 },
    ],
  };
}
