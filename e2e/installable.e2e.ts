import { chromium, devices, expect, test, type BrowserContext } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { startStandin, type RunningStandin } from '../standin/server.ts';

// The build as members get it (the demo build: production code with the demo's settings), in a browser profile
// of its own: Chromium offers no install in a private window, which every other test runs in.
let served: RunningStandin;
let profile: string;
let context: BrowserContext;

test.beforeAll(async () => {
  served = await startStandin({
    mode: 'demo',
    port: 0,
    chatPort: 0,
    staticDir: process.env.E2E_DEMO_DIR ?? 'dist-demo',
  });
  profile = mkdtempSync(join(tmpdir(), 'installable-'));
  const { defaultBrowserType: _ignored, ...phone } = devices['Pixel 7'];
  context = await chromium.launchPersistentContext(profile, {
    ...phone,
    executablePath: chromiumPath(),
    args: chromiumArgs,
    serviceWorkers: 'allow',
  });
});

test.afterAll(async () => {
  await context.close();
  await served.close();
  rmSync(profile, { recursive: true, force: true });
});

test('the app is installable and, after one visit, opens offline to its own splash and message', async () => {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(`${served.url}/`);
  await expect(page).toHaveURL(/\/authorize$/);
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');

  const cdp = await context.newCDPSession(page);
  const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
  expect(installabilityErrors).toEqual([]);
  const manifest: unknown = await (await page.request.get(`${served.url}/manifest.webmanifest`)).json();
  expect(manifest).toMatchObject({ start_url: '/', scope: '/', display: 'standalone', orientation: 'portrait' });

  // Only the worker's shell is left to serve the next start: the browser's own cache is emptied.
  await cdp.send('Network.clearBrowserCache');
  await context.setOffline(true);
  await page.reload();
  // The app's own page from the worker (the browser's error page has neither), past its splash, in the language
  // the sign-in showed online: that of the member's country.
  await expect(page.getByText(/Нет соединения/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Повторить' })).toBeVisible();
  await expect(page).toHaveTitle(/Marlintide$/);
});
