import type { FrameTiming, FrameTimingSource, FrameTimingsListener } from './index.ts';

const batchMs = 100;

/**
 * Vsync is the animation-frame time stamp; the build runs from the frame callback to the end of the first task after
 * it, which the browser starts once the frame is rendered. Browsers expose no raster phase: it starts and ends with
 * the build (0 ms). Frames of a hidden page, and the first after it shows again, are skipped.
 */
export function browserFrames(win: Window = window): FrameTimingSource {
  const listeners = new Set<FrameTimingsListener>();
  let pending: FrameTiming[] = [];
  let batchStart = 0;
  let frame: number | undefined;
  let skipNext = false;

  const flush = (now: number) => {
    if (pending.length === 0 || now - batchStart < batchMs) return;
    const batch = pending;
    pending = [];
    batchStart = now;
    for (const listener of [...listeners]) listener(batch);
  };

  const onFrame = (vsyncStart: number) => {
    frame = undefined;
    if (listeners.size === 0) return;
    frame = win.requestAnimationFrame(onFrame);
    if (win.document.visibilityState === 'hidden') {
      skipNext = true;
      return;
    }
    if (skipNext) {
      skipNext = false;
      return;
    }
    const buildStart = win.performance.now();
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      const buildFinish = win.performance.now();
      pending.push({ vsyncStart, buildStart, buildFinish, rasterStart: buildFinish, rasterFinish: buildFinish });
      flush(buildFinish);
    };
    channel.port2.postMessage(null);
  };

  return {
    subscribe(listener) {
      listeners.add(listener);
      if (frame === undefined) {
        batchStart = win.performance.now();
        frame = win.requestAnimationFrame(onFrame);
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0 || frame === undefined) return;
        win.cancelAnimationFrame(frame);
        frame = undefined;
        pending = [];
      };
    },
  };
}
