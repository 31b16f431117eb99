import { notFound } from '../api_errors.ts';
import { unreadChatsOf } from '../chat_world.ts';
import type { StandinApp } from '../context.ts';
import { memberRoute } from '../member_auth.ts';
import { wireDate } from '../seed/notifications.ts';

/**
 * The badge counts of the signed-in member: the seeded ones, with the chats' count taken from the chat world, so a
 * new message counts. A member without seeded counts and without unread chats has none.
 */
export function register(app: StandinApp): void {
  app.get(
    '/api/users/menu-counts/',
    memberRoute((c, { member }) => {
      const { world } = c.var.ctx;
      const counts = world.memberCounts.find((entry) => entry.member === member.id);
      const chats = unreadChatsOf(world.chats, member.id);
      if (counts === undefined && chats === 0) return c.json({});
      return c.json({ ...counts?.menu, chat_count: chats });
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
