import type { RawData, WebSocket } from 'ws';
import type { StandinContext } from './context.ts';
import { isJsonObject, type JsonObject } from './json_input.ts';
import { frameText } from './socket_hub.ts';
import type { SocketRoute } from './upgrade.ts';

/*
 * The live-event socket, as a websocket at "/live". Every message is one JSON text.
 * Client → server: first {"ns": liveNamespace, "type": "register", "token": <access token or null>,
 * "identifier": <device id>}, then {"ns": …, "type": "ping", …} at will; anything else is ignored.
 * A register with a live token binds the socket to its member; a null or unknown token hears broadcasts only.
 * Its "identifier" binds it to the device, which hears the events of that device's support tickets.
 * Server → client: {"ns": …, "type": "pong"} for a ping (unless the test controls silenced it), and events as
 * {"data": "<JSON text with a \"url\" key>"}.
 * A first message that is not a register closes the socket with 1008.
 */

export const liveNamespace = 'com.quorix.plugins.app';

const policyViolation = 1008;

const silenced = new WeakSet<StandinContext>();

/** Test controls: a silent server answers no pings, so the app's liveness runs out. */
export function setLiveSilent(ctx: StandinContext, silent: boolean): void {
  if (silent) silenced.add(ctx);
  else silenced.delete(ctx);
}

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
        if (message?.['type'] !== 'register') {
          socket.close(policyViolation, 'register first');
          return;
        }
        const token = message['token'];
        const session = typeof token === 'string' ? ctx.sessions.sessionOf(token) : undefined;
        const device = message['identifier'];
        registered = true;
        ctx.live.add(socket, session?.memberId, typeof device === 'string' && device !== '' ? device : undefined);
        return;
      }
      if (message?.['type'] === 'ping' && !silenced.has(ctx)) {
        socket.send(JSON.stringify({ ns: liveNamespace, type: 'pong' }));
      }
    });
  };
}
