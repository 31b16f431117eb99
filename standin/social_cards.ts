import type { Seed, SeedPerson } from './seed/index.ts';

/** A card for any user id: a stand-in member or a seeded person. */
export function cardOf(world: Seed, id: number): SeedPerson | undefined {
  const member = world.members.find((m) => m.id === id);
  if (member !== undefined) {
    const { member_id, name, surname, photo } = member;
    return { id, member_id, name, surname, photo, phone: member.user_phones[0]?.phone_number ?? '' };
  }
  const person = world.social.people.find((p) => p.id === id);
  if (person !== undefined) return person;
  // The report partners are platform users too: their rows open their profiles.
  const partner = world.reports.partners[id];
  if (partner === undefined) return undefined;
  const { name, surname } = partner;
  return { id, member_id: String(7_000_000 + id), name, surname, photo: '', phone: '' };
}

export function cardsOf(world: Seed, ids: readonly number[]): SeedPerson[] {
  return ids.map((id) => cardOf(world, id)).filter((p): p is SeedPerson => p !== undefined);
}

export function friendIdsOf(world: Seed, of: number): number[] {
  return world.social.friendships.flatMap(([a, b]) => (a === of ? [b] : b === of ? [a] : []));
}
