import { readFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { pageColours, renderIcon, shellFiles, webManifest } from './app_shell.ts';

const root = '/app';
const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false) => ({
  fileName,
  moduleIds,
  imports,
  isEntry,
});

describe('the app shell build step', () => {
  it('reads the edition colours from the page it ships', () => {
    expect(pageColours(readFileSync('index.html', 'utf8'))).toEqual({ theme: '#FF4E1F', background: '#f4f4f4' });
    expect(() => pageColours('<html></html>')).toThrow(/names no theme/);
  });

  it('lists the page, the entry with its imports, the sign-in set, what an offline start loads and the fonts', () => {
    const chunks = new Map(
      [
        chunk('assets/index-AAAAAAAA.js', [`${root}/src/main.ts`], ['assets/react-BBBBBBBB.js'], true),
        chunk('assets/react-BBBBBBBB.js', []),
        chunk('assets/sheet-CCCCCCCC.js', [`${root}/src/core/popup/custom_dialog_sheet.tsx`]),
        chunk('assets/user_api-IIIIIIII.js', [`${root}/src/api/user_api.ts`]),
        chunk('assets/chart-DDDDDDDD.js', [`${root}/src/reports/chart.tsx`]),
        chunk('sw.js', [`${root}/src/firebase/service_worker.ts`], [], true),
      ].map((c) => [c.fileName, c]),
    );
    const assets = [
      'assets/roboto-latin-400-normal-EEEEEEEE.woff2',
      'assets/roboto-greek-400-normal-FFFFFFFF.woff2',
      'assets/worker_main-GGGGGGGG.js',
      'assets/rive-HHHHHHHH.wasm',
    ];
    const files = shellFiles(root, chunks, assets);
    expect(files).toEqual(
      expect.arrayContaining([
        '/',
        '/manifest.webmanifest',
        '/icons/icon-maskable-512.png',
        '/assets/index-AAAAAAAA.js',
        '/assets/react-BBBBBBBB.js',
        '/assets/sheet-CCCCCCCC.js',
        '/assets/user_api-IIIIIIII.js',
        '/assets/roboto-latin-400-normal-EEEEEEEE.woff2',
        '/assets/worker_main-GGGGGGGG.js',
      ]),
    );
    for (const left of ['chart-DDDDDDDD', 'sw.js', 'greek', 'wasm']) {
      expect(files.some((file) => file.includes(left))).toBe(false);
    }
  });

  it('writes a manifest a browser installs from', () => {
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
    expect([...maskable.data.subarray(0, 4)]).toEqual([0xf4, 0xf4, 0xf4, 0xff]);
    // The plain icon keeps the logo's rounded corners; its middle is the accent.
    expect(plain.data[3]).toBe(0);
    const middle = (96 * 192 + 30) * 4;
    expect([...plain.data.subarray(middle, middle + 3)]).toEqual([0xff, 0x4e, 0x1f]);
  });
});
