import type { RawData, WebSocket } from 'ws';
import type { StandinContext } from './context.ts';
import { isJsonObject, type JsonObject } from './json_input.ts';
import { frameText } from './socket_hub.ts';
import type { SocketRoute } from './upgrade.ts';

/*
 * The live-event socket, as a websocket at "/live". Every message is one JSON text.
 * Client → server: first {"ns": liveNamespace, "type": "register", "token": <access token>, "identifier": <device id>},
 * then {"ns": …, "type": "ping", …} at will; anything else is ignored.
 * Server → client: {"ns": …, "type": "pong"} for a ping, and events as {"data": "<JSON text with a \"url\" key>"}.
 * A first message that is not a register with a live access token closes the socket with 1008.
 */

export const liveNamespace = 'com.quorix.plugins.app';

const policyViolation = 1008;

function parse(data: RawData): JsonObject | undefined {
  try {
    const value: unknown = JSON.parse(frameText(data));
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

export function liveEvent(url: string, data: JsonObject): string {
  return JSON.stringify({ data: JSON.stringify({ ...data, url }) });
}

export function liveSocket(ctx: StandinContext): SocketRoute {
  return (socket: WebSocket) => {
    let registered = false;
    socket.on('message', (data) => {
      const message = parse(data);
      if (!registered) {
        const token = message?.['token'];
        const session =
          message?.['type'] === 'register' && typeof token === 'string' ? ctx.sessions.sessionOf(token) : undefined;
        if (session === undefined) {
          socket.close(policyViolation, 'register with a valid token first');
          return;
        }
        registered = true;
        ctx.live.add(socket, session.memberId);
        return;
      }
      if (message?.['type'] === 'ping') socket.send(JSON.stringify({ ns: liveNamespace, type: 'pong' }));
    });
  };
}
