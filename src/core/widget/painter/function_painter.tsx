import { Box } from '@mui/material';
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

/** A canvas that fills its parent and is painted by `paint`, again whenever its size changes. */
export function FunctionPaint({ paint, shouldRepaint }: FunctionPaintProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const latest = useRef(paint);
  const painted = useRef(false);

  const draw = () => {
    const element = canvas.current;
    const context = element?.getContext('2d');
    if (!element || !context) return;
    const { width, height } = element.getBoundingClientRect();
    const ratio = window.devicePixelRatio || 1;
    element.width = Math.round(width * ratio);
    element.height = Math.round(height * ratio);
    context.setTransform(ratio, 0, 0, ratio, 0, 0);
    latest.current(context, { width, height });
    painted.current = true;
  };

  useEffect(() => {
    latest.current = paint;
    if (!painted.current || wantsRepaint(shouldRepaint)) draw();
  });

  useEffect(() => {
    const element = canvas.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => {
      draw();
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, []);

  return <Box component="canvas" ref={canvas} aria-hidden sx={{ display: 'block', width: '100%', height: '100%' }} />;
}
