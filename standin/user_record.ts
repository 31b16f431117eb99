import type { Seed, SeedMember } from './seed/index.ts';

/** The member as the "users" answer shows it: directory references resolved to their records. */
export function userRecord(world: Seed, member: SeedMember): Record<string, unknown> {
  const { country_id, city_id, language_id, accounts, ...own } = member;
  const country = world.countries.find((c) => c.id === country_id);
  const city = world.cities.find((c) => c.id === city_id);
  const language = world.languages.find((l) => l.id === language_id);
  return {
    ...own,
    country: country ?? null,
    city: city ? { id: city.id, name: city.name, ru_name: city.ru_name } : null,
    language: language ?? null,
    ...(accounts === undefined ? {} : { accounts }),
  };
}
