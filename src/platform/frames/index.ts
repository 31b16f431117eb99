import { serviceSlot } from '../registry.ts';

/** The time stamps of one frame's phases, in milliseconds of one monotonic clock. */
export interface FrameTiming {
  readonly vsyncStart: number;
  readonly buildStart: number;
  readonly buildFinish: number;
  readonly rasterStart: number;
  readonly rasterFinish: number;
}

export type FrameTimingsListener = (batch: readonly FrameTiming[]) => void;

/** Hands over the timings of shown frames in batches; frames are measured only while someone listens. */
export interface FrameTimingSource {
  /** The result stops the calls. */
  subscribe(listener: FrameTimingsListener): () => void;
}

export const frames = serviceSlot<FrameTimingSource>('frames');
