import { badRequest } from '../api_errors.ts';
import type { StandinApp } from '../context.ts';
import { isJsonObject, readJsonObject } from '../json_input.ts';
import { memberRoute } from '../member_auth.ts';
import type { SeedMember } from '../seed/index.ts';
import { userRecord } from '../user_record.ts';

const nameSymbols = '"!%:,.;()+@$^&*=?/|<>№';

function nameCheck(what: string): (value: unknown) => string | undefined {
  return (value) => {
    if (typeof value !== 'string') return `The ${what} must be text`;
    if (value.length > 50) return `The ${what} may hold at most 50 characters`;
    if (Array.from(nameSymbols).some((symbol) => value.includes(symbol))) {
      return `The ${what} holds characters a name cannot have`;
    }
    return undefined;
  };
}

/** The keys a change of the member may carry, each with its check; a change is checked only for its own keys. */
const changeChecks = {
  name: nameCheck('first name'),
  surname: nameCheck('last name'),
} satisfies Partial<Record<keyof SeedMember, (value: unknown) => string | undefined>>;

export function register(app: StandinApp): void {
  app.get(
    '/api/users',
    memberRoute((c, { member }) => c.json(userRecord(c.var.ctx.world, member))),
  );

  // Body {"user": {the changed fields}}; nothing is stored unless every carried key passes.
  app.put(
    '/api/users',
    memberRoute(async (c, { member }) => {
      const change = (await readJsonObject(c))['user'];
      if (!isJsonObject(change)) throw badRequest('"user" must be a JSON object');
      const carried = Object.entries(changeChecks).filter(([key]) => Object.hasOwn(change, key));
      const formErrors = carried.flatMap(([key, check]) => {
        const message = check(change[key]);
        return message === undefined ? [] : [{ form_field_key: key, messages: [message] }];
      });
      if (formErrors.length > 0) return c.json({ form_errors: formErrors }, 422);
      for (const [key] of carried) member[key as keyof typeof changeChecks] = change[key] as string;
      return c.json(userRecord(c.var.ctx.world, member));
    }),
  );
}
