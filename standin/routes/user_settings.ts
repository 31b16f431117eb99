import { ApiError, badRequest } from '../api_errors.ts';
import type { StandinApp } from '../context.ts';
import { readJsonObject } from '../json_input.ts';
import { memberRoute } from '../member_auth.ts';

/** The longest setting name and value, and how many names one member may keep. */
export const settingLimits = { name: 100, value: 256 * 1024, perMember: 20 } as const;

const tooMuch = (description: string): ApiError => new ApiError(413, 'too_large', description);

/** The member's server-kept settings: a text per name, stored as sent within the limits. */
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
      if (name.length > settingLimits.name)
        throw badRequest(`"name" is limited to ${String(settingLimits.name)} characters`);
      if (value.length > settingLimits.value) {
        throw tooMuch(`Настройка длиннее ${settingLimits.value.toLocaleString('ru-RU')} знаков`);
      }
      const settings = c.var.ctx.world.userSettings;
      const kept = settings.find((s) => s.member_id === member.id && s.name === name);
      const held = settings.filter((s) => s.member_id === member.id).length;
      if (kept === undefined && held >= settingLimits.perMember) {
        throw tooMuch(`Можно хранить не больше ${String(settingLimits.perMember)} настроек`);
      }
      if (kept === undefined) settings.push({ member_id: member.id, name, value });
      else kept.value = value;
      return c.json({ name, value });
    }),
  );
}
