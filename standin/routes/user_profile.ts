import { badRequest, notFound } from '../api_errors.ts';
import type { StandinApp } from '../context.ts';
import { memberRoute } from '../member_auth.ts';

const responseDate = '2024-01-15T00:00:00.000Z';

/** The signed-in member's tags, and any member's public profile. */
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
    memberRoute((c) => {
      const wanted = c.req.param('id') ?? '';
      if (!/^\d+$/.test(wanted)) throw badRequest('The profile id must be a member id');
      if (c.req.query('version') !== 'v2') throw badRequest('"version" must be "v2"');
      const member = c.var.ctx.world.members.find((m) => m.id === Number(wanted));
      if (member === undefined) throw notFound(`No member ${wanted}`);
      const { id, member_id, name, surname, photo } = member;
      const sharing_link = `${new URL(c.req.url).origin}/account/${encodeURIComponent(member_id)}`;
      const sharing_text = `${name} invites you to Marlintide`;
      const extra = c.var.ctx.world.memberCounts.find((entry) => entry.member === member.id);
      const profileStatus = extra?.profileStatus ?? '';
      const counts = extra?.profile ?? {};
      return c.json({ id, member_id, name, surname, photo, sharing_link, sharing_text, profileStatus, counts });
    }),
  );
}
