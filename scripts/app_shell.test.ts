/*
 * Tests the functions behind the app shell build with hand-made chunks, without running a bundler.
 * The `shellFiles` tests describe a small build as a map from file name to chunk and check which
 * of three lists a file lands in: fetched at install, fetched when idle, or kept on first use. The
 * others read the real page and logo by relative path, so they must run from the repository root.
 */
import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { offlineModules, pageColours, renderIcon, shellFiles, webManifest } from './app_shell.ts';
import { signInModules } from './sign_in_chunks.ts';

const root = '/app';
/**
 * Makes a chunk with just the fields `shellFiles` reads. Style names go into a set under
 * `viteMetadata`, where the build step looks for a chunk's css.
 */
const chunk = (
  fileName: string,
  moduleIds: string[],
  {
    imports = [],
    dynamicImports = [],
    css = [],
    isEntry = false,
  }: Partial<Record<'imports' | 'dynamicImports' | 'css', string[]> & { isEntry: boolean }> = {},
) => ({ fileName, moduleIds, imports, dynamicImports, isEntry, viteMetadata: { importedCss: new Set(css) } });

describe('the app shell build step', () => {
  it('reads the edition colours from the page it ships', () => {
    expect(pageColours(readFileSync('index.html', 'utf8'))).toEqual({ theme: '#FF4E1F', background: '#f4f4f4' });
    expect(() => pageColours('<html></html>')).toThrow(/names no theme/);
  });

  // `shellFiles` throws when one of these modules is in no chunk, so a fixture that should pass
  // has to place them all.
  const shellModuleIds = [...signInModules, ...offlineModules].map((file) => `${root}/${file}`);

  // The sheet is imported dynamically yet belongs to the install list, because it holds the
  // sign-in modules, and it brings the gesture chunk with it. The chart chunk holds echarts and
  // waits for first use. The format chunk is imported by both chart and report, so it stays in the
  // idle list. The worker's own sw.js is in no list.
  it('fetches the start at install, every other script and style when idle, and keeps the on-demand libraries', () => {
    const chunks = new Map(
      [
        chunk('assets/index-AAAAAAAA.js', [`${root}/src/main.ts`], {
          imports: ['assets/react-BBBBBBBB.js'],
          dynamicImports: ['assets/sheet-CCCCCCCC.js', 'assets/report-DDDDDDDD.js'],
          isEntry: true,
        }),
        chunk('assets/react-BBBBBBBB.js', [`${root}/node_modules/react/index.js`]),
        chunk('assets/sheet-CCCCCCCC.js', shellModuleIds, { imports: ['assets/gesture-OOOOOOOO.js'] }),
        chunk('assets/gesture-OOOOOOOO.js', [`${root}/node_modules/@use-gesture/react/index.js`]),
        chunk('assets/report-DDDDDDDD.js', [`${root}/src/reports/screen.tsx`], {
          imports: ['assets/format-EEEEEEEE.js'],
          dynamicImports: ['assets/chart-FFFFFFFF.js'],
          css: ['assets/report-GGGGGGGG.css'],
        }),
        chunk('assets/format-EEEEEEEE.js', [`${root}/src/reports/format.ts`]),
        chunk('assets/chart-FFFFFFFF.js', [`${root}/src/reports/chart.tsx`, `${root}/node_modules/echarts/core.js`], {
          imports: ['assets/zrender-HHHHHHHH.js', 'assets/format-EEEEEEEE.js'],
          css: ['assets/chart-IIIIIIII.css'],
        }),
        chunk('assets/zrender-HHHHHHHH.js', [`${root}/node_modules/zrender/lib/core.js`]),
        chunk('sw.js', [`${root}/src/firebase/service_worker.ts`], { isEntry: true }),
      ].map((c) => [c.fileName, c]),
    );
    // Latin type and the background worker go to the install list, while Greek type and
    // WebAssembly wait for first use. The png matches no pattern and is left out. The report's css
    // also counts as a later asset, but the idle list already has it and wins.
    const assets = [
      'assets/roboto-latin-400-normal-JJJJJJJJ.woff2',
      'assets/roboto-greek-400-normal-KKKKKKKK.woff2',
      'assets/worker_main-LLLLLLLL.js',
      'assets/rive-MMMMMMMM.wasm',
      'assets/report-GGGGGGGG.css',
      'assets/chart-IIIIIIII.css',
      'assets/logo-NNNNNNNN.png',
    ];
    expect(shellFiles(root, chunks, assets)).toEqual({
      files: [
        '/',
        '/assets/gesture-OOOOOOOO.js',
        '/assets/index-AAAAAAAA.js',
        '/assets/react-BBBBBBBB.js',
        '/assets/roboto-latin-400-normal-JJJJJJJJ.woff2',
        '/assets/sheet-CCCCCCCC.js',
        '/assets/worker_main-LLLLLLLL.js',
        '/favicon.svg',
        '/icons/icon-192.png',
        '/icons/icon-512.png',
        '/icons/icon-maskable-512.png',
        '/manifest.webmanifest',
      ],
      rest: ['/assets/format-EEEEEEEE.js', '/assets/report-DDDDDDDD.js', '/assets/report-GGGGGGGG.css'],
      later: [
        '/assets/chart-FFFFFFFF.js',
        '/assets/chart-IIIIIIII.css',
        '/assets/rive-MMMMMMMM.wasm',
        '/assets/roboto-greek-400-normal-KKKKKKKK.woff2',
        '/assets/zrender-HHHHHHHH.js',
      ],
    });
  });

  // The main chunk has no modules, just a `facadeModuleId`; the code itself sits in the shared
  // chunk. Both must be found, or an offline start would lack one of them.
  it("installs the main frame's code, through a chunk that only re-exports it, but not its on-demand libraries", () => {
    const frameModule = `${root}/src/mlm_main/app_screen_main.tsx`;
    const chunks = new Map(
      [
        chunk('assets/index-AAAAAAAA.js', [`${root}/src/main.ts`], {
          dynamicImports: ['assets/sheet-CCCCCCCC.js', 'assets/main-PPPPPPPP.js'],
          isEntry: true,
        }),
        chunk('assets/sheet-CCCCCCCC.js', shellModuleIds),
        { ...chunk('assets/main-PPPPPPPP.js', []), facadeModuleId: frameModule },
        chunk('assets/shared-QQQQQQQQ.js', [frameModule, `${root}/src/core/menu.tsx`], {
          imports: ['assets/chart-FFFFFFFF.js', 'assets/icons-RRRRRRRR.js'],
          css: ['assets/shared-SSSSSSSS.css'],
        }),
        chunk('assets/icons-RRRRRRRR.js', [`${root}/src/core/icons.tsx`]),
        chunk('assets/chart-FFFFFFFF.js', [`${root}/node_modules/echarts/core.js`]),
        chunk('assets/other-TTTTTTTT.js', [`${root}/src/other/screen.tsx`]),
      ].map((c) => [c.fileName, c]),
    );
    // The chart is a static import of the shared chunk, yet it holds echarts and so is taken out
    // of the install list.
    const { files, rest, later } = shellFiles(root, chunks, [], new Set([frameModule]));
    const frameFiles = ['main-PPPPPPPP.js', 'shared-QQQQQQQQ.js', 'shared-SSSSSSSS.css', 'icons-RRRRRRRR.js'];
    expect(files).toEqual(expect.arrayContaining(frameFiles.map((file) => `/assets/${file}`)));
    // Nothing imports this chunk, and it still goes to the idle list, which is filled from the
    // whole chunk map.
    expect(rest).toEqual(['/assets/other-TTTTTTTT.js']);
    expect(later).toEqual(['/assets/chart-FFFFFFFF.js']);
  });

  it('fails the build when a module the offline start needs is in no chunk', () => {
    const chunks = new Map([
      ['assets/index-AAAAAAAA.js', chunk('assets/index-AAAAAAAA.js', [`${root}/src/main.ts`], { isEntry: true })],
    ]);
    // The sole chunk holds main.ts, so the error lists the missing modules, the dialog sheet among
    // them.
    expect(() => shellFiles(root, chunks, [])).toThrow(/in no chunk: .*custom_dialog_sheet/);
  });

  it('writes a manifest a browser installs from', () => {
    // Parsed before comparing, so indentation and key order do not matter.
    const manifest: unknown = JSON.parse(webManifest('Tide', { theme: '#FF4E1F', background: '#f4f4f4' }));
    expect(manifest).toMatchObject({
      name: 'Tide',
      short_name: 'Tide',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#FF4E1F',
      background_color: '#f4f4f4',
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    });
  });

  it('draws the icons at their size; the maskable one fills its corners with the launch colour', () => {
    const logo = readFileSync('public/favicon.svg', 'utf8');
    const plain = PNG.sync.read(Buffer.from(renderIcon(logo, 192, false, '#f4f4f4')));
    const maskable = PNG.sync.read(Buffer.from(renderIcon(logo, 512, true, '#f4f4f4')));
    expect([plain.width, plain.height, maskable.width, maskable.height]).toEqual([192, 192, 512, 512]);
    // The first four bytes are the red, green, blue and alpha of the top left pixel. The mark
    // covers 20 to 80 % of the width, about pixels 102 to 410 of 512, so this corner shows the
    // opaque background.
    expect([...maskable.data.subarray(0, 4)]).toEqual([0xf4, 0xf4, 0xf4, 0xff]);
    // The plain icon keeps the logo's rounded corners; its middle is the accent.
    expect(plain.data[3]).toBe(0);
    // Byte offset of row 96, column 30 in a picture 192 wide with four bytes per pixel: (18432 +
    // 30) * 4 = 73848.
    const middle = (96 * 192 + 30) * 4;
    expect([...plain.data.subarray(middle, middle + 3)]).toEqual([0xff, 0x4e, 0x1f]);
  });
});
