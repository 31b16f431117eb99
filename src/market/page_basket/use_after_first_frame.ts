import { useEffect, useState } from 'react';

/**
 * False until the frame after the one that first showed the view, once `ready`; then true for good. Without frames
 * (a test page) it is true at once.
 */
export function useAfterFirstFrame(ready: boolean): boolean {
  const [after, setAfter] = useState(() => typeof requestAnimationFrame !== 'function');
  useEffect(() => {
    if (after || !ready) return undefined;
    // The first callback runs before the first frame is drawn, the second before the one after it.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        setAfter(true);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [after, ready]);
  return after;
}
