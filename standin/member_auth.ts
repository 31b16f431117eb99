/*
 * Turns a request's bearer token into the member behind it. The token is read from the header,
 * looked up among the sessions, and the session's member id is then looked up in the world.
 * Handlers wrapped by `memberRoute` run only after both lookups succeed; otherwise a 401 error is
 * thrown.
 */
import type { Context } from 'hono';
import { ApiError } from './api_errors.ts';
import type { AppEnv } from './context.ts';
import type { SeedMember } from './seed/index.ts';
import type { Session } from './sessions.ts';

export interface SignedIn {
  readonly session: Session;
  readonly member: SeedMember;
}

const unauthorized = (description: string): ApiError => new ApiError(401, 'invalid_grant', description);

export function bearerToken(c: Context<AppEnv>): string | undefined {
  // The scheme matches in any letter case, and the token must be one unbroken run: "bearer abc"
  // gives "abc", while "Bearer a b" gives undefined.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(c.req.header('authorization') ?? '');
  return match?.[1];
}

/** The signed-in member of the request; answers 401 when the token is missing, unknown or expired. */
export function requireMember(c: Context<AppEnv>): SignedIn {
  const token = bearerToken(c);
  if (token === undefined) throw unauthorized('The request carries no access token');
  const { sessions, world } = c.var.ctx;
  const session = sessions.sessionOf(token);
  // A session can name a member that is not in the list, so both results are checked below.
  const member = session && world.members.find((m) => m.id === session.memberId);
  if (session === undefined || member === undefined) throw unauthorized('The access token is invalid or expired');
  return { session, member };
}

/** Wraps a handler that needs a signed-in member: `app.get('/api/x', memberRoute((c, me) => …))`. */
export function memberRoute<C extends Context<AppEnv>>(
  handler: (c: C, signedIn: SignedIn) => Response | Promise<Response>,
): (c: C) => Promise<Response> {
  // Being async, the wrapper turns a throw from `requireMember` into a rejected promise.
  return async (c) => handler(c, requireMember(c));
}
