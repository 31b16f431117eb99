import type { FrameTiming } from '../../../platform/frames/index.ts';

export const sampleCount = 32;
export const targetFrameTime = 16;
export const maxFrameTime = 24;
export const overRed = '#F44336';

export interface FrameDurations {
  readonly build: readonly number[];
  readonly raster: readonly number[];
  readonly latency: readonly number[];
}

export function frameDurations(timings: readonly FrameTiming[]): FrameDurations {
  return {
    build: timings.map((t) => t.buildFinish - t.buildStart),
    raster: timings.map((t) => t.rasterFinish - t.rasterStart),
    latency: timings.map((t) => t.rasterFinish - t.vsyncStart),
  };
}

/** Milliseconds with one decimal. */
export function ms(duration: number): string {
  return duration.toFixed(1);
}

export interface ChartFigures {
  readonly max: number;
  /** In milliseconds, from whole microseconds. */
  readonly avg: number;
  readonly fps: number;
}

export function chartFigures(durations: readonly number[]): ChartFigures {
  if (durations.length === 0) return { max: 0, avg: 0, fps: 0 };
  const micros = durations.reduce((sum, d) => sum + Math.round(d * 1000), 0);
  const avgMicros = Math.trunc(micros / durations.length);
  return {
    max: Math.max(...durations),
    avg: avgMicros / 1000,
    fps: avgMicros === 0 ? 0 : 1_000_000 / avgMicros,
  };
}

export interface Bar {
  readonly x: number;
  readonly width: number;
  readonly top: number;
  readonly over: boolean;
}

/** The newest durations in `sampleCount` slots, the newest at the right; a bar above the chart is cut by its clip. */
export function chartBars(durations: readonly number[], width: number, height: number): Bar[] {
  const bars: Bar[] = [];
  const slot = width / sampleCount;
  for (let n = sampleCount - 1; n >= 0; n--) {
    const index = n + durations.length - sampleCount;
    if (index < 0) break;
    const d = durations[index] ?? 0;
    bars.push({ x: n * slot, width: slot, top: height * (1 - d / maxFrameTime), over: d > targetFrameTime });
  }
  return bars;
}

/** The 16 ms line on a scale whose top is 24 ms: a third from the top. */
export function budgetLineY(height: number): number {
  return height * (1 - targetFrameTime / maxFrameTime);
}

/** What the painter needs of a 2D context, so tests can record it. */
export interface PaintContext {
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  clearRect(x: number, y: number, w: number, h: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
}

export function paintChart(
  ctx: PaintContext,
  width: number,
  height: number,
  durations: readonly number[],
  color: string,
): void {
  ctx.clearRect(0, 0, width, height);
  const y = budgetLineY(height);
  ctx.strokeStyle = '#000';
  ctx.lineWidth = 1;
  ctx.beginPath();
  ctx.moveTo(0, y);
  ctx.lineTo(width, y);
  ctx.stroke();
  for (const bar of chartBars(durations, width, height)) {
    ctx.fillStyle = bar.over ? overRed : color;
    ctx.fillRect(bar.x, bar.top, bar.width, height - bar.top);
  }
}
