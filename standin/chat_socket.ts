import { timingSafeEqual } from 'node:crypto';
import type { WebSocket } from 'ws';
import type { StandinContext } from './context.ts';
import type { Session } from './sessions.ts';
import type { SocketRoute } from './upgrade.ts';

const policyViolation = 1008;

function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The member behind a chat-service call: the service's access token must match and the app token be live. */
export function chatCaller(
  ctx: StandinContext,
  accessToken: string | undefined,
  appToken: string | undefined,
): Session | undefined {
  if (accessToken === undefined || !sameSecret(accessToken, ctx.chatAccessToken)) return undefined;
  return ctx.sessions.sessionOf(appToken);
}

/** The chat tunnel at "/connectionTunnel?accessToken=…&appToken=…"; frames are {"messageType", "payload"}. */
export function chatTunnel(ctx: StandinContext): SocketRoute {
  return (socket: WebSocket, url: URL) => {
    const params = url.searchParams;
    const session = chatCaller(ctx, params.get('accessToken') ?? undefined, params.get('appToken') ?? undefined);
    if (session === undefined) {
      socket.close(policyViolation, 'invalid accessToken or appToken');
      return;
    }
    ctx.chat.add(socket, session.memberId);
  };
}
