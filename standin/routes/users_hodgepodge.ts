import type { StandinApp } from '../context.ts';
import { memberRoute } from '../member_auth.ts';

const maxFriends = 50;

function flag(value: string | undefined): boolean {
  return value === '1';
}

/** Facts about several members at once; ids it does not know are left out of "items". */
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
      const items = ids.flatMap((id) => {
        const member = members.find((m) => m.id === id);
        if (member === undefined) return [];
        const mutual = members.filter((m) => m.id !== id && m.id !== me.id);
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
