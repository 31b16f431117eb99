import type { StandinApp, StandinContext } from '../context.ts';
import { memberRoute } from '../member_auth.ts';

/** Ending sessions and deleting the member; a revoked token answers 401 from then on. */
export function register(app: StandinApp, ctx: StandinContext): void {
  app.get(
    '/api/users/logout',
    memberRoute((c, { session }) => {
      ctx.sessions.revoke(session.accessToken);
      return c.json({});
    }),
  );

  app.get(
    '/api/users/all_logout',
    memberRoute((c, { member }) => {
      ctx.sessions.revokeMember(member.id);
      return c.json({});
    }),
  );

  // The member is gone for the life of this server; a restart brings the seed back.
  app.delete(
    '/api/users/delete-me-pls',
    memberRoute((c, { member }) => {
      ctx.sessions.revokeMember(member.id);
      const at = ctx.world.members.indexOf(member);
      if (at >= 0) ctx.world.members.splice(at, 1);
      return c.json({});
    }),
  );
}
