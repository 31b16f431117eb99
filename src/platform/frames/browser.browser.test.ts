/*
 * Subscribes to the real frame source in a browser, waits for two batches, then unsubscribes and
 * checks the order of the time stamps and the silence afterwards.
 */
import { describe, expect, it } from 'vitest';
import { browserFrames } from './browser.ts';
import type { FrameTiming } from './index.ts';

describe('browserFrames in Chromium', () => {
  it('hands over batches of shown frames with the raster phase at the end of the build, and stops with its listener', async () => {
    const source = browserFrames();
    const batches: (readonly FrameTiming[])[] = [];
    // The placeholder gives the variable a value before the promise callback assigns the real
    // unsubscribe function.
    let stop: () => void = () => undefined;
    await new Promise<void>((resolve) => {
      stop = source.subscribe((batch) => {
        batches.push(batch);
        if (batches.length === 2) resolve();
      });
    });
    stop();
    const seen = batches.length;
    expect(seen).toBeGreaterThanOrEqual(2);
    for (const timing of batches.flat()) {
      // The animation-frame stamp marks the start of the frame, so the clock read inside the
      // callback cannot precede it.
      expect(timing.buildStart).toBeGreaterThanOrEqual(timing.vsyncStart);
      expect(timing.buildFinish).toBeGreaterThanOrEqual(timing.buildStart);
      expect([timing.rasterStart, timing.rasterFinish]).toEqual([timing.buildFinish, timing.buildFinish]);
    }
    // No end signal to wait for: a stopped source simply stays quiet for longer than two batches.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(batches).toHaveLength(seen);
  });
});
