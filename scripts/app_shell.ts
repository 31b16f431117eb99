import { Resvg } from '@resvg/resvg-js';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { reachable } from './reachable.ts';
import { signInModules } from './sign_in_chunks.ts';

/** The text in the worker that the build replaces with the shell's cache name and files. */
export const shellPlaceholder = '__APP_SHELL_FILES__';

/**
 * Files a start without a network needs beyond the sign-in set: the message sheet that says so, and the API areas
 * whose load the splash waits for.
 */
const offlineModules: readonly string[] = [
  'src/core/popup/custom_dialog_sheet.tsx',
  'src/core/widget/code_load_error_view.tsx',
  'src/api/user_api.ts',
  'src/api/dictionary_api.ts',
];

// The page's own fonts in the interface's scripts; others load, and are kept, when a page first uses them.
const shellFont = /^assets\/roboto-(latin|cyrillic)-\d00-normal-[\w-]+\.woff2$/;

// The background-task worker, built on its own and so an asset of this build.
const backgroundWorker = /^assets\/worker_main-[\w-]+\.js$/;

interface ChunkLike {
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly moduleIds: readonly string[];
  readonly imports: readonly string[];
}

/** The edition's page colours, read where the page itself sets them. */
export function pageColours(html: string): { theme: string; background: string } {
  const theme = /<meta name="theme-color" content="(#[0-9a-fA-F]{3,8})"/.exec(html)?.[1];
  const background = /id="launch-screen"[^>]*?background:\s*(#[0-9a-fA-F]{3,8})/s.exec(html)?.[1];
  if (theme === undefined || background === undefined) throw new Error('index.html names no theme or launch colour');
  return { theme, background };
}

export interface IconFile {
  readonly fileName: string;
  readonly size: number;
  readonly maskable: boolean;
}

export const iconFiles: readonly IconFile[] = [
  { fileName: 'icons/icon-192.png', size: 192, maskable: false },
  { fileName: 'icons/icon-512.png', size: 512, maskable: false },
  { fileName: 'icons/icon-maskable-512.png', size: 512, maskable: true },
];

/**
 * The logo at `size` px. A maskable icon keeps the mark inside the middle 60 % on the launch colour, so every
 * launcher's mask leaves it whole.
 */
export function renderIcon(logo: string, size: number, maskable: boolean, background: string): Uint8Array {
  const inner = logo.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const viewBox = /viewBox="([^"]+)"/.exec(logo)?.[1] ?? '0 0 64 64';
  const svg = maskable
    ? `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><rect width="100" height="100" fill="${background}"/>` +
      `<svg x="20" y="20" width="60" height="60" viewBox="${viewBox}">${inner}</svg></svg>`
    : logo;
  return new Resvg(svg, { fitTo: { mode: 'width', value: size } }).render().asPng();
}

export function webManifest(name: string, colours: { theme: string; background: string }): string {
  return JSON.stringify(
    {
      name,
      short_name: name,
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: colours.theme,
      background_color: colours.background,
      icons: iconFiles.map(({ fileName, size, maskable }) => ({
        src: `/${fileName}`,
        sizes: `${String(size)}x${String(size)}`,
        type: 'image/png',
        ...(maskable ? { purpose: 'maskable' } : {}),
      })),
    },
    null,
    2,
  );
}

const closure = (start: Iterable<string>, chunks: ReadonlyMap<string, ChunkLike>): Set<string> =>
  reachable(start, (file) => chunks.get(file)?.imports ?? []);

/** The shell's files: the page, its icons, the entry with what it imports, the sign-in set and the offline message. */
export function shellFiles(root: string, chunks: ReadonlyMap<string, ChunkLike>, assets: Iterable<string>): string[] {
  const ids = new Set([...signInModules, ...offlineModules].map((file) => `${root}/${file}`));
  const starts = [...chunks.values()]
    .filter((chunk) => chunk.fileName !== 'sw.js')
    .filter((chunk) => chunk.isEntry || chunk.moduleIds.some((id) => ids.has(id)))
    .map((chunk) => chunk.fileName);
  const files = new Set([
    '/',
    '/favicon.svg',
    '/manifest.webmanifest',
    ...iconFiles.map((icon) => `/${icon.fileName}`),
  ]);
  for (const file of closure(starts, chunks)) files.add(`/${file}`);
  for (const asset of assets) if (shellFont.test(asset) || backgroundWorker.test(asset)) files.add(`/${asset}`);
  return [...files].sort();
}

/**
 * Makes the app installable and its shell open offline: writes the web manifest and the PNG icons from the logo,
 * and gives the service worker the list of the build's shell files under a cache name of this build alone.
 */
export function appShell(root: string): Plugin {
  let appName = 'Marlintide';
  return {
    name: 'app-shell',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      const name: unknown = config.env.VITE_APP_NAME;
      if (typeof name === 'string' && name !== '') appName = name;
    },
    generateBundle(_options, bundle) {
      const chunks = new Map<string, ChunkLike>();
      for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
      // The worker's own build (the background-task worker) has no page.
      if (!chunks.has('sw.js')) return;
      const colours = pageColours(readFileSync(join(root, 'index.html'), 'utf8'));
      const logo = readFileSync(join(root, 'public/favicon.svg'), 'utf8');
      for (const icon of iconFiles) {
        this.emitFile({
          type: 'asset',
          fileName: icon.fileName,
          source: renderIcon(logo, icon.size, icon.maskable, colours.background),
        });
      }
      this.emitFile({ type: 'asset', fileName: 'manifest.webmanifest', source: webManifest(appName, colours) });
      const assets = Object.values(bundle)
        .filter((item) => item.type === 'asset')
        .map((item) => item.fileName);
      const files = shellFiles(root, chunks, assets);
      const page = bundle['index.html'];
      const pageText = page?.type === 'asset' ? String(page.source) : '';
      const build = createHash('sha256').update(files.join('\n')).update(pageText).digest('hex').slice(0, 12);
      const shell = JSON.stringify({ cache: `app-shell-${build}`, files });
      let placed = 0;
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.code.includes(shellPlaceholder)) continue;
        chunk.code = chunk.code.replace(new RegExp(`(["'\`])${shellPlaceholder}\\1`), JSON.stringify(shell));
        placed++;
      }
      if (placed !== 1) this.error(`the service worker must hold the shell list once (found ${String(placed)})`);
    },
  };
}
