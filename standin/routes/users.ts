import type { StandinApp } from '../context.ts';
import { memberRoute } from '../member_auth.ts';
import { userRecord } from '../user_record.ts';

export function register(app: StandinApp): void {
  app.get(
    '/api/users',
    memberRoute((c, { member }) => c.json(userRecord(c.var.ctx.world, member))),
  );
}
