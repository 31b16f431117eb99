import type { IncomingMessage, Server } from 'node:http';
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import type { FaultBook } from './faults.ts';
import { brokenBody, faultAnswer } from './fault_http.ts';

/** Serves one accepted socket; the upgrade request gives its headers (such as "Origin"). */
export type SocketRoute = (socket: WebSocket, url: URL, request: IncomingMessage) => void;

export interface SocketServerOptions {
  /** Off: the routes answer pings themselves (the chat tunnel can be told to stop). Default on. */
  readonly autoPong?: boolean;
}

const maxFrameBytes = 1024 * 1024;

function refuse(socket: Duplex, status: number, body: string): void {
  const head = [
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}`,
    `Date: ${new Date().toUTCString()}`,
    'Content-Type: application/json',
    `Content-Length: ${Buffer.byteLength(body)}`,
    'Connection: close',
  ];
  socket.end(`${head.join('\r\n')}\r\n\r\n${body}`);
}

async function applyFault(faults: FaultBook, req: IncomingMessage, path: string, socket: Duplex): Promise<boolean> {
  const fault = faults.take(req.method ?? 'GET', path);
  if (fault === undefined) return true;
  if (fault.kind === 'broken') {
    socket.end(`HTTP/1.1 101 Switching Protocols\r\n\r\n${brokenBody}`);
    return false;
  }
  const answer = await faultAnswer(fault, () => socket.destroy());
  if (answer === undefined) return true;
  if (!socket.destroyed) refuse(socket, answer.status, await answer.text());
  return false;
}

/**
 * Serves websockets on the server's upgrade requests: each path has its route, unknown paths are
 * refused with 404, and injected faults apply to the connection attempt.
 */
export function serveSockets(
  server: Server,
  faults: FaultBook,
  routes: Record<string, SocketRoute>,
  { autoPong = true }: SocketServerOptions = {},
): WebSocketServer {
  const sockets = new WebSocketServer({ noServer: true, maxPayload: maxFrameBytes, autoPong });
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://standin.invalid');
    } catch {
      refuse(socket, 400, JSON.stringify({ error: 'invalid_request', error_description: 'Unreadable socket address' }));
      return;
    }
    const route = routes[url.pathname];
    if (route === undefined) {
      refuse(socket, 404, JSON.stringify({ error: 'not_found', error_description: `No socket at ${url.pathname}` }));
      return;
    }
    applyFault(faults, req, url.pathname, socket).then(
      (proceed) => {
        if (!proceed || socket.destroyed) return;
        sockets.handleUpgrade(req, socket, head, (ws) => {
          // `ws` closes the socket itself (1009 for a frame over the limit); unheard, the error would stop the server.
          ws.on('error', () => undefined);
          route(ws, url, req);
        });
      },
      () => socket.destroy(),
    );
  });
  return sockets;
}

/** Ends every socket of the server at once. */
export function closeSockets(sockets: WebSocketServer): void {
  for (const ws of sockets.clients) ws.terminate();
  sockets.close();
}
