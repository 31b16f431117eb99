import type { Context } from 'hono';
import type { AppEnv } from './context.ts';
import { bearerToken } from './member_auth.ts';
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

/** The signed-in member's language; nothing for a caller who is not signed in. */
export function signedInLanguage(c: Context<AppEnv>): string | undefined {
  const { world, sessions } = c.var.ctx;
  const memberId = sessions.sessionOf(bearerToken(c))?.memberId;
  const member = world.members.find((m) => m.id === memberId);
  return member === undefined ? undefined : languageOf(world, member);
}

/** The first language of the request's "Accept-Language" that the seed speaks. */
export function acceptedLanguage(c: Context<AppEnv>): string | undefined {
  const { languages } = c.var.ctx.world;
  for (const part of (c.req.header('accept-language') ?? '').split(',')) {
    const iso = part.split(';')[0]?.trim().split('-')[0]?.toLowerCase();
    const language = languages.find((l) => l.iso_code === iso);
    if (language !== undefined) return language.lang_short;
  }
  return undefined;
}
