import type { FrameTiming, FrameTimingSource, FrameTimingsListener } from './index.ts';

/** Timings come only from the test, through `emit`. */
export class FakeFrames implements FrameTimingSource {
  readonly #listeners = new Set<FrameTimingsListener>();

  get listenerCount(): number {
    return this.#listeners.size;
  }

  subscribe(listener: FrameTimingsListener): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  emit(batch: readonly FrameTiming[]): void {
    for (const listener of [...this.#listeners]) listener(batch);
  }
}

/** A frame whose build takes `buildMs`, starting `at` ms, with the raster phase the browser lacks as 0 ms. */
export function frameTiming(buildMs: number, at = 0): FrameTiming {
  const buildFinish = at + buildMs;
  return { vsyncStart: at, buildStart: at, buildFinish, rasterStart: buildFinish, rasterFinish: buildFinish };
}
