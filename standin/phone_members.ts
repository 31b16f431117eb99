import type { Seed, SeedCountry, SeedMember } from './seed/index.ts';

/** A phone as the SMS codes are kept: the dialling code, one blank, the national digits ("+7 9123456789"). */
export const phoneKey = (country: SeedCountry, digits: string): string => `${country.code} ${digits}`;

/** The country of "country_id" when its dialling code is "country_code" and the digits fill its mask. */
export function countryForPhone(
  world: Seed,
  countryId: string,
  countryCode: string,
  digits: string,
): SeedCountry | undefined {
  if (!/^\d+$/.test(countryId) || !/^\d+$/.test(digits)) return undefined;
  const country = world.countries.find((c) => c.id === Number(countryId));
  if (country?.code !== countryCode) return undefined;
  const places = Array.from(country.mask).filter((ch) => ch === '_').length;
  return digits.length === places ? country : undefined;
}

function holdsPhone(world: Seed, member: SeedMember, country: SeedCountry, digits: string): boolean {
  return member.user_phones.some(
    (p) => p.phone_number === digits && world.countries.find((c) => c.id === p.country_id)?.code === country.code,
  );
}

/** The member of a phone; a phone nobody holds becomes a new member without a name or accounts. */
export function memberOfPhone(world: Seed, country: SeedCountry, digits: string): SeedMember {
  const found = world.members.find((m) => holdsPhone(world, m, country, digits));
  if (found !== undefined) return found;
  const id = Math.max(0, ...world.members.map((m) => m.id)) + 1;
  const language = world.languages.find((l) => l.lang_short === country.lang) ?? world.languages[0];
  const member: SeedMember = {
    id,
    member_id: String(1_000_000 + id),
    name: '',
    surname: '',
    email: '',
    photo: '',
    birth_date: '',
    gender: null,
    guarantor_code: '',
    created_date: new Date().toISOString().slice(0, 19).replace('T', ' '),
    country_id: country.id,
    city_id: 0,
    language_id: language?.id ?? 1,
    user_phones: [{ phone_number: digits, country_id: country.id }],
  };
  world.members.push(member);
  return member;
}

/** Whether a code went to `number`, written as the dialling code's digits and the national digits ("79123456789"). */
export function codeWentTo(world: Seed, hasCode: (key: string) => boolean, number: string): boolean {
  return world.countries.some((country) => {
    const prefix = country.code.replace(/\D/g, '');
    return number.startsWith(prefix) && hasCode(phoneKey(country, number.slice(prefix.length)));
  });
}
