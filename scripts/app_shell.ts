import { Resvg } from '@resvg/resvg-js';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { mainFrameModules } from './main_frame_modules.ts';
import { reachable } from './reachable.ts';
import { signInModules } from './sign_in_chunks.ts';

/** The text in the worker that the build replaces with the shell's cache name and files. */
export const shellPlaceholder = '__APP_SHELL_FILES__';

/**
 * What a start without a network needs beyond the sign-in set, fetched when the worker installs: the notices,
 * messages and error views that say so, and the API areas whose load the splash waits for.
 */
export const offlineModules: readonly string[] = [
  'src/core/popup/custom_dialog_sheet.tsx',
  'src/core/popup/toast_snackbar.tsx',
  'src/core/popup/message_dialogs.tsx',
  'src/core/popup/request_popups.ts',
  'src/core/widget/code_load_error_view.tsx',
  // The developer log, which a build that allows developer tools loads beside the splash.
  'src/core/utils/dev/log_bloc_observer.ts',
  'src/api/user_api.ts',
  'src/api/dictionary_api.ts',
];

/**
 * Libraries only some screens use (maps, charts, video, QR pictures and decoding, the crash reporter, the animation
 * runtime): the shell leaves the chunks that hold them, and what only they load, to be kept when first fetched.
 */
export const onDemandPackages: readonly string[] = [
  'maplibre-gl',
  'echarts',
  'zrender',
  'hls.js',
  '@sentry',
  'jsqr',
  'qrcode',
  '@rive-app',
];

// The page's own fonts in the interface's scripts; others load, and are kept, when a page first uses them.
const shellFont = /^assets\/roboto-(latin|cyrillic)-\d00-normal-[\w-]+\.woff2$/;

// The background-task worker, built on its own and so an asset of this build.
const backgroundWorker = /^assets\/worker_main-[\w-]+\.js$/;

// What else of this build a page may fetch and the worker keep: scripts, styles, fonts and WebAssembly.
const laterAsset = /^assets\/.+\.(js|mjs|css|woff2|wasm)$/;

export interface ChunkLike {
  readonly fileName: string;
  readonly isEntry: boolean;
  /** The module a chunk of no code of its own re-exports, for those who import that module. */
  readonly facadeModuleId?: string | null;
  readonly moduleIds: readonly string[];
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> } | undefined;
}

/**
 * The shell of one build: what the worker fetches when it installs, what it fetches once a page it serves is idle,
 * and what it keeps when a page first asks.
 */
export interface ShellPlan {
  readonly files: readonly string[];
  readonly rest: readonly string[];
  readonly later: readonly string[];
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

const holdsOnDemand = (chunk: ChunkLike) =>
  chunk.moduleIds.some((id) => onDemandPackages.some((name) => id.includes(`/node_modules/${name}/`)));

/** The chunks that hold an on-demand library, and those that only such chunks load. */
function onDemandChunks(chunks: ReadonlyMap<string, ChunkLike>): Set<string> {
  const importers = new Map<string, string[]>();
  for (const chunk of chunks.values()) {
    for (const file of [...chunk.imports, ...chunk.dynamicImports]) {
      importers.set(file, [...(importers.get(file) ?? []), chunk.fileName]);
    }
  }
  const left = new Set([...chunks.values()].filter(holdsOnDemand).map((chunk) => chunk.fileName));
  for (let grew = true; grew;) {
    grew = false;
    for (const [file, by] of importers) {
      if (!left.has(file) && !chunks.get(file)?.isEntry && by.every((importer) => left.has(importer))) {
        left.add(file);
        grew = true;
      }
    }
  }
  return left;
}

// A module's chunk, or the chunk that re-exports it for its importers.
const holds = (chunk: ChunkLike, ids: ReadonlySet<string>) =>
  chunk.moduleIds.some((id) => ids.has(id)) || ids.has(chunk.facadeModuleId ?? '');

const withCss = (chunk: ChunkLike | undefined) => [...(chunk?.viteMetadata?.importedCss ?? [])];

const staticClosure = (start: Iterable<string>, chunks: ReadonlyMap<string, ChunkLike>): Set<string> =>
  reachable(start, (file) => chunks.get(file)?.imports ?? []);

/**
 * The shell's files. At install: the page, its icons and manifest, the entry with what it imports, the sign-in set,
 * what an offline start shows, and the code of the main frame and its tabs' first screens (`frame`, module ids)
 * but the on-demand libraries. Once a page is idle: every other script and style of the build but those
 * libraries, so every screen opens without a network. Each file is named by the build's own chunks, so a change of
 * chunking needs no list by hand.
 */
export function shellFiles(
  root: string,
  chunks: ReadonlyMap<string, ChunkLike>,
  assets: Iterable<string>,
  frame: ReadonlySet<string> = new Set(),
): ShellPlan {
  const ids = new Set([...signInModules, ...offlineModules].map((file) => `${root}/${file}`));
  const missing = [...ids].filter((id) => ![...chunks.values()].some((chunk) => chunk.moduleIds.includes(id)));
  if (missing.length > 0) throw new Error(`the shell's modules are in no chunk: ${missing.join(', ')}`);
  const starts = [...chunks.values()]
    .filter((chunk) => chunk.fileName !== 'sw.js')
    .filter((chunk) => chunk.isEntry || holds(chunk, ids))
    .map((chunk) => chunk.fileName);
  const files = new Set([
    '/',
    '/favicon.svg',
    '/manifest.webmanifest',
    ...iconFiles.map((icon) => `/${icon.fileName}`),
  ]);
  const onDemand = onDemandChunks(chunks);
  const frameStarts = [...chunks.values()]
    .filter((chunk) => !onDemand.has(chunk.fileName) && holds(chunk, frame))
    .map((chunk) => chunk.fileName);
  const frameFiles = [...staticClosure(frameStarts, chunks)].filter((file) => !onDemand.has(file));
  for (const file of [...staticClosure(starts, chunks), ...frameFiles])
    for (const part of [file, ...withCss(chunks.get(file))]) files.add(`/${part}`);
  const rest = new Set<string>();
  const later = new Set<string>();
  for (const chunk of chunks.values()) {
    if (chunk.fileName === 'sw.js') continue;
    const into = onDemand.has(chunk.fileName) ? later : rest;
    for (const file of [chunk.fileName, ...withCss(chunk)]) into.add(`/${file}`);
  }
  for (const asset of assets) {
    if (shellFont.test(asset) || backgroundWorker.test(asset)) files.add(`/${asset}`);
    else if (laterAsset.test(asset)) later.add(`/${asset}`);
  }
  const others = (set: Set<string>, ...not: Set<string>[]) =>
    [...set].filter((file) => !not.some((taken) => taken.has(file))).sort();
  return { files: [...files].sort(), rest: others(rest, files), later: others(later, files, rest) };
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
      const moduleIds = new Set([...chunks.values()].flatMap((chunk) => chunk.moduleIds));
      const frame = mainFrameModules(root, this, moduleIds);
      const { files, rest, later } = shellFiles(root, chunks, assets, frame);
      const page = bundle['index.html'];
      const pageText = page?.type === 'asset' ? String(page.source) : '';
      const all = [...files, ...rest, ...later].join('\n');
      const build = createHash('sha256').update(all).update(pageText).digest('hex').slice(0, 12);
      const shell = JSON.stringify({ cache: `app-shell-${build}`, files, rest, later });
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
