/**
 * Describes the seeded members and builds their records, with phones and company accounts nested
 * inside. The ids come from one shared table, so other seed code can refer to a member by role
 * instead of by a bare number. Each role stands for a data shape that needs its own handling, such
 * as an empty name or a missing account list. The records are built anew on each call, so a caller
 * may change its copy without touching another's.
 */
export interface SeedPhone {
  /** The national number, without the country's dialling code. */
  phone_number: string;
  country_id: number;
}

/**
 * In the seeded rows the id is the member's numeric id followed by the company's: member 5 has
 * account 51 in company 1 and 55 in company 5.
 */
export interface SeedAccount {
  id: number;
  company_id: number;
  company_name: string;
  /**
   * Belongs to the account and may differ from the owner's: member 5 is '1000005' in company 1 but
   * '5000005' in company 5.
   */
  member_id: string;
  guarantor_code: string;
}

export interface SeedMember {
  id: number;
  /**
   * A string apart from the numeric id; the seeded value is 1000000 plus the id, so id 3 gives
   * '1000003'.
   */
  member_id: string;
  name: string;
  surname: string;
  email: string;
  photo: string;
  /**
   * Year, month and day as in '1988-05-14', or an empty string when not filled in, as for the
   * member without a name.
   */
  birth_date: string;
  gender: number | null;
  /**
   * The same code as in the member's company 1 account, where there is one, so the two have to be
   * changed together.
   */
  guarantor_code: string;
  created_date: string;
  country_id: number;
  city_id: number;
  language_id: number;
  user_phones: SeedPhone[];
  /**
   * Optional so that the key itself can be absent, which is a different case from an empty list.
   */
  accounts?: SeedAccount[];
}

/** Ids of the members whose shapes the app treats differently. */
export const seedMemberIds = {
  /** An ordinary member with one account. */
  plain: 1,
  /** Has accounts but an empty name: sent to the registration profile. */
  noName: 2,
  /** Has no "accounts" key at all. */
  noAccounts: 3,
  /** Has an account of company 5 under another member id than the member's own. */
  company5: 5,
  /** Signs in by e-mail and password; both hold characters a query must encode. */
  emailSignIn: 6,
} as const;

/**
 * Ids run 1, 2, 3, 5, 6 with a gap at 4, so find a member by id and not by position in the list.
 */
export function seedMembers(): SeedMember[] {
  return [
    {
      id: seedMemberIds.plain,
      member_id: '1000001',
      name: 'Анна',
      surname: 'Смирнова',
      email: 'anna.smirnova@example.com',
      photo: '',
      birth_date: '1988-05-14',
      gender: 0,
      guarantor_code: 'MT7K2A',
      created_date: '2021-02-10 09:30:00',
      country_id: 1,
      city_id: 1,
      language_id: 2,
      user_phones: [{ phone_number: '9990000001', country_id: 1 }],
      accounts: [{ id: 11, company_id: 1, company_name: 'Marlintide', member_id: '1000001', guarantor_code: 'MT7K2A' }],
    },
    {
      id: seedMemberIds.noName,
      member_id: '1000002',
      name: '',
      surname: '',
      email: 'new.member@example.com',
      photo: '',
      birth_date: '',
      gender: 1,
      guarantor_code: 'MT3P9D',
      created_date: '2024-11-02 18:05:00',
      country_id: 3,
      city_id: 7,
      language_id: 2,
      user_phones: [{ phone_number: '290000002', country_id: 3 }],
      accounts: [{ id: 21, company_id: 1, company_name: 'Marlintide', member_id: '1000002', guarantor_code: 'MT3P9D' }],
    },
    {
      id: seedMemberIds.noAccounts,
      member_id: '1000003',
      name: 'Ержан',
      surname: 'Абенов',
      email: 'yerzhan.abenov@example.com',
      photo: '',
      birth_date: '1993-09-30',
      gender: 1,
      guarantor_code: 'MT5R1C',
      created_date: '2023-06-21 12:00:00',
      country_id: 2,
      city_id: 5,
      language_id: 1,
      user_phones: [{ phone_number: '7010000003', country_id: 2 }],
    },
    {
      id: seedMemberIds.company5,
      member_id: '1000005',
      name: 'Дмитрий',
      surname: 'Орлов',
      email: 'dmitry.orlov@example.com',
      photo: '',
      birth_date: '1979-01-23',
      gender: 1,
      guarantor_code: 'MT9Q4B',
      created_date: '2019-08-15 08:45:00',
      country_id: 1,
      city_id: 2,
      language_id: 2,
      user_phones: [{ phone_number: '9990000005', country_id: 1 }],
      accounts: [
        { id: 51, company_id: 1, company_name: 'Marlintide', member_id: '1000005', guarantor_code: 'MT9Q4B' },
        { id: 55, company_id: 5, company_name: 'Marlintide Privilege', member_id: '5000005', guarantor_code: 'PV2H8E' },
      ],
    },
    {
      id: seedMemberIds.emailSignIn,
      member_id: '1000006',
      name: 'Ольга',
      surname: 'Кузнецова',
      email: 'x+y@z.ru',
      photo: '',
      birth_date: '1990-03-08',
      gender: 0,
      guarantor_code: 'MT6E4M',
      created_date: '2022-04-12 10:15:00',
      country_id: 1,
      city_id: 3,
      language_id: 2,
      user_phones: [{ phone_number: '9990000006', country_id: 1 }],
      accounts: [{ id: 61, company_id: 1, company_name: 'Marlintide', member_id: '1000006', guarantor_code: 'MT6E4M' }],
    },
  ];
}
