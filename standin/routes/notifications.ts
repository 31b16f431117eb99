import { notFound } from '../api_errors.ts';
import type { StandinApp, StandinContext } from '../context.ts';
import { solidPng } from '../seed/app_resources.ts';
import { seedMemberCounts } from '../seed/member_counts.ts';
import { samplePicturePath, seedNotifications } from '../seed/notifications.ts';

const sample = solidPng(64, 64, [255, 78, 31]);

/**
 * Members' photos (the one sample picture; any other name answers 404) and, in test mode, a control that gives
 * the notifications and their badges their seeded read states back.
 */
export function register(app: StandinApp, ctx: StandinContext): void {
  app.get('/img/upload/user_photo/:file', (c) => {
    if (c.req.path !== samplePicturePath) throw notFound('No such photo');
    return c.body(Uint8Array.from(sample).buffer, 200, { 'content-type': 'image/png' });
  });
  if (ctx.mode !== 'test') return;
  app.delete('/__standin/notifications', (c) => {
    const { world } = c.var.ctx;
    world.wallet.notifications = seedNotifications();
    for (const seeded of seedMemberCounts()) {
      const counts = world.memberCounts.find((entry) => entry.member === seeded.member);
      if (counts !== undefined) counts.menu['notifications_count'] = seeded.menu['notifications_count'] ?? 0;
    }
    return c.json({ total: world.wallet.notifications.length });
  });
}
