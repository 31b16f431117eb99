import { notFound } from '../api_errors.ts';
import type { StandinApp } from '../context.ts';
import { memberRoute } from '../member_auth.ts';
import { wireDate } from '../seed/notifications.ts';

/** The badge counts of the signed-in member; a member without seeded counts has none. */
export function register(app: StandinApp): void {
  app.get(
    '/api/users/menu-counts/',
    memberRoute((c, { member }) => {
      const counts = c.var.ctx.world.memberCounts.find((entry) => entry.member === member.id);
      return c.json(counts?.menu ?? {});
    }),
  );
  // Clears one badge; clearing the notifications badge marks every notification of the member read.
  app.delete(
    '/api/users/menu-counts/delete/:key',
    memberRoute((c, { member }) => {
      const key = c.req.param('key') ?? '';
      const { world } = c.var.ctx;
      const counts = world.memberCounts.find((entry) => entry.member === member.id);
      if (counts === undefined || !(key in counts.menu)) throw notFound(`No counter ${key}`);
      counts.menu[key] = 0;
      if (key === 'notifications_count') {
        const now = wireDate(Date.now());
        for (const n of world.wallet.notifications) if (n.member === member.id) n.view_date ??= now;
      }
      return c.json(counts.menu);
    }),
  );
}
