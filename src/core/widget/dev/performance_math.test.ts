/*
 * Pins the arithmetic behind the frame charts, from durations and figures to bar slots and painted
 * rectangles. Most cases call the pure functions directly; the painting case hands the painter a
 * recording context, so no real canvas is needed.
 */
import { describe, expect, it } from 'vitest';
import { frameTiming } from '../../../platform/frames/node.ts';
import {
  budgetLineY,
  chartBars,
  chartFigures,
  frameDurations,
  ms,
  paintChart,
  type PaintContext,
} from './performance_math.ts';

/**
 * The returned arrays fill up as the painter calls the context, in call order, so tests can check
 * paint order as well as positions.
 */
function recorder() {
  const rects: { fill: unknown; x: number; y: number; w: number; h: number }[] = [];
  const lines: number[][] = [];
  const ctx: PaintContext = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 0,
    clearRect: () => undefined,
    fillRect(x, y, w, h) {
      // The fill is copied at the moment of the call, because the painter changes `fillStyle` from
      // bar to bar.
      rects.push({ fill: this.fillStyle, x, y, w, h });
    },
    beginPath: () => undefined,
    moveTo: (x, y) => lines.push([x, y]),
    // Extends the entry of the latest `moveTo`, so one segment reads as start x, start y, end x,
    // end y.
    lineTo: (x, y) => lines.at(-1)?.push(x, y),
    stroke: () => undefined,
  };
  return { ctx, rects, lines };
}

describe('the frame charts', () => {
  it.each([
    ['no frames', [], { max: 0, avg: 0, fps: 0 }],
    ['two frames', [10, 20], { max: 20, avg: 15, fps: 1_000_000 / 15_000 }],
    ['an average in whole microseconds', [1, 1, 1.0005], { max: 1.0005, avg: 1, fps: 1000 }],
  ])('figures %s', (_, durations, figures) => {
    // In the last case the average is cut to 1000 whole microseconds, giving 1 ms and 1000 fps,
    // while the maximum keeps its unrounded 1.0005.
    expect(chartFigures(durations)).toEqual(figures);
  });

  it('writes milliseconds with one decimal', () => {
    expect([ms(0), ms(16.66), ms(20)]).toEqual(['0.0', '16.7', '20.0']);
  });

  it('takes build, raster and latency from each timing', () => {
    const timing = { vsyncStart: 0, buildStart: 2, buildFinish: 12, rasterStart: 13, rasterFinish: 17 };
    // Build is 12 - 2, raster 17 - 13, and latency runs from vsync to the end of raster, 17 - 0.
    expect(frameDurations([timing])).toEqual({ build: [10], raster: [4], latency: [17] });
    expect(frameDurations([frameTiming(20)]).raster).toEqual([0]);
  });

  it.each([
    [40, 32, 0],
    [10, 10, 22],
  ])('of %i frames draws %i bars, the first in slot %i, the newest at the right', (count, bars, firstSlot) => {
    // Durations count up from 1, so the newest equals `count`. Of 40 frames, those lasting 9 to 40
    // ms fill the 32 slots.
    const durations = Array.from({ length: count }, (_, i) => i + 1);
    // Bars are produced newest first, from right to left, so they are sorted by x before the ends
    // are compared.
    const drawn = chartBars(durations, 320, 64).toSorted((a, b) => a.x - b.x);
    expect(drawn).toHaveLength(bars);
    expect(drawn[0]?.x).toBe(firstSlot * 10);
    expect(drawn.at(-1)?.x).toBe(310);
    // For 40 frames the top is negative, about -42.7: a bar longer than the scale is not clamped.
    expect(drawn.at(-1)?.top).toBeCloseTo(64 * (1 - count / 24));
  });

  it('paints a 20 ms frame red up to 20/24 of the height, over the 16 ms line a third from the top', () => {
    const { ctx, rects, lines } = recorder();
    paintChart(ctx, 320, 48, [10, 20], 'teal');
    expect(lines).toEqual([[0, 16, 320, 16]]);
    expect(budgetLineY(48)).toBe(16);
    expect(rects.map(({ fill, x, w }) => ({ fill, x, w }))).toEqual([
      { fill: '#F44336', x: 310, w: 10 },
      { fill: 'teal', x: 300, w: 10 },
    ]);
    // 48 * (1 - 20 / 24) is 8, leaving a bar 40 high; the 10 ms frame gets 48 * 10 / 24 = 20.
    expect(rects[0]?.y).toBeCloseTo(8);
    expect(rects[0]?.h).toBeCloseTo(40);
    expect(rects[1]?.h).toBeCloseTo(20);
  });
});
