import { badRequest } from '../api_errors.ts';
import type { StandinApp } from '../context.ts';
import { readJsonObject } from '../json_input.ts';
import { memberRoute } from '../member_auth.ts';

/** The member's server-kept settings: a text per name, stored as sent. */
export function register(app: StandinApp): void {
  app.get(
    '/api/users/settings/:name',
    memberRoute((c, { member }) => {
      const name = c.req.param('name');
      const setting = c.var.ctx.world.userSettings.find((s) => s.member_id === member.id && s.name === name);
      if (setting === undefined) return c.json({ error: { message: `No setting "${name}"` } }, 404);
      return c.json({ name: setting.name, value: setting.value });
    }),
  );

  // Body {"name": text, "value": text}; the value is kept as text, whatever it holds.
  app.post(
    '/api/users/settings',
    memberRoute(async (c, { member }) => {
      const { name, value } = await readJsonObject(c);
      if (typeof name !== 'string' || name === '') throw badRequest('"name" must be a non-empty text');
      if (typeof value !== 'string') throw badRequest('"value" must be a text');
      const settings = c.var.ctx.world.userSettings;
      const kept = settings.find((s) => s.member_id === member.id && s.name === name);
      if (kept === undefined) settings.push({ member_id: member.id, name, value });
      else kept.value = value;
      return c.json({ name, value });
    }),
  );
}
