import { serveStatic } from '@hono/node-server/serve-static';
import type { Context, MiddlewareHandler } from 'hono';
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { noRoute } from './api_errors.ts';
import { artworkAnswer } from './artwork.ts';
import type { AppEnv } from './context.ts';

const reservedPrefixes = ['/api', '/oauth', '/__standin', '/provider', '/parse', '/map'];

const isReserved = (path: string): boolean =>
  reservedPrefixes.some((prefix) => path === prefix || path.startsWith(`${prefix}/`));

// A missing file of these kinds is a 404, not the app's page: a script answered with HTML fails obscurely.
const assetExtension =
  /(\.(js|mjs|css|map|json|png|jpe?g|gif|webp|avif|svg|riv|ico|woff2?|ttf|wasm|webmanifest|txt)|_svg)$/i;

// Vite names every file it emits under /assets/ by its content hash: such a file never changes.
const hashedAsset = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/;
const immutable = 'public, max-age=31536000, immutable';

const notBuiltPage = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>App not built</title></head>
<body><h1>The app is not built</h1><p>Run <code>npm run build</code>, then reload this page.</p></body></html>`;

const escapeAttribute = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** The app's page with the origins only known at run time (free ports) written into its meta tags. */
function withPageSettings(html: string, settings: Readonly<Record<string, string>>): string {
  let page = html;
  for (const [name, value] of Object.entries(settings)) {
    page = page.replace(
      new RegExp(`<meta name="${name}" content="[^"]*"\\s*/?>`),
      `<meta name="${name}" content="${escapeAttribute(value)}" />`,
    );
  }
  return page;
}

/** Serves the built app: its files, and its page for every other path (deep links, reloads). */
export function builtApp(
  staticDir: string,
  pageSettings: () => Readonly<Record<string, string>> = () => ({}),
  headers: () => Readonly<Record<string, string>> = () => ({}),
): (c: Context<AppEnv, string>) => Promise<Response> {
  let serveFile: MiddlewareHandler<AppEnv> | undefined;
  const passOn = (): Promise<void> => Promise.resolve();
  const indexFile = join(staticDir, 'index.html');
  const page = async (c: Context<AppEnv, string>) => {
    c.header('cache-control', 'no-cache');
    for (const [name, value] of Object.entries(headers())) c.header(name, value);
    return c.html(withPageSettings(await readFile(indexFile, 'utf8'), pageSettings()));
  };
  return async (c) => {
    if (isReserved(c.req.path)) return noRoute(c);
    // The packaged pictures and animations are not in the build: the stand-in made them.
    const made = c.var.ctx.artwork.get(`app${c.req.path}`);
    if (made !== undefined) return artworkAnswer(made);
    if (!existsSync(indexFile)) return c.html(notBuiltPage, 503);
    if (c.req.path === '/' || c.req.path === '/index.html') return page(c);
    // Made on first use: the app may be built after the server started.
    serveFile ??= serveStatic<AppEnv>({ root: staticDir, precompressed: true });
    const file = await serveFile(c, passOn);
    if (file instanceof Response) {
      file.headers.set('x-content-type-options', 'nosniff');
      // The page and the service worker keep their names across builds: the browser asks again each time.
      file.headers.set('cache-control', hashedAsset.test(c.req.path) ? immutable : 'no-cache');
      return file;
    }
    if (assetExtension.test(c.req.path)) return c.text('Not found', 404);
    return page(c);
  };
}
