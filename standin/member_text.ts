import type { Seed, SeedMember } from './seed/index.ts';
import { textIn, type SeedText } from './seed/seed_text.ts';

/** The member's language ("lang_short"); nothing when the member's language is not listed. */
export function languageOf(world: Seed, member: SeedMember): string | undefined {
  return world.languages.find((l) => l.id === member.language_id)?.lang_short;
}

/** Writes server texts in the member's language. */
export function sayFor(world: Seed, member: SeedMember): (text: SeedText) => string {
  const language = languageOf(world, member);
  return (text) => textIn(text, language);
}
