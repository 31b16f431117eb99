import { timingSafeEqual } from 'node:crypto';
import type { WebSocket } from 'ws';
import { handleChatFrame } from './chat_frames.ts';
import type { StandinContext } from './context.ts';
import type { Session } from './sessions.ts';
import { frameText } from './socket_hub.ts';
import type { SocketRoute } from './upgrade.ts';

const policyViolation = 1008;
/** The service pings every tunnel this often and drops one that did not answer the previous ping. */
export const chatPingMs = 5000;

const silenced = new WeakSet<StandinContext>();

/** Test controls: a silent chat service answers no pings, so a client that pings drops the tunnel. */
export function setChatSilent(ctx: StandinContext, silent: boolean): void {
  if (silent) silenced.add(ctx);
  else silenced.delete(ctx);
}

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

function keepAlive(ctx: StandinContext, socket: WebSocket): void {
  let answered = true;
  socket.on('pong', () => {
    answered = true;
  });
  socket.on('ping', (data) => {
    if (!silenced.has(ctx)) socket.pong(data);
  });
  const timer = setInterval(() => {
    if (!answered) {
      socket.terminate();
      return;
    }
    answered = false;
    socket.ping();
  }, chatPingMs);
  timer.unref();
  socket.on('close', () => {
    clearInterval(timer);
  });
}

/**
 * The chat tunnel at "/connectionTunnel?accessToken=…&appToken=…"; frames are {"messageType", "payload"} and act
 * as the member the tokens name. Websockets have no CORS preflight, so a browser's "Origin" must be the app's.
 */
export function chatTunnel(ctx: StandinContext, appOrigins: readonly string[]): SocketRoute {
  return (socket, url, request) => {
    const origin = request.headers.origin;
    if (origin !== undefined && !appOrigins.includes(origin)) {
      socket.close(policyViolation, 'origin not allowed');
      return;
    }
    const params = url.searchParams;
    const session = chatCaller(ctx, params.get('accessToken') ?? undefined, params.get('appToken') ?? undefined);
    if (session === undefined) {
      socket.close(policyViolation, 'invalid accessToken or appToken');
      return;
    }
    const member = session.memberId;
    ctx.chat.add(socket, member);
    keepAlive(ctx, socket);
    socket.on('message', (data, isBinary) => {
      if (isBinary) {
        ctx.chatFrames.record({ member, messageType: null, payload: null, refused: 'a binary frame' });
        return;
      }
      handleChatFrame(ctx, member, frameText(data));
    });
  };
}
