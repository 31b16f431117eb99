import { useEffect, useRef } from 'react';

export interface PaintSize {
  readonly width: number;
  readonly height: number;
}

export interface FunctionPaintProps {
  /** Draws into the canvas at the size the parent gives, in CSS pixels. */
  readonly paint: (canvas: CanvasRenderingContext2D, size: PaintSize) => void;
  /** Whether a new render repaints; repaints when not given or when it answers nothing. */
  readonly shouldRepaint?: () => boolean | undefined;
}

/** Answers the painter's question: repaint unless `shouldRepaint` says no. */
export function wantsRepaint(shouldRepaint: (() => boolean | undefined) | undefined): boolean {
  return shouldRepaint?.() ?? true;
}

const canvasStyle = { display: 'block', width: '100%', height: '100%' } as const;

/**
 * A canvas that fills its parent and is painted by `paint`, again whenever its size changes. With a resize
 * observer the first paint waits for its first report, which comes once the page is laid out and before it is
 * shown: a screen of many canvases then neither lays itself out once per canvas nor paints each twice.
 */
export function FunctionPaint({ paint, shouldRepaint }: FunctionPaintProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const latest = useRef(paint);
  const painted = useRef(false);
  // The size the observer reported last; none without an observer or before its first report.
  const size = useRef<PaintSize | undefined>(undefined);

  const draw = () => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    const { width, height } = size.current ?? element.getBoundingClientRect();
    const ratio = window.devicePixelRatio || 1;
    element.width = Math.round(width * ratio);
    element.height = Math.round(height * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    latest.current(context, { width, height });
    painted.current = true;
  };

  const observed = typeof ResizeObserver !== 'undefined';
  useEffect(() => {
    latest.current = paint;
    if (painted.current ? wantsRepaint(shouldRepaint) : !observed) draw();
  });

  useEffect(() => {
    const element = canvas.current;
    if (!element || !observed) return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (box !== undefined) size.current = { width: box.width, height: box.height };
      draw();
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [observed]);

  return <canvas ref={canvas} aria-hidden style={canvasStyle} />;
}
