// Start-up of the production build served by the stand-in, in Chromium at phone size with the CPU slowed four
// times, against a minimal sign-in page built from the same Vite, React and MUI and served the same way.
import { chromium, devices, type Browser } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { startStandin, type RunningStandin } from '../standin/server.ts';
import type { MeasuredBench } from './harness.ts';

/**
 * An odd count gives the median a true middle value: of five sorted times, the one at index 2.
 */
const runs = 5;
const root = path.resolve(import.meta.dirname, '..');

/**
 * Blocks until Vite exits. A build ended by a signal has a null status, so it throws here just
 * like a non-zero exit.
 */
function build(args: readonly string[]): void {
  const result = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', ...args], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`vite build ${args.join(' ')} failed`);
}

/** Milliseconds from the navigation's start until a numeric field is shown, enabled and no spinner is up. */
async function timeToPhoneField(browser: Browser, origin: string, warm: boolean): Promise<number> {
  // A new context starts with no cache or stored data, so one run can't speed up the next.
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'en-US' });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Set before the navigation, so that loading and running the page's first scripts is slowed
    // too.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // This first visit fills the context's cache and its time is dropped; only the second visit is
    // reported.
    if (warm) await usableAt(page, origin);
    return await usableAt(page, origin);
  } finally {
    await context.close();
  }
}

/**
 * Returns as soon as the navigation commits and leaves the waiting to the check below, so the time
 * doesn't depend on the load event.
 */
async function usableAt(page: import('@playwright/test').Page, origin: string): Promise<number> {
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  // The callback runs inside the page and can't use variables of this module. Its
  // performance.now() counts from the navigation's start, so the time taken to pass the answer
  // back to Node isn't included. It is tried on every animation frame until it returns something
  // truthy, and the wait rejects after 60 seconds.
  const handle = await page.waitForFunction(
    () => {
      const field = document.querySelector<HTMLInputElement>('input[inputmode="numeric"]');
      const shown = field !== null && !field.disabled && field.getBoundingClientRect().height > 0;
      const busy = document.querySelector('[aria-label="Loading"]') !== null;
      return shown && !busy ? performance.now() : false;
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Sorts a copy, since sort works in place, and compares as numbers, since the default order is by
 * text and would put 1000 before 900. An empty list gives NaN.
 */
function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

const bench: MeasuredBench = {
  name: `start-up to a usable phone field, Pixel 7 size, CPU 4× slower, medians of ${String(runs)}`,
  async measure() {
    const out = mkdtempSync(path.join(tmpdir(), 'start-up-bench-'));
    // Servers and browser are declared outside the try, so the finally block can close whatever
    // had started when a step failed.
    const servers: RunningStandin[] = [];
    let browser: Browser | undefined;
    try {
      // Both builds finish before a server or the browser starts, so their load doesn't fall on
      // the measured runs.
      build(['--outDir', path.join(out, 'app')]);
      build(['--config', 'bench/baseline_page/vite.config.ts', '--outDir', path.join(out, 'baseline')]);
      for (const dir of ['app', 'baseline']) {
        servers.push(await startStandin({ mode: 'production', staticDir: path.join(out, dir) }));
      }
      // Relies on the servers having been started one after another in the order app, baseline.
      const [app, baseline] = servers.map((server) => server.url);
      browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
      const lines: string[] = [];
      for (const warm of [false, true]) {
        const times = { app: [] as number[], baseline: [] as number[] };
        // Taken in turns, so a change in the machine's load falls on both alike.
        for (let i = 0; i < runs; i++) {
          times.baseline.push(await timeToPhoneField(browser, baseline ?? '', warm));
          times.app.push(await timeToPhoneField(browser, app ?? '', warm));
        }
        // Medians of 1800 ms for the app and 900 ms for the baseline would print as 2.00x.
        const ratio = median(times.app) / median(times.baseline);
        lines.push(
          `  ${warm ? 'warm' : 'cold'} app / baseline page: ${ratio.toFixed(2)}x (${median(times.app).toFixed(0)} ms / ${median(times.baseline).toFixed(0)} ms)`,
        );
      }
      console.log(`\n${bench.name}`);
      for (const line of lines) console.log(line);
    } finally {
      // The browser goes first, then the servers it was talking to, and last the directory they
      // serve from.
      await browser?.close();
      for (const server of servers) await server.close();
      rmSync(out, { recursive: true, force: true });
    }
  },
};

export default bench;
