/*
 * Runs the canvas painter in a real browser, where layout, the resize observer and the pixel ratio
 * are genuine. One painter function records each size it is given, and the growing list shows when
 * a paint happened.
 */
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FunctionPaint, type PaintSize } from './function_painter.tsx';

let root: Root | undefined;

afterEach(() => {
  root?.unmount();
  document.body.replaceChildren();
});

describe('FunctionPaint in Chromium', () => {
  it('paints once at the size of its box, again when the box changes, and not for a rebuild it refuses', async () => {
    const sizes: PaintSize[] = [];
    const paint = (_: CanvasRenderingContext2D, size: PaintSize) => {
      sizes.push(size);
    };
    const box = document.createElement('div');
    box.style.width = '120px';
    box.style.height = '80px';
    document.body.append(box);
    root = createRoot(box);
    root.render(<FunctionPaint paint={paint} />);
    await vi.waitFor(() => {
      expect(sizes).toEqual([{ width: 120, height: 80 }]);
    });
    const canvas = box.querySelector('canvas');
    // The bitmap is counted in device pixels while the painter is told CSS pixels: at a ratio of 2
    // the canvas is 240 wide for a size of 120.
    expect(canvas?.width).toBe(Math.round(120 * window.devicePixelRatio));

    box.style.width = '60px';
    await vi.waitFor(() => {
      expect(sizes).toEqual([
        { width: 120, height: 80 },
        { width: 60, height: 80 },
      ]);
    });

    // The third paint comes from the second render, which has no `shouldRepaint` and reuses the
    // size last reported.
    root.render(<FunctionPaint paint={paint} shouldRepaint={() => false} />);
    root.render(<FunctionPaint paint={paint} />);
    await vi.waitFor(() => {
      expect(sizes).toHaveLength(3);
    });
    expect(sizes[2]).toEqual({ width: 60, height: 80 });
  });
});
