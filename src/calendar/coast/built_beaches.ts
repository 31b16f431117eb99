import { useEffect, useRef, useState } from 'react';
import type { AnimationFrames } from './animation_frames.ts';
import type { CoastController } from './coast_controller.ts';

/** The other pages in the order they are built: nearest to `first` first, the earlier of two equals first. */
export function buildOrder(first: number, count: number): readonly number[] {
  return Array.from({ length: count }, (_, index) => index)
    .filter((index) => index !== first)
    .sort((a, b) => Math.abs(a - first) - Math.abs(b - first) || a - b);
}

/**
 * Which pages of a coast are built. The page in view is built at once; the others one a frame from the frame
 * after the first one showed, so that the first frame holds only the page in view. A page the controller moves
 * towards is built at once.
 */
export function useBuiltBeaches(
  controller: CoastController,
  count: number,
  frames: AnimationFrames,
): ReadonlySet<number> {
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([Math.round(controller.page)]));
  const latest = useRef(built);

  useEffect(() => {
    const build = (index: number) => {
      if (index < 0 || index >= count || latest.current.has(index)) return;
      latest.current = new Set([...latest.current, index]);
      setBuilt(latest.current);
    };
    const onMove = () => {
      build(Math.floor(controller.page));
      build(Math.ceil(controller.page));
    };
    onMove();
    const order = buildOrder(controller.initialPage, count);
    let frame: number | undefined;
    const next = () => {
      const waiting = order.filter((candidate) => !latest.current.has(candidate));
      if (waiting[0] !== undefined) build(waiting[0]);
      frame = waiting.length > 1 ? frames.request(next) : undefined;
    };
    // The first frame paints the page in view; building starts at the one after it.
    frame = frames.request(() => {
      frame = frames.request(next);
    });
    const stop = controller.addListener(onMove);
    return () => {
      stop();
      if (frame !== undefined) frames.cancel(frame);
    };
  }, [controller, count, frames]);

  return built;
}
