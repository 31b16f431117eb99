import type { Context } from 'hono';
import { ApiError } from '../api_errors.ts';
import type { AppEnv, StandinApp } from '../context.ts';
import { isJsonObject, readJson, readJsonObject } from '../json_input.ts';
import { memberRoute } from '../member_auth.ts';
import { seedMemberSettingsTemplate, type SeedMember, type SeedMemberSettings } from '../seed/index.ts';
import type { SeedPrivacyItem } from '../seed/member_settings.ts';
import { languageOf } from '../member_text.ts';
import { textIn } from '../seed/seed_text.ts';

const unprocessable = (description: string): ApiError => new ApiError(422, 'invalid_request', description);

/** The member's own settings, made from the template the first time they are read. */
function settingsOf(c: Context<AppEnv>, memberId: number): SeedMemberSettings {
  const all = c.var.ctx.world.memberSettings.byMember;
  return (all[memberId] ??= seedMemberSettingsTemplate());
}

/** The privacy items as the member reads them: the options named in the member's language. */
function privacyAnswer(c: Context<AppEnv>, member: SeedMember, privacy: readonly SeedPrivacyItem[]): Response {
  const language = languageOf(c.var.ctx.world, member);
  const items = privacy.map((item) => ({
    ...item,
    settings: item.settings.map((option) => ({ ...option, name: textIn(option.name, language) })),
  }));
  return c.json({ items });
}

/** Notification switches and privacy choices of the signed-in member. */
export function register(app: StandinApp): void {
  app.get(
    '/api/notification-settings/push',
    memberRoute((c, { member }) => c.json({ items: settingsOf(c, member.id).push })),
  );

  // Body [{"id": a listed kind, "disabled": boolean}, …]; nothing changes unless every element is right.
  app.post(
    '/api/notification-settings/push',
    memberRoute(async (c, { member }) => {
      const body = await readJson(c);
      const push = settingsOf(c, member.id).push;
      if (!Array.isArray(body)) throw unprocessable('The body must be a list');
      const changes = body.map((change: unknown) => {
        const id = isJsonObject(change) ? change['id'] : undefined;
        const disabled = isJsonObject(change) ? change['disabled'] : undefined;
        const kind = push.find((row) => Number.isInteger(id) && row['id'] === id);
        if (kind === undefined || typeof disabled !== 'boolean') {
          throw unprocessable('Each element needs the "id" of a listed kind and a boolean "disabled"');
        }
        return { kind, disabled };
      });
      for (const { kind, disabled } of changes) kind['disabled'] = disabled;
      return c.json({ items: push });
    }),
  );

  app.get(
    '/api/notification-settings/email',
    memberRoute((c, { member }) => c.json(settingsOf(c, member.id).email)),
  );

  // Body {"is_task": boolean, …} of known keys only.
  app.post(
    '/api/notification-settings/email',
    memberRoute(async (c, { member }) => {
      const body = await readJsonObject(c);
      const email = settingsOf(c, member.id).email;
      const entries = Object.entries(body);
      if (
        entries.length === 0 ||
        entries.some(([key, value]) => !Object.hasOwn(email, key) || typeof value !== 'boolean')
      ) {
        throw unprocessable(`Only booleans of ${Object.keys(email).join(', ')} may be sent`);
      }
      for (const [key, value] of entries) email[key] = value as boolean;
      return c.json(email);
    }),
  );

  app.get(
    '/api/privacy-settings',
    memberRoute((c, { member }) => privacyAnswer(c, member, settingsOf(c, member.id).privacy)),
  );

  // Body [{"type": an item's type, "value": the id of one of its options}, …]; the path keeps its slash.
  app.put(
    '/api/privacy-settings/',
    memberRoute(async (c, { member }) => {
      const body = await readJson(c);
      const privacy = settingsOf(c, member.id).privacy;
      if (!Array.isArray(body)) throw unprocessable('The body must be a list');
      const choices = body.map((change: unknown) => {
        const type = isJsonObject(change) ? change['type'] : undefined;
        const value = isJsonObject(change) ? change['value'] : undefined;
        const item = privacy.find((row) => row.type === type);
        if (item === undefined || !item.settings.some((option) => option.id === value)) {
          throw unprocessable('Each element needs the "type" of an item and the id of one of its options');
        }
        return { item, value };
      });
      for (const { item, value } of choices) {
        // An option sent without "selected" stays so: the app has to keep skipping it.
        for (const option of item.settings) if (option.selected !== undefined) option.selected = option.id === value;
      }
      return privacyAnswer(c, member, privacy);
    }),
  );
}
