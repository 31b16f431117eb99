/*
 * Checks the picture kit page in one visit: the app bar's theme, the resized tile, the canvas
 * animation and the theme switch, and finally that every recorded request stayed on the app's
 * origin. Listeners and the init script are set up before the page opens, so nothing early is
 * missed. The animation is judged by sampling canvas pixels inside the page, with a function the
 * test injects there.
 */
import type { Page } from '@playwright/test';
import { expect, fontsLoaded, test } from './fixtures.ts';

test.use({ viewport: { width: 360, height: 800 }, deviceScaleFactor: 3 });

const css = (page: Page, property: string) =>
  page.evaluate((name) => getComputedStyle(document.documentElement).getPropertyValue(name).trim(), property);

type Sampler = (canvas: HTMLCanvasElement) => string;

/** Where the animation's square is: it rests on the left and slides to the right while "active" is on. */
function squareAt(page: Page): Promise<string> {
  // The callback runs in the browser and cannot reach this module, so it calls the copy of
  // sampleSquare that the init script put on window.
  return page
    .getByRole('region', { name: 'Animation' })
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => (window as unknown as { sampleSquare: Sampler }).sampleSquare(canvas));
}

/**
 * Sent to the page as source text, so it must use nothing declared outside its own body.
 */
function sampleSquare(canvas: HTMLCanvasElement): string {
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) return 'none';
  const blue = (fraction: number) => {
    // Reads one pixel at mid-height, a quarter or three quarters of the way across; the green
    // value is skipped.
    const [r = 0, , b = 0, a = 0] = context.getImageData(
      Math.round(canvas.width * fraction),
      canvas.height / 2,
      1,
      1,
    ).data;
    return a > 200 && b > 150 && r < 120;
  };
  const left = blue(0.25);
  const right = blue(0.75);
  // Blue only at the left sample gives "left" and only at the right "right"; equal samples give
  // "both" or "none".
  return left === right ? (left ? 'both' : 'none') : left ? 'left' : 'right';
}

test('the edition theme, a resized tile and the animation, all from the app origin', async ({ page, baseURL }) => {
  const requests: string[] = [];
  page.on('request', (request) => requests.push(request.url()));
  // Started before the navigation and awaited only in the tile step; a wait begun there could miss
  // a request already sent.
  const resized = page.waitForRequest((request) => request.url().includes('/cdn-cgi/image/'));
  await page.addInitScript({ content: `window.sampleSquare = ${sampleSquare.toString()};` });
  await page.goto('/__kit/pictures');

  await test.step('the light app bar of the edition', async () => {
    const bar = page.getByRole('banner');
    await expect(bar).toHaveCSS('background-color', 'rgb(244, 244, 244)');
    const title = page.getByRole('heading', { name: 'Pictures' });
    await expect(title).toHaveCSS('font-size', '20px');
    await expect(title).toHaveCSS('font-weight', '400');
    // The bar is measured after the fonts load, as a fallback font could change its height.
    await fontsLoaded(page);
    expect((await bar.boundingBox())?.height).toBe(46);
  });

  await test.step('a one-third tile asks for the resizing path at width 320', async () => {
    const url = (await resized).url();
    expect(url).toContain('/cdn-cgi/image/fit=cover,width=320,height=320,quality=75,onerror=redirect,format=webp/');
    expect(url).toMatch(/ic_showcase_noimg_400300_\d\?app=mt&version=1$/);
    const tile = page.getByRole('img', { name: 'Tile 1' });
    await expect(tile).toBeVisible();
    await expect.poll(() => tile.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(400);
  });

  await test.step('the animation plays, and a re-tap replays it', async () => {
    await expect(page.getByRole('region', { name: 'Animation' }).locator('[data-animation]')).toHaveAttribute(
      'data-animation',
      'loaded',
    );
    // The slide must have ended before recording starts, or the first place recorded might not be
    // "right".
    await expect.poll(() => squareAt(page)).toBe('right');
    // The square's place at every frame for 1.5 s, each change once.
    const track = page.getByRole('region', { name: 'Animation' }).locator('canvas');
    // This returns as soon as the first frame is scheduled, so the recorder is already running
    // when the button is clicked.
    await track.evaluate((canvas: HTMLCanvasElement) => {
      const seen: string[] = [];
      const page = window as unknown as { squareTrack?: string[]; sampleSquare: Sampler };
      const started = performance.now();
      const step = () => {
        const at = page.sampleSquare(canvas);
        // Only changes are kept: right, right, left, left, right is stored as right, left, right.
        if (seen.at(-1) !== at) seen.push(at);
        // The track appears on window only when the time is up, which is what waitForFunction
        // below waits for.
        if (performance.now() - started < 1500) requestAnimationFrame(step);
        else page.squareTrack = seen;
      };
      requestAnimationFrame(step);
    });
    await page.getByRole('button', { name: 'Tap the tab again' }).click();
    const recorded = await page.waitForFunction(() => (window as unknown as { squareTrack?: string[] }).squareTrack);
    const places = (await recorded.jsonValue()) ?? [];
    // Back to rest for a frame, then the slide runs again to the right.
    expect(places[0]).toBe('right');
    // Above zero rules out both -1, when the square never went back, and 0, when it began on the
    // left.
    expect(places.indexOf('left')).toBeGreaterThan(0);
    expect(places.at(-1)).toBe('right');
  });

  await test.step('the theme switch animates the page colours to the dark set', async () => {
    await expect.poll(() => css(page, '--tc-textColor')).toBe('rgb(0, 0, 0)');
    await page.getByRole('button', { name: 'Switch theme' }).click();
    await expect(page.getByRole('main')).toHaveCSS('background-color', 'rgb(36, 38, 43)');
    // Polled because the colour passes through intermediate values while it animates.
    await expect.poll(() => css(page, '--tc-textColor')).toBe('rgb(255, 255, 255)');
    await expect.poll(() => css(page, '--tc-accentColor')).toBe('rgb(255, 78, 31)');
  });

  const origin = new URL(baseURL ?? '').origin;
  expect(requests.some((url) => url.endsWith('.wasm'))).toBe(true);
  // The slash after the origin matters: without it, a port 3000 origin would also match port
  // 30001. Blob addresses made by the page itself count as its own.
  expect(requests.filter((url) => !url.startsWith(`${origin}/`) && !url.startsWith(`blob:${origin}/`))).toEqual([]);
});
