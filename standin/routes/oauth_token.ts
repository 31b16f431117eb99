import type { Context } from 'hono';
import { ApiError, badRequest, notFound } from '../api_errors.ts';
import type { AppEnv, StandinApp, StandinContext } from '../context.ts';
import { readBodyText, readJsonObject } from '../json_input.ts';
import { bearerToken } from '../member_auth.ts';
import { oauthGrants, type GrantName, type OAuthGrant } from '../oauth_settings.ts';
import { countryForPhone, memberOfPhone, phoneKey } from '../phone_members.ts';

const invalidGrant = (description: string): ApiError => new ApiError(400, 'invalid_grant', description);

/** The external providers whose codes this server issues. */
export const externalProviderIds: readonly number[] = [1, 3, 4];

type Query = (key: string) => string;

/** Without a code the phone gets one by SMS; with it the phone's member gets a token. */
function phoneGrant(c: Context<AppEnv>, ctx: StandinContext, query: Query): Response {
  const digits = query('phone_number');
  const country = countryForPhone(ctx.world, query('country_id'), query('country_code'), digits);
  if (country === undefined) return c.json({ error_description: 'Неверный номер телефона' }, 422);
  const key = phoneKey(country, digits);
  const typed = query('validation_code');
  const limits = ctx.signInLimits;
  if (typed === '') {
    const asked = limits.askCode(key);
    // The captcha the request road answers; a solved one lets the repeated request through.
    if (!asked.send) return c.json({ captcha: { gt: 'g1', challenge: asked.challenge, success: 1 } }, 429);
    ctx.sessions.issueSmsCode(key);
    return c.json({});
  }
  limits.checkCodeAllowed(key);
  if (ctx.sessions.checkSmsCode(key, typed) !== 'accepted') {
    limits.codeRefused(key);
    throw invalidGrant('Неверный код');
  }
  return c.json(ctx.sessions.issueToken(memberOfPhone(ctx.world, country, digits).id));
}

/**
 * E-mail and password of a member. A "phone" is moved to that member only when it is the caller's own: a link
 * must not be able to join someone else's number to an account.
 */
function emailGrant(c: Context<AppEnv>, ctx: StandinContext, query: Query): Response {
  const email = query('email');
  const password = query('password');
  if (email === '' || password === '') throw badRequest('"email" and "password" are required');
  ctx.signInLimits.checkPasswordAllowed(email);
  const { members, passwords } = ctx.world;
  const member = members.find((m) => m.email === email);
  const stored = member && passwords.find((p) => p.member_id === member.id);
  if (member === undefined || stored?.password !== password) {
    ctx.signInLimits.passwordRefused(email);
    throw invalidGrant('Неверный e-mail или пароль');
  }
  const phone = query('phone');
  if (phone !== '') {
    const session = ctx.sessions.sessionOf(bearerToken(c));
    const caller = session && members.find((m) => m.id === session.memberId);
    const at = caller?.user_phones.findIndex((p) => p.phone_number === phone) ?? -1;
    if (caller === undefined || at < 0) throw invalidGrant('Этот номер телефона принадлежит не вам');
    if (caller !== member) {
      const [moved] = caller.user_phones.splice(at, 1);
      if (moved !== undefined) member.user_phones.push(moved);
    }
  }
  return c.json(ctx.sessions.issueToken(member.id));
}

function externalGrant(c: Context<AppEnv>, ctx: StandinContext, query: Query): Response {
  const id = Number(query('id'));
  const code = query('code');
  const memberId =
    externalProviderIds.includes(id) && code !== '' ? ctx.sessions.takeExternalCode(id, code) : undefined;
  if (memberId === undefined) throw invalidGrant('Код входа недействителен');
  return c.json(ctx.sessions.issueToken(memberId));
}

const grantHandlers: Record<GrantName, (c: Context<AppEnv>, ctx: StandinContext, query: Query) => Response> = {
  phone: phoneGrant,
  email: emailGrant,
  external: externalGrant,
};

/**
 * The token endpoint, as a GET with the query or a form-encoded POST. Secrets travel in these values because that
 * is the app's contract; nothing here logs them or the answer.
 */
export function register(app: StandinApp, ctx: StandinContext): void {
  const grants = Object.entries(oauthGrants()) as [GrantName, OAuthGrant][];

  const answer = (c: Context<AppEnv>, query: Query): Response => {
    const found = grants.find(([, grant]) => grant.grantType === query('grant_type'));
    if (found === undefined) {
      throw new ApiError(400, 'unsupported_grant_type', 'The grant type is not supported');
    }
    const [name, grant] = found;
    if (query('client_id') !== grant.clientId || query('client_secret') !== grant.clientSecret) {
      throw new ApiError(400, 'invalid_client', 'The client is not allowed this grant');
    }
    return grantHandlers[name](c, ctx, query);
  };

  app.get('/oauth/v2/token', (c) => answer(c, (key) => c.req.query(key) ?? ''));

  app.post('/oauth/v2/token', async (c) => {
    if (!(c.req.header('content-type') ?? '').startsWith('application/x-www-form-urlencoded')) {
      throw badRequest('The token request must be form-encoded');
    }
    const form = new URLSearchParams(await readBodyText(c));
    return answer(c, (key) => form.get(key) ?? '');
  });

  if (ctx.mode !== 'test') return;

  // Test control: the code an external provider's page would hand the app for a member.
  app.post('/__standin/external-codes', async (c) => {
    const { provider_id, member } = await readJsonObject(c);
    if (typeof provider_id !== 'number' || !externalProviderIds.includes(provider_id)) {
      throw badRequest(`"provider_id" must be one of ${externalProviderIds.join(', ')}`);
    }
    if (!ctx.world.members.some((m) => m.id === member)) throw notFound(`No member ${String(member)}`);
    return c.json({ code: ctx.sessions.issueExternalCode(provider_id, member as number) });
  });
}
