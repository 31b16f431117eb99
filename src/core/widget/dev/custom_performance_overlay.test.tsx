/*
 * Runs the overlay against a fake source of frame timings and a stub canvas, and checks the
 * figures, their colours and the number of repaints. The figures can be worked out by hand: the
 * rate shown is 1000 divided by the average in milliseconds. The frame source, the paint count and
 * the canvas stub are set up anew before each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { frames } from '../../../platform/frames/index.ts';
import { FakeFrames, frameTiming } from '../../../platform/frames/node.ts';
import { CustomPerformanceOverlay } from './custom_performance_overlay.tsx';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import './performance_panel.tsx';

let frameSource = new FakeFrames();
/**
 * Reads the variable at the time of the call, so a test gets the source made for it and not the
 * one from loading.
 */
const source = () => frameSource;
let paints = 0;

beforeEach(() => {
  frameSource = new FakeFrames();
  frames.use(frameSource);
  paints = 0;
  const ctx = {
    setTransform: () => undefined,
    // Stands for one paint of a chart, as the expected count of three for three charts relies on
    // one clear per paint.
    clearRect: () => {
      paints++;
    },
    fillRect: () => undefined,
    beginPath: () => undefined,
    moveTo: () => undefined,
    lineTo: () => undefined,
    stroke: () => undefined,
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as unknown as CanvasRenderingContext2D);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/** The maximum (0) or the average (1) of the "UI" chart. */
const uiFigure = (part: 0 | 1) => screen.getByRole('figure').querySelector('p')?.children[part];
const red = { color: 'rgb(244, 67, 54)' };

describe('the performance overlay', () => {
  it('switched off shows the app alone and listens to no frames', () => {
    render(
      <CustomPerformanceOverlay enabled={false}>
        <p>app</p>
      </CustomPerformanceOverlay>,
    );
    expect(screen.getByText('app')).toBeInTheDocument();
    expect(screen.queryByRole('figure')).toBeNull();
    expect(source().listenerCount).toBe(0);
  });

  it('draws the last frames, dropping the very first timing, and stops listening when removed', async () => {
    const view = render(
      <CustomPerformanceOverlay enabled>
        <p>app</p>
      </CustomPerformanceOverlay>,
    );
    // The panel comes through a lazy import, so it has to be waited for even though its module is
    // already loaded.
    const panel = await screen.findByRole('figure', { name: 'Performance overlay' });
    expect(panel).toHaveStyle({ width: '448px', height: '64px', transform: 'scale(0.8)' });
    expect(panel).toHaveStyle({ transformOrigin: 'bottom center' });
    expect([...panel.querySelectorAll('p')].map((text) => text.textContent)).toEqual([
      'max 0.0ms avg 0.0ms\nUI <= 0.0 FPS',
      'max 0.0ms avg 0.0ms\nraster <= 0.0 FPS',
      'max 0.0ms avg 0.0ms\nhigh latency <= 0.0 FPS',
    ]);
    // Timings emitted before the panel listens would be lost, so the test waits for the listener
    // first.
    await waitFor(() => {
      expect(source().listenerCount).toBe(1);
    });
    // Taken after mounting, so the first paints of the empty charts are left out of the difference
    // below.
    const paintsBefore = paints;

    act(() => {
      // The timing of 30 is the very first and is dropped. That leaves 20 alone, so maximum and
      // average are both 20 ms and the rate is 1000 / 20 = 50.
      source().emit([frameTiming(30), frameTiming(20, 16)]);
    });
    await waitFor(() => {
      expect(uiFigure(0)).toHaveTextContent('max 20.0ms');
    });
    expect(uiFigure(0)).toHaveStyle(red);
    expect(uiFigure(1)).toHaveStyle(red);
    expect(screen.getByText('UI <= 50.0 FPS')).toBeInTheDocument();
    // One new list: each of the three charts paints once.
    expect(paints - paintsBefore).toBe(3);

    act(() => {
      // The kept values are now 20 and 4: the maximum stays 20, the average is 24 / 2 = 12, and
      // the rate is 1000 / 12 = 83.3.
      source().emit([frameTiming(4, 40)]);
    });
    await waitFor(() => {
      expect(screen.getByText('UI <= 83.3 FPS')).toBeInTheDocument();
    });
    expect(uiFigure(0)).toHaveStyle(red);
    expect(uiFigure(1)).toHaveTextContent('avg 12.0ms');
    // The two figures are coloured separately: 20 ms is red while the average of 12 ms is not.
    expect(uiFigure(1)).not.toHaveStyle(red);

    view.unmount();
    expect(source().listenerCount).toBe(0);
  });
});
