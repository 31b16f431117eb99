import type { StandinApp } from '../context.ts';
import { memberRoute } from '../member_auth.ts';
import { cardsOf, friendIdsOf } from '../social_cards.ts';

const maxFriends = 50;

function flag(value: string | undefined): boolean {
  return value === '1';
}

/** Facts about several members or seeded people at once; ids it does not know are left out of "items". */
export function register(app: StandinApp): void {
  app.get(
    '/api/users/hodgepodge',
    memberRoute((c, { member: me }) => {
      const members = c.var.ctx.world.members;
      const ids = (c.req.query('users') ?? '')
        .split(',')
        .map(Number)
        .filter((id) => Number.isSafeInteger(id));
      const limit = Math.min(maxFriends, Math.max(0, Number.parseInt(c.req.query('limit_friends') ?? '0', 10) || 0));
      const withFriends = flag(c.req.query('is_mutual_friends'));
      const world = c.var.ctx.world;
      const mine = new Set(friendIdsOf(world, me.id));
      const items = ids.flatMap((id) => {
        const known = members.some((m) => m.id === id) || world.social.people.some((p) => p.id === id);
        if (!known) return [];
        // Mutual friends are the caller's friends who are also the named member's: nobody else is shown.
        const mutual = cardsOf(
          world,
          friendIdsOf(world, id).filter((friend) => mine.has(friend) && friend !== me.id),
        );
        const facts = {
          total: withFriends ? mutual.length : 0,
          friends: withFriends
            ? mutual.slice(0, limit).map((m) => ({ id: m.id, name: m.name, surname: m.surname, photo: m.photo }))
            : [],
          is_online: id % 2 === 0,
          ...(flag(c.req.query('is_checks')) ? { count_checks: id * 3 } : {}),
          ...(flag(c.req.query('is_subs_community')) ? { count_subs_community: id * 7 } : {}),
        };
        // Some answers name the member under "user" only, as the server does for profile cards.
        return [id % 2 === 0 ? { user: { id }, ...facts } : { id, ...facts }];
      });
      return c.json({ items });
    }),
  );
}
