import { WebSocket } from 'ws';
import { clock, type TimerHandle } from '../clock/index.ts';
import type { LiveSocketFactory } from './index.ts';
import { webSocketTransport } from './web_socket_transport.ts';

/** A browser answers the server's pings by itself; in Node the client pings and drops a peer that stops answering. */
export const keepAliveMs = 5000;

function keptAlive(socket: WebSocket, intervalMs: number): WebSocket {
  let answered = true;
  let timer: TimerHandle | undefined;
  socket.on('open', () => {
    timer = clock.get().setInterval(() => {
      if (!answered) {
        socket.terminate();
        return;
      }
      answered = false;
      socket.ping();
    }, intervalMs);
  });
  socket.on('pong', () => {
    answered = true;
  });
  socket.on('close', () => {
    if (timer !== undefined) clock.get().clear(timer);
  });
  return socket;
}

/** Node 20 has no global WebSocket; tests may shorten the keep-alive interval. */
export function nodeSocketFactory(intervalMs = keepAliveMs): LiveSocketFactory {
  return () => webSocketTransport((url) => keptAlive(new WebSocket(url), intervalMs));
}

export const nodeLiveSocket: LiveSocketFactory = nodeSocketFactory();
