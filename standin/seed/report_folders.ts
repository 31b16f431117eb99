/** The server-described report folders: each answer by folder id, as "reports/v2/<folder>" gives it. */
export type SeedReportFolders = Record<string, { items: unknown[] }>;

/**
 * The position of a name decides its ids and value: the first becomes folder section_0_1 with a
 * total of 10, the ninth section_0_9 with 90. Add new names at the end, since inserting one
 * earlier renumbers those after it.
 */
const sectionNames = [
  'Общие отчёты',
  'Отчёты профиля',
  'Пополнение',
  'Главная',
  'Пополнение баланса',
  'Промоматериалы',
  'Материалы MT',
  'Пусто',
  'Материалы ZR',
];

/**
 * The extra fields are spread last, so they could also replace type, id or name. Without them the
 * row has no value key at all, which differs from a value of 0.
 */
const row = (id: string | number, name: string, extra: Record<string, unknown> = {}) => ({
  type: 'report',
  id,
  name,
  ...extra,
});

/** Every kind a folder may hold, with countable rows that come without their value. */
function allKindsFolder(): { items: unknown[] } {
  // The countable rows find their numbers elsewhere by id: personal_volume is 1250 and team_volume
  // 48200 in seedFolderCounters, while never_counted has no entry there. The row with the numeric
  // id 9 has no entry in that table either. The value 0 of zero_value is a real figure, so a
  // reader has to test for a missing value and not for a falsy one. The row of type unknown_kind
  // matches no other type used here.
  return {
    items: [
      { type: 'caption', id: 'caption_main', name: 'Главные показатели' },
      row('personal_volume', 'Личный объём', { countable: true, unit: 'CV' }),
      row(9, 'Новые партнёры', { countable: true }),
      row('team_volume', 'Объём команды', { countable: true, sub: 'за месяц' }),
      row('never_counted', 'Считается позже', { countable: true }),
      row('plain_value', 'Заказы за месяц', { value: 1500, unit: 'шт.' }),
      row('zero_value', 'Возвраты', { value: 0 }),
      { type: 'filter', id: 42, name: 'Партнёры по региону', filterId: 7, value: 25 },
      { type: 'folder_narrow', id: 'account_5_187', name: 'Клиенты', icon: 'rank_gold_png', hasChilds: true },
      { type: 'folder_narrow', id: 'account_5_257', name: 'Бонусы', icon: 'rank_silver_png', hasChilds: true },
      { type: 'delimiter', id: 'line', value: 8 },
      { type: 'reward', id: 'reward_gold', name: 'Золотой кубок', icon: 'rank_gold_png', value: 'За 1 000 CV' },
      { type: 'reward', id: 'reward_plain', name: 'Без награды' },
      {
        type: 'chart',
        id: 'history_42',
        name: 'Новые клиенты',
        value: 12,
        unit: 'чел.',
        chartType: 2,
        periodTabs: [{ period: 1 }, { period: 2 }],
      },
      {
        type: 'progress_bar',
        id: 'progress',
        startValue: 0,
        endValue: 100,
        currentValue: 40,
        currentValueUnit: 'CV',
        sub: 'До ранга',
      },
      { type: 'picture_string', id: 'banner', picture: 'privilege_card_png', width: 306, height: 200 },
      { type: 'unknown_kind', id: 'future', name: 'Неизвестный вид' },
      { type: 'string', id: 'link_row', name: 'Открыть ранги', link: '/report/vantolo/ranks' },
    ],
  };
}

/**
 * The id of a folder_narrow row is the key of the folder it opens, so a new row of that type needs
 * an entry here as well. Folders can lead back to each other: account_5_187 lists all_kinds, which
 * lists account_5_187 again, so code that walks them must not follow links without end. A row of
 * type folder differs: it carries its children inline in childs.
 */
export function seedReportFolders(): SeedReportFolders {
  // Each section folder holds a single total row. For i = 2 the key is section_0_3 and its row is
  // section_3_total with the value 30.
  const sections = Object.fromEntries(
    sectionNames.map((name, i) => [
      `section_0_${String(i + 1)}`,
      { items: [row(`section_${String(i + 1)}_total`, name, { value: 10 * (i + 1) })] },
    ]),
  );
  // The ids in the first list repeat the formula used for the section keys above. Change both
  // together, or the listed rows open nothing.
  return {
    '': {
      items: sectionNames.map((name, i) => ({
        type: 'folder_narrow',
        id: `section_0_${String(i + 1)}`,
        name,
        icon: 'rank_bronze_png',
        hasChilds: true,
      })),
    },
    ...sections,
    account_5_259: {
      items: [
        { type: 'caption', id: 'max_rank', name: 'Высший ранг' },
        row('max_rank_partners', 'Партнёры с высшим рангом', { value: 3 }),
      ],
    },
    // The mt member's own old reports: the dashboard's old-report button opens this folder.
    account_5_187: {
      items: [
        row('clients_total', 'Клиенты всего', { value: 120 }),
        { type: 'folder_narrow', id: 'all_kinds', name: 'Подробные отчёты', icon: 'rank_gold_png', hasChilds: true },
        { type: 'string', id: 'bonuses_link', name: 'Бонусы', link: '/report/bonuses' },
        { type: 'string', id: 'potential_link', name: 'Потенциальный дравобэк', link: '/report/potential/stores' },
      ],
    },
    account_5_257: { items: [row('bonus_total', 'Бонусы за месяц', { value: 2500.5, unit: 'RUB' })] },
    single_folder: {
      items: [
        {
          type: 'folder',
          id: 'single_folder_inner',
          name: 'Пять отчётов',
          childs: ['один', 'два', 'три', 'четыре', 'пять'].map((name, i) => row(`child_${String(i + 1)}`, name)),
        },
      ],
    },
    all_kinds: allKindsFolder(),
  };
}

/** Values of the countable rows by text id; "never_counted" is never answered. */
export const seedFolderCounters: Record<string, number> = { personal_volume: 1250, team_volume: 48200 };

/** Names of the filter lists, by the first two letters of the structure's members. */
const filterNames = [
  ['Ivan', 'Petrovich', 'Sidorov'],
  ['Irina', 'Olegovna', 'Kuznetsova'],
  ['Oleg', 'Ivanovich', 'Popov'],
  ['Maria', 'Pavlovna', 'Sokolova'],
  ['Pavel', 'Sergeevich', 'Lebedev'],
];

/** The accounts a filter list shows for one member of a structure. */
export function filterAccount(userId: number, index: number, parentName: string) {
  // The remainder makes the names repeat after five accounts: index 7 gives entry 2, Oleg
  // Ivanovich Popov. A negative index finds no entry, and the defaults then leave the name parts
  // empty.
  const [name = '', middle = '', surname = ''] = filterNames[index % filterNames.length] ?? [];
  // Regions repeat every three accounts and only even indexes get a value. User 501 at index 4 has
  // member_id M100501, region Saint Petersburg and value "50 CV"; at index 7 the value would be
  // empty.
  return {
    user: { id: userId },
    fio: `${name} ${middle} ${surname}`,
    parent_name: parentName,
    member_id: `M${String(100000 + userId)}`,
    region: ['Moscow', 'Saint Petersburg', 'Almaty'][index % 3] ?? '',
    photo: '',
    value: index % 2 === 0 ? `${String(10 * (index + 1))} CV` : '',
  };
}
