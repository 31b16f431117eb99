import { request as httpRequest } from 'node:http';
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

export interface RawAnswer {
  readonly status: number;
  readonly location: string | undefined;
  readonly body: string;
  /** Body bytes the client had written when the answer came. */
  readonly sent: number;
}

/**
 * A request fetch will not make: any Host header, a declared length the body never fills, or a body streamed in
 * pieces until the answer comes (`stream`, up to that many bytes). The answer is read as soon as it arrives.
 */
export function rawRequest(
  url: string,
  options: {
    method: string;
    headers?: Record<string, string>;
    body?: string;
    stream?: { readonly total: number; readonly piece?: Uint8Array };
  },
): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    let sent = 0;
    let answered = false;
    const req = httpRequest(url, { method: options.method, headers: options.headers ?? {} }, (res) => {
      answered = true;
      const parts: Buffer[] = [];
      res.on('data', (part: Buffer) => parts.push(part));
      res.on('end', () => {
        resolve({
          status: res.statusCode ?? 0,
          location: res.headers.location,
          body: Buffer.concat(parts).toString('utf8'),
          sent,
        });
        req.destroy();
      });
    });
    // The server may close the connection once it has answered a body it will not read.
    req.on('error', (error) => {
      if (!answered) reject(error);
    });
    if (options.body !== undefined) {
      sent = Buffer.byteLength(options.body);
      req.end(options.body);
      return;
    }
    const stream = options.stream;
    if (stream === undefined) {
      req.flushHeaders();
      return;
    }
    const piece = stream.piece ?? new Uint8Array(64 * 1024).fill(120);
    const pump = (): void => {
      while (!answered && sent < stream.total) {
        sent += piece.byteLength;
        if (!req.write(piece)) {
          req.once('drain', pump);
          return;
        }
      }
      if (!answered) req.end();
    };
    pump();
  });
}
