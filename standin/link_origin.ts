import type { Context } from 'hono';
import type { AppEnv } from './context.ts';

/**
 * The origin the stand-in's own links are written on: the one the request came to when it is one the server
 * listens under, else its configured origin. A Host header the caller wrote never reaches a link.
 */
export function linkOrigin(c: Context<AppEnv>): string {
  const { origins } = c.var.ctx;
  const asked = new URL(c.req.url).origin;
  return origins.page.includes(asked) || origins.app === '' ? asked : origins.app;
}
