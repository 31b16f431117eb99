/** Someone a member may know: a member of the stand-in or only a card. */
export interface SeedPerson {
  id: number;
  member_id: string;
  name: string;
  surname: string;
  photo: string;
  phone: string;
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

function person(id: number): SeedPerson {
  return {
    id,
    member_id: String(2000000 + id),
    name: names[id % names.length] ?? 'Ivan',
    surname: `Card${id}`,
    photo: '',
    phone: `7900${String(id).padStart(7, '0')}`,
  };
}

/** Member 1 has 25 friends and 12 incoming requests; member 5 shares 3 friends with member 1. */
export function seedSocialWorld(): SeedSocialWorld {
  const friendsOf1 = Array.from({ length: 25 }, (_, i) => 100 + i);
  return {
    people: [
      ...[...friendsOf1, ...Array.from({ length: 12 }, (_, i) => 200 + i)].map(person),
      { ...person(230), name: 'Anna', surname: 'Lee', photo: 'ic_pet_placeholder_1' },
    ],
    friendships: [...friendsOf1.map((id): [number, number] => [1, id]), [5, 100], [5, 101], [5, 102], [2, 3]],
    requests: [
      ...Array.from({ length: 12 }, (_, i): SeedFriendRequest => ({ id: i + 1, from_id: 200 + i, to_id: 1 })),
      { id: 13, from_id: 1, to_id: 6 },
      { id: 14, from_id: 3, to_id: 2 },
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
    ],
    confirmLimit: 50,
  };
}
