/** A friendship flag a card can leave out, as some answers of the server do. */
export type SeedCardFlag = 'is_friend' | 'is_friend_request' | 'is_his_friend_request';

/** Someone a member may know: a member of the stand-in or only a card. */
export interface SeedPerson {
  id: number;
  member_id: string;
  name: string;
  surname: string;
  photo: string;
  phone: string;
  /** 1 male, 0 female; none when not told. */
  gender?: number;
  age?: number;
  country_id?: number;
  city_id?: number;
  posts_count?: number;
  /** false: no chat can be opened with the person. */
  chat?: boolean;
  /** Flags the person's cards leave out. */
  omit?: SeedCardFlag[];
  /** The profile's "last_login_date" lies this many days before the moment of the answer; none when not set. */
  lastLoginDaysAgo?: number;
  /** The cards' "last_login_date", as the server wrote it (offsets differ); none when not set. */
  lastLogin?: string;
  isOnline?: boolean;
}

export interface SeedFriendRequest {
  id: number;
  from_id: number;
  to_id: number;
}

export interface SeedSocialWorld {
  people: SeedPerson[];
  /** Pairs of user ids, each friendship once. */
  friendships: [number, number][];
  requests: SeedFriendRequest[];
  /** [subscriber, subscribed to] */
  subscriptions: [number, number][];
  /** [blocker, blocked] */
  blocks: [number, number][];
  /** Broken entries a blocker's list shows after the real ones, as an older server wrote them. */
  brokenBlocks: Record<number, Record<string, unknown>[]>;
  companies: { id: number; name: string; logo?: string }[];
  /** [member, company] whose posts the member turned off. */
  companyUnsubscribes: [number, number][];
  /** Uploaded phone books by member id; none before an upload. */
  confirmLimit: number;
}

const names = ['Ivan', 'Olga', 'Petr', 'Irina', 'Sergey', 'Maria', 'Pavel', 'Elena'];
const photo = (n: number) => `/api/sim/files/download/picture-${String((n % 4) + 1)}.png`;

/** Every third person has a photo; even names are men's; ages run from 18 to 67 over three cities of Russia. */
function person(id: number): SeedPerson {
  const index = id % names.length;
  return {
    id,
    member_id: String(2000000 + id),
    name: names[index] ?? 'Ivan',
    surname: `Card${id}`,
    photo: id % 3 === 0 ? photo(id) : '',
    phone: `7900${String(id).padStart(7, '0')}`,
    gender: index % 2 === 0 ? 1 : 0,
    age: 18 + (id % 50),
    country_id: 1,
    city_id: (id % 3) + 1,
    posts_count: id % 7,
  };
}

/**
 * When member 1's friends last came, in two offsets, so that the texts' order is not the instants' order: 104
 * reads latest as text, but 105 came later. 106 has no date and 107 is online.
 */
function cardLogin(id: number): Pick<SeedPerson, 'lastLogin' | 'isOnline'> {
  if (id === 106 || id < 100 || id > 124) return {};
  if (id === 104) return { lastLogin: '2024-06-03T10:00:00+03:00' };
  if (id === 105) return { lastLogin: '2024-06-03T08:30:00Z' };
  const hour = String((id - 100) % 24).padStart(2, '0');
  const login = id % 2 === 0 ? `2024-06-02T${hour}:00:00+03:00` : `2024-06-02T${hour}:00:00Z`;
  return id === 107 ? { lastLogin: login, isOnline: true } : { lastLogin: login };
}

/**
 * Member 1 has 25 friends and 12 incoming requests; member 5 shares 3 friends with member 1, and friend 100 shares
 * 101–104 with member 1. Friend 101 cannot be chatted with and friend 102's cards leave "is_friend" out; 240 and 241
 * are strangers whose cards leave out one request flag each, member 1 asked 242 to be friends, and 243 and 244 are
 * plain strangers.
 */
export function seedSocialWorld(): SeedSocialWorld {
  const friendsOf1 = Array.from({ length: 25 }, (_, i) => 100 + i);
  return {
    people: [
      ...[...friendsOf1, ...Array.from({ length: 12 }, (_, i) => 200 + i)].map((id) => {
        if (id === 101) return { ...person(id), chat: false };
        if (id === 102) return { ...person(id), omit: ['is_friend' as const] };
        if (id === 100) return { ...person(id), lastLoginDaysAgo: 8 };
        if (id === 103) return { ...person(id), lastLoginDaysAgo: 6, ...cardLogin(id) };
        return { ...person(id), ...cardLogin(id) };
      }),
      { ...person(230), name: 'Anna', surname: 'Lee', photo: 'ic_pet_placeholder_1' },
      { ...person(240), name: 'Nina', surname: 'Quiet', omit: ['is_friend_request' as const] },
      { ...person(241), name: 'Oleg', surname: 'Quiet', omit: ['is_his_friend_request' as const] },
      { ...person(242), name: 'Vera', surname: 'Asked' },
      { ...person(243), name: 'Boris', surname: 'Stranger', photo: '', posts_count: 40 },
      {
        ...person(244),
        name: 'Alla',
        surname: 'Stranger',
        photo: photo(1),
        gender: 0,
        age: 14,
        country_id: 3,
        city_id: 7,
      },
    ],
    friendships: [
      ...friendsOf1.map((id): [number, number] => [1, id]),
      ...[101, 102, 103, 104].map((id): [number, number] => [100, id]),
      [5, 100],
      [5, 101],
      [5, 102],
      [2, 3],
    ],
    requests: [
      ...Array.from({ length: 12 }, (_, i): SeedFriendRequest => ({ id: i + 1, from_id: 200 + i, to_id: 1 })),
      { id: 13, from_id: 1, to_id: 6 },
      { id: 14, from_id: 3, to_id: 2 },
      { id: 15, from_id: 1, to_id: 242 },
    ],
    subscriptions: [
      [1, 2],
      [3, 1],
    ],
    blocks: [
      [1, 230],
      [1, 211],
      [5, 230],
    ],
    brokenBlocks: { 5: [{ name: 'Lost', surname: 'Record', photo: '' }] },
    companies: [
      { id: 1, name: 'Marlin Foods', logo: 'ic_showcase_noimg_400300_1' },
      { id: 2, name: 'Tide Travel' },
    ],
    companyUnsubscribes: [
      [1, 2],
      [1, 1],
      [5, 2],
    ],
    confirmLimit: 50,
  };
}
