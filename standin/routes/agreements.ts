/*
 * Answers the companies' agreements as the calling member sees them and records that member's
 * signature. Both routes read the world of the request's context and build their answer through
 * the same helper, so a signature pushed by the POST shows up in its own answer and in the next
 * listing.
 */
import type { Context } from 'hono';
import { ApiError, notFound } from '../api_errors.ts';
import type { AppEnv, StandinApp } from '../context.ts';
import { readJsonObject } from '../json_input.ts';
import { memberRoute } from '../member_auth.ts';
import type { SeedAgreement } from '../seed/agreements.ts';
import type { SeedMember } from '../seed/index.ts';
import { sayFor } from '../member_text.ts';

type C = Context<AppEnv>;

/**
 * An id in `signedByAll` counts as signed for every member and needs no signature record.
 */
function isSigned(c: C, member: number, id: number): boolean {
  const world = c.var.ctx.world.agreements;
  return world.signedByAll.includes(id) || world.signatures.some((s) => s.member === member && s.agreement === id);
}

/**
 * The spread comes first so that the translated texts and the flag override the seed's fields; the
 * seed object itself stays unchanged.
 */
function shown(c: C, member: SeedMember, agreement: SeedAgreement) {
  const say = sayFor(c.var.ctx.world, member);
  return {
    ...agreement,
    name: say(agreement.name),
    text: say(agreement.text),
    signed: isSigned(c, member.id, agreement.id),
  };
}

/** The companies' agreements with the caller's signatures, and signing one. */
export function register(app: StandinApp): void {
  app.get(
    '/api/agreement/company',
    memberRoute((c, { member }) =>
      c.json({
        items: c.var.ctx.world.agreements.companies.map((company) => ({
          ...company,
          agreements: company.agreements.map((a) => shown(c, member, a)),
        })),
      }),
    ),
  );
  app.post(
    '/api/agreement/item/:id/sign',
    memberRoute(async (c, { member }) => {
      const id = c.req.param('id');
      // Ids are compared as text, so "02" does not find agreement 2.
      const agreement = c.var.ctx.world.agreements.companies
        .flatMap((company) => company.agreements)
        .find((a) => String(a.id) === id);
      if (agreement === undefined) throw notFound(`No agreement ${id}`);
      const { value } = await readJsonObject(c);
      if (String(value) !== id) throw new ApiError(422, 'invalid_request', '"value" must be the agreement id');
      // Signing again adds no second record and still answers 200.
      if (!isSigned(c, member.id, agreement.id)) {
        c.var.ctx.world.agreements.signatures.push({ member: member.id, agreement: agreement.id });
      }
      return c.json(shown(c, member, agreement));
    }),
  );
}
