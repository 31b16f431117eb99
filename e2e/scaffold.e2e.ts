/*
 * Tries out the page frame by touch, wheel and direct scrolling on two kit pages: a form with an
 * app bar and search field, and a long page under a collapsing header. In the header tests a
 * scroll offset of 0 means fully open and 164 fully collapsed. The header moves on by itself after
 * a scroll, so they poll for the offset where it rests. A listener inside the page notes the peak
 * on the way, which reads from outside could miss.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, fontsLoaded, test } from './fixtures.ts';

/** The nearest scrolling box around the header's title. */
function scroller(page: Page): Locator {
  // Returns the title itself; the callers climb from it to the nearest ancestor whose overflow-y
  // is "auto".
  return page.getByRole('heading', { name: 'Header' });
}

async function scrollTop(page: Page): Promise<number> {
  // The callback runs in the browser and cannot call helpers of the test process, so setScrollTop
  // repeats the same climb.
  return scroller(page).evaluate((title) => {
    let box: HTMLElement | null = title.parentElement;
    while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
    // Without a scrolling ancestor the result is -1, which cannot be taken for the open position
    // 0.
    return box?.scrollTop ?? -1;
  });
}

/** Sets the offset and returns once the page has handled the scroll it makes. */
async function setScrollTop(page: Page, offset: number): Promise<void> {
  await scroller(page).evaluate(async (title, to) => {
    let box: HTMLElement | null = title.parentElement;
    while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
    // Setting an unchanged offset fires no scroll event, and the wait below would never end.
    if (!box || box.scrollTop === to) return;
    const scrolled = new Promise((resolve) => {
      box.addEventListener('scroll', resolve, { once: true });
    });
    box.scrollTop = to;
    await scrolled;
  }, offset);
}

/** Starts noting the largest scroll offset reached from now on. */
async function watchPeak(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { peak: number; peakWatched?: boolean };
    // Each call starts the peak from 0 again, but the listener is added just once per loaded page.
    w.peak = 0;
    if (w.peakWatched === true) return;
    w.peakWatched = true;
    // Scroll events of elements do not bubble, so the document receives them only in the capture
    // phase.
    document.addEventListener(
      'scroll',
      (event) => {
        // The document can be the target too, and it has no scrollTop; the check leaves it out.
        if (event.target instanceof HTMLElement) w.peak = Math.max(w.peak, event.target.scrollTop);
      },
      { capture: true, passive: true },
    );
  });
}

/**
 * Gives a number only after watchPeak has run on the loaded page.
 */
function peak(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { peak: number }).peak);
}

test.describe('the frame of a form', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/__kit/scaffold');
  });

  test('a tap on empty area blurs the field; a tap on a button still works', async ({ page }) => {
    const name = page.getByRole('textbox', { name: 'Name' });
    await name.tap();
    await expect(name).toBeFocused();
    await page.getByText('Nothing to tap here').tap();
    await expect(name).not.toBeFocused();

    await name.tap();
    // The field has focus again, so the tap could be spent on the blur; "Taps: 1" proves that the
    // button received it.
    await page.getByRole('button', { name: 'Count' }).tap();
    await expect(page.getByRole('status')).toHaveText('Taps: 1, query: none');
  });

  test('the search field takes the app bar’s place and reports a valid query', async ({ page }) => {
    await page.getByRole('button', { name: 'search' }).tap();
    const field = page.getByRole('textbox', { name: 'search' });
    await expect(field).toBeFocused();
    // The surrounding spaces are trimmed before the query is reported.
    await field.fill(' ab ');
    await expect(page.getByRole('status')).toHaveText('Taps: 0, query: ab');
    await page.getByRole('button', { name: 'back' }).tap();
    await expect(page.getByRole('heading', { name: 'Scaffold' })).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('Taps: 0, query: none');
  });

  test('the edition’s light app bar at 360 wide', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    const bar = page.getByRole('banner');
    await expect(bar).toHaveCSS('background-color', 'rgb(244, 244, 244)');
    const title = page.getByRole('heading', { name: 'Scaffold' });
    await expect(title).toHaveCSS('font-size', '20px');
    await expect(title).toHaveCSS('font-weight', '400');
    // Measured after the fonts have loaded, as a late font change could alter the layout.
    await fontsLoaded(page);
    expect((await bar.boundingBox())?.height).toBe(46);
    // Centred in the bar, once the title has been fitted to the new width (it is laid out afresh on a resize).
    await expect
      .poll(async () => {
        // At 360 wide the centre is 180: a title at x 130 with width 100 gives |130 + 50 - 180| =
        // 0. A title without a box gives Infinity, so the poll goes on.
        const box = await title.boundingBox();
        return box === null ? Infinity : Math.abs(box.x + box.width / 2 - 180);
      })
      .toBeLessThanOrEqual(1);
  });
});

test.describe('the collapsing header', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/__kit/scaffold/sliver');
    await expect(page.getByText('Open 100 %')).toBeVisible();
  });

  test('let go half open, it settles at the nearer end', async ({ page }) => {
    await page.mouse.move(180, 500);
    await watchPeak(page);
    // Half of 164 is 82, so 50 falls back to 0, while the later 100 goes on to 164. The peak is
    // checked first because the offset is 0 before the wheel turns, and the next check would pass
    // at once.
    await page.mouse.wheel(0, 50);
    await expect.poll(() => peak(page)).toBeGreaterThanOrEqual(40);
    await expect.poll(() => scrollTop(page)).toBe(0);
    expect(await peak(page)).toBeLessThan(82);
    await expect(page.getByText('Open 100 %')).toBeVisible();

    await watchPeak(page);
    await page.mouse.wheel(0, 100);
    await expect.poll(() => peak(page)).toBeGreaterThanOrEqual(90);
    await expect.poll(() => scrollTop(page)).toBe(164);
    await expect(page.getByText('Open 0 %')).toBeVisible();
    // Collapsed, the app bar stays pinned at the top.
    expect((await page.locator('header').boundingBox())?.y).toBe(0);
  });

  test('a drag let go snaps the way the finger last moved', async ({ page }) => {
    // Playwright's touchscreen offers only taps, so the drag goes through a DevTools session,
    // which needs Chromium.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
    const drag = async (from: number, by: number) => {
      await touch('touchStart', from);
      // Ten small moves give the drag a direction: from 400 by -50 the finger passes 395, 390 and
      // so on to 350.
      for (let step = 1; step <= 10; step++) await touch('touchMove', from + (by * step) / 10);
      await touch('touchEnd', from + by);
    };
    // Let go nearer the open end, the finger moving up: the header closes.
    await drag(400, -50);
    // About 50 of 164 is nearer the open end, so distance alone would reopen the header; the
    // direction decides.
    await expect.poll(() => scrollTop(page)).toBe(164);
    // Let go nearer the closed end, the finger moving down: it opens.
    await drag(300, 40);
    // Moving down 40 from 164 leaves about 124, still nearer the closed end, and yet it opens.
    await expect.poll(() => scrollTop(page)).toBe(0);
  });

  test('one jump of more than 100 inside the header is undone once; one in the body is not', async ({ page }) => {
    // Each offset is read once the page has handled the scroll, and the header reported what it made of it.
    await setScrollTop(page, 120);
    // 120 is more than 100 and still within the header's 164, so the jump is taken back to 0.
    await expect.poll(() => scrollTop(page)).toBe(0);
    await expect(page.getByText('Open 100 %')).toBeVisible();
    expect(await scrollTop(page)).toBe(0);

    // This jump is larger still, but it ends in the body beyond 164 and therefore stays.
    await setScrollTop(page, 300);
    await expect.poll(() => scrollTop(page)).toBe(300);
    await expect(page.getByText('Open 0 %')).toBeVisible();
    await setScrollTop(page, 600);
    // A single read is enough, because setScrollTop returns only after the scroll event.
    expect(await scrollTop(page)).toBe(600);
  });
});
