import { WebSocket } from 'ws';
import type { StandinMode } from './context.ts';
import { startStandin, type RunningStandin, type StandinOptions } from './server.ts';

/** A stand-in on free ports; pass the result's `close` to `afterAll`. */
export function startOnFreePorts(mode: StandinMode, options: Partial<StandinOptions> = {}): Promise<RunningStandin> {
  return startStandin({ mode, port: 0, chatPort: 0, staticDir: '/nonexistent-standin-build', ...options });
}

export const wsUrl = (origin: string, pathAndQuery: string): string =>
  `${origin.replace(/^http/, 'ws')}${pathAndQuery}`;

export function openSocket(url: string): Promise<WebSocket> {
  return new Promise((resolve, reject) => {
    const socket = new WebSocket(url);
    socket.once('open', () => {
      resolve(socket);
    });
    socket.once('error', reject);
  });
}

export function nextMessage(socket: WebSocket): Promise<string> {
  return new Promise((resolve) => {
    socket.once('message', (data: Buffer) => {
      resolve(data.toString('utf8'));
    });
  });
}

export function closeOf(socket: WebSocket): Promise<{ code: number; reason: string }> {
  return new Promise((resolve) => {
    socket.once('close', (code, reason) => {
      resolve({ code, reason: reason.toString('utf8') });
    });
  });
}

/** Sends a control request to the stand-in's test controls. */
export async function control(
  running: RunningStandin,
  method: string,
  path: string,
  body?: unknown,
): Promise<Response> {
  return fetch(`${running.url}/__standin/${path}`, {
    method,
    ...(body === undefined ? {} : { body: JSON.stringify(body), headers: { 'content-type': 'application/json' } }),
  });
}
