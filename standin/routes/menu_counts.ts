import type { StandinApp } from '../context.ts';
import { memberRoute } from '../member_auth.ts';

/** The badge counts of the signed-in member; a member without seeded counts has none. */
export function register(app: StandinApp): void {
  app.get(
    '/api/users/menu-counts/',
    memberRoute((c, { member }) => {
      const counts = c.var.ctx.world.memberCounts.find((entry) => entry.member === member.id);
      return c.json(counts?.menu ?? {});
    }),
  );
}
