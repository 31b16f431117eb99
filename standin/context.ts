import type { HttpBindings } from '@hono/node-server';
import type { Hono } from 'hono';
import type { ChatFrameJournal } from './chat_frames.ts';
import type { Artwork } from './artwork.ts';
import type { FaultBook } from './faults.ts';
import type { RequestJournal } from './request_journal.ts';
import type { Seed } from './seed/index.ts';
import type { Sessions } from './sessions.ts';
import type { SignInLimits } from './sign_in_limits.ts';
import type { SocketHub } from './socket_hub.ts';

export type StandinMode = 'production' | 'demo' | 'test';

export const standinModes: readonly StandinMode[] = ['production', 'demo', 'test'];

/** Where this server listens, set once its ports are known; links and checks use these, never a request's Host. */
export interface StandinOrigins {
  app: string;
  chat: string;
  /** The payment gateway's pages. */
  gateway: string;
  /** Every origin the app's page may be opened under (a loopback server answers to both of its names). */
  page: string[];
}

/** Everything a route may read or change while the server runs. */
export interface StandinContext {
  readonly mode: StandinMode;
  readonly world: Seed;
  readonly sessions: Sessions;
  readonly faults: FaultBook;
  /** What the app sent with its latest API calls (test mode). */
  readonly journal: RequestJournal;
  /** Registered live-event sockets of the app's origin. */
  readonly live: SocketHub;
  /** Open chat-service tunnels. */
  readonly chat: SocketHub;
  /** The frames the chat tunnels received. */
  readonly chatFrames: ChatFrameJournal;
  readonly chatAccessToken: string;
  readonly origins: StandinOrigins;
  /** Code requests, wrong codes and wrong passwords, and the captcha challenges they call for. */
  readonly signInLimits: SignInLimits;
  /** The pictures and animations made at build time. */
  readonly artwork: Artwork;
}

export interface AppEnv {
  Bindings: HttpBindings;
  /**
   * `serverTokenInBody`: the route names the session in its body, so the answer goes without the header.
   * `readBody`: the body's bytes once a route has read them.
   */
  Variables: { ctx: StandinContext; serverTokenInBody?: boolean; readBody?: Uint8Array };
}

export type StandinApp = Hono<AppEnv>;

/** A route file: `register` adds the routes of one area to an origin. */
export interface Area {
  register(app: StandinApp, ctx: StandinContext): void;
}
