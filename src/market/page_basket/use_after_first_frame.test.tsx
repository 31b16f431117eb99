/*
 * Tests the two-frame delay of useAfterFirstFrame with a hand-driven frame queue. The stubs keep
 * requested callbacks by id, and drawFrame runs one frame's worth, so each test decides when a
 * frame passes.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAfterFirstFrame } from './use_after_first_frame.ts';

let frames: Map<number, FrameRequestCallback>;

/** Runs the frame callbacks asked for so far, as the browser does before it draws. */
function drawFrame() {
  // The queue is copied and emptied before anything runs, so a callback requested by another waits
  // for the next drawFrame.
  const due = [...frames.values()];
  frames.clear();
  act(() => {
    for (const callback of due) callback(0);
  });
}

beforeEach(() => {
  frames = new Map();
  let next = 1;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    frames.set(next, callback);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('useAfterFirstFrame', () => {
  it('turns true at the frame after the first one once ready, and stays true', () => {
    const { result, rerender } = renderHook(({ ready }) => useAfterFirstFrame(ready), {
      initialProps: { ready: false },
    });
    drawFrame();
    expect(result.current).toBe(false);
    // From here the first frame merely requests the second, and the second sets the value.
    rerender({ ready: true });
    drawFrame();
    expect(result.current).toBe(false);
    drawFrame();
    expect(result.current).toBe(true);
    rerender({ ready: false });
    expect(result.current).toBe(true);
    expect(frames.size).toBe(0);
  });

  it('asks for no frame once unmounted', () => {
    const { unmount } = renderHook(() => useAfterFirstFrame(true));
    // Leaves the inner request waiting, so unmounting must cancel that later id, not the first.
    drawFrame();
    unmount();
    expect(frames.size).toBe(0);
  });

  it('is true at once without frames', () => {
    vi.stubGlobal('requestAnimationFrame', undefined);
    const { result } = renderHook(() => useAfterFirstFrame(false));
    expect(result.current).toBe(true);
  });
});
