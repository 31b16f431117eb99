import type { Seed, SeedMember } from './seed/index.ts';
import { seedMemberIds } from './seed/members.ts';
import { demoSmsCode } from './sessions.ts';

/** A member's first phone as the sign-in screen takes it: the dialling code, then the national digits. */
function phoneOf(world: Seed, member: SeedMember): string {
  const phone = member.user_phones[0];
  const country = world.countries.find((c) => c.id === phone?.country_id);
  if (phone === undefined || country === undefined) return '';
  return `${country.code} ${phone.phone_number}`;
}

/** The lines that tell a newcomer how to sign in to the demo: a plain member, and one with partner accounts. */
export function demoSignInLines(world: Seed): string[] {
  const line = (id: number, what: string): string => {
    const member = world.members.find((m) => m.id === id);
    if (member === undefined) return '';
    return `  ${what}: ${phoneOf(world, member)} (${member.name} ${member.surname}), SMS code ${demoSmsCode}`;
  };
  return [
    line(seedMemberIds.plain, 'Demo member'),
    line(seedMemberIds.company5, 'Demo member with partner accounts'),
  ].filter((text) => text !== '');
}
