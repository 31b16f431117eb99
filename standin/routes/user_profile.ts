/*
 * Serves the caller's tags, profiles, the list of suggested statuses and the clearing of the
 * caller's own status. Both profile routes end in the same answer builder, which also gets the
 * caller's id; one takes a user id, the other first turns a member number into one.
 */
import { badRequest, notFound } from '../api_errors.ts';
import type { StandinApp } from '../context.ts';
import { memberRoute } from '../member_auth.ts';
import { memberExtra, profileAnswer, userIdOfMemberNumber } from '../profile_answer.ts';
import { linkOrigin } from '../link_origin.ts';

/**
 * A constant, so the tags answer does not change from one call to the next.
 */
const responseDate = '2024-01-15T00:00:00.000Z';

/** The signed-in member's tags and status suggestions, and any user's profile by id or member number. */
export function register(app: StandinApp): void {
  app.get(
    '/api/users/tags',
    memberRoute((c, { member }) => {
      const tags = c.var.ctx.world.userTags.filter((tag) => tag.member === member.id);
      const items = tags.map(({ id, name }) => ({ colored_tag: { id, name } }));
      return c.json({ items, response_date: responseDate });
    }),
  );

  app.get(
    '/api/profile/:id',
    memberRoute((c, { member }) => {
      const wanted = c.req.param('id') ?? '';
      // Tested before the conversion, because Number() would also accept "", "-5" or "1e3".
      if (!/^\d+$/.test(wanted)) throw badRequest('The profile id must be a member id');
      if (c.req.query('version') !== 'v2') throw badRequest('"version" must be "v2"');
      const answer = profileAnswer(c.var.ctx.world, member.id, Number(wanted), linkOrigin(c));
      if (answer === undefined) throw notFound(`No member ${wanted}`);
      return c.json(answer);
    }),
  );

  app.get(
    '/api/profile',
    memberRoute((c, { member }) => {
      const number = c.req.query('member_id') ?? '';
      if (number === '') throw badRequest('"member_id" is missing');
      const id = userIdOfMemberNumber(c.var.ctx.world, number);
      // An unknown number and an id without a profile both end in the same 404.
      const answer = id === undefined ? undefined : profileAnswer(c.var.ctx.world, member.id, id, linkOrigin(c));
      if (answer === undefined) throw notFound(`No member numbered ${number}`);
      return c.json(answer);
    }),
  );

  app.get(
    '/api/users/profileStatusesList',
    memberRoute((c) => c.json({ list: c.var.ctx.world.profileStatuses })),
  );

  app.delete(
    '/api/users/deleteProfileStatus',
    memberRoute((c, { member }) => {
      // Changes the member's extra record in place, so the cleared status stays in the world.
      memberExtra(c.var.ctx.world, member.id).profileStatus = '';
      return c.json({ success: true });
    }),
  );
}
