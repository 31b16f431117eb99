/*
 * Starts three local HTTP servers over one shared context: the app, the chat service and a
 * gateway. The order matters, because the chat server is built with the app's page origins, while
 * the app's page settings receive the chat address afterwards. The context's origins are filled in
 * as each port becomes known. If a later port cannot be had, the servers already listening are
 * closed before the error goes on; otherwise the returned handle closes all three.
 */
import { createAdaptorServer } from '@hono/node-server';
import type { Server } from 'node:http';
import { resolve } from 'node:path';
import { createAppOrigin } from './app_origin.ts';
import { ChatFrameJournal } from './chat_frames.ts';
import { loadArtwork, noArtwork, type Artwork } from './artwork.ts';
import { createChatOrigin } from './chat_origin.ts';
import { createGatewayOrigin } from './gateway_origin.ts';
import { chatAccessToken } from './chat_settings.ts';
import { chatTunnel } from './chat_socket.ts';
import type { StandinApp, StandinContext, StandinMode } from './context.ts';
import { FaultBook } from './faults.ts';
import { appOriginsOf, closeServer, listenOn, originOf } from './listen.ts';
import { liveSocket } from './live_socket.ts';
import { createSeed } from './seed/index.ts';
import { RequestJournal } from './request_journal.ts';
import { Sessions } from './sessions.ts';
import { SignInLimits } from './sign_in_limits.ts';
import { SocketHub } from './socket_hub.ts';
import { closeSockets, serveSockets } from './upgrade.ts';

export interface StandinOptions {
  mode: StandinMode;
  /** Default 127.0.0.1. */
  host?: string;
  /** The app's origin; 0 picks a free port. Default 0. */
  port?: number;
  /** The chat service's origin; 0 picks a free port. Default 0. */
  chatPort?: number;
  /** The built app. Default "dist". */
  staticDir?: string;
  /** The made artwork; made there when missing. Default "dist-artwork". */
  artworkDir?: string;
}

export interface RunningStandin {
  /** The app's origin, e.g. "http://127.0.0.1:8080". */
  readonly url: string;
  /** The chat service's origin. */
  readonly chatUrl: string;
  readonly chatAccessToken: string;
  readonly context: StandinContext;
  close(): Promise<void>;
}

/**
 * Without overrideGlobalObjects: false the adaptor would replace the global Request and Response
 * for the whole process, including whatever else runs in it, such as tests.
 */
const httpServer = (app: StandinApp): Server =>
  createAdaptorServer({ fetch: app.fetch, overrideGlobalObjects: false }) as Server;

/** A fresh server state over the seeded world. */
export function createContext(mode: StandinMode, artwork: Artwork = noArtwork): StandinContext {
  // The two hubs are separate so that a broadcast to live sockets does not reach chat sockets. The
  // origins get their real addresses in startStandin, once the servers listen.
  return {
    mode,
    world: createSeed(),
    sessions: new Sessions(mode),
    faults: new FaultBook(),
    journal: new RequestJournal(),
    live: new SocketHub(),
    chat: new SocketHub(),
    chatFrames: new ChatFrameJournal(mode === 'test'),
    chatAccessToken: chatAccessToken(),
    origins: { app: '', chat: '', gateway: '', page: [] },
    signInLimits: new SignInLimits(mode),
    artwork,
  };
}

/** Starts both origins over a fresh seeded world; a port that cannot be had rejects with `PortUnavailableError`. */
export async function startStandin(options: StandinOptions): Promise<RunningStandin> {
  const host = options.host ?? '127.0.0.1';
  // Loaded before any server opens, so a rejection here leaves nothing to close.
  const ctx = createContext(options.mode, await loadArtwork(options.artworkDir));

  // Handed over through a getter and filled in later: the chat port is not known until the chat
  // server listens, which itself needs the app's origins first.
  const pageSettings: Record<string, string> = {};
  const appOrigin = createAppOrigin(ctx, resolve(options.staticDir ?? 'dist'), () => pageSettings);
  const appServer = httpServer(appOrigin);
  const liveSockets = serveSockets(appServer, ctx.faults, { '/live': liveSocket(ctx) });
  const appPort = await listenOn(appServer, 'app', host, options.port ?? 0);
  // Built from the port that listenOn returned, since the requested one may be 0.
  ctx.origins.app = originOf(host, appPort);
  ctx.origins.page = appOriginsOf(host, appPort);

  const appOrigins = ctx.origins.page;
  const chatOrigin = createChatOrigin(ctx, appOrigins);
  const chatServer = httpServer(chatOrigin);
  const chatSockets = serveSockets(
    chatServer,
    ctx.faults,
    { '/connectionTunnel': chatTunnel(ctx, appOrigins) },
    { autoPong: false },
  );
  let chatPort: number;
  try {
    chatPort = await listenOn(chatServer, 'chat', host, options.chatPort ?? 0);
  } catch (error) {
    // The app server is already listening here. Sockets go first, because a Node server finishes
    // closing only once its connections have ended, upgraded ones included.
    closeSockets(liveSockets);
    await closeServer(appServer);
    throw error;
  }

  ctx.origins.chat = originOf(host, chatPort);
  pageSettings['app-chat-origin'] = ctx.origins.chat;

  const gatewayServer = httpServer(createGatewayOrigin(ctx));
  try {
    // The gateway has no port option and takes a free port; callers find its address in
    // context.origins.gateway.
    ctx.origins.gateway = originOf(host, await listenOn(gatewayServer, 'gateway', host, 0));
  } catch (error) {
    closeSockets(liveSockets);
    closeSockets(chatSockets);
    await Promise.all([closeServer(appServer), closeServer(chatServer)]);
    throw error;
  }

  return {
    url: ctx.origins.app,
    chatUrl: ctx.origins.chat,
    chatAccessToken: ctx.chatAccessToken,
    context: ctx,
    async close() {
      closeSockets(liveSockets);
      closeSockets(chatSockets);
      await Promise.all([closeServer(appServer), closeServer(chatServer), closeServer(gatewayServer)]);
    },
  };
}
