import { ApiError, badRequest } from '../api_errors.ts';
import type { StandinApp, StandinContext } from '../context.ts';
import { oauthGrants, type GrantName, type OAuthGrant } from '../oauth_settings.ts';

const invalidGrant = (description: string): ApiError => new ApiError(400, 'invalid_grant', description);

/**
 * The token endpoint. Every value travels in the query, secrets included, because that is the app's contract;
 * nothing here logs the query or the answer.
 */
export function register(app: StandinApp, ctx: StandinContext): void {
  const grants = Object.entries(oauthGrants()) as [GrantName, OAuthGrant][];

  app.get('/oauth/v2/token', (c) => {
    const query = (key: string): string => c.req.query(key) ?? '';
    const found = grants.find(([, grant]) => grant.grantType === query('grant_type'));
    if (found === undefined) {
      throw new ApiError(400, 'unsupported_grant_type', 'The grant type is not supported');
    }
    const [name, grant] = found;
    if (query('client_id') !== grant.clientId || query('client_secret') !== grant.clientSecret) {
      throw new ApiError(400, 'invalid_client', 'The client is not allowed this grant');
    }
    if (name !== 'email') throw new ApiError(400, 'unsupported_grant_type', 'This grant is not served yet');

    const email = query('email');
    const password = query('password');
    if (email === '' || password === '') throw badRequest('"email" and "password" are required');
    const { members, passwords } = ctx.world;
    const member = members.find((m) => m.email === email);
    const stored = member && passwords.find((p) => p.member_id === member.id);
    if (member === undefined || stored?.password !== password) throw invalidGrant('Неверный e-mail или пароль');
    return c.json(ctx.sessions.issueToken(member.id));
  });
}
