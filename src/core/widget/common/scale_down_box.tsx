import { Box, type SxProps, type Theme } from '@mui/material';
import { useLayoutEffect, useRef, type ReactNode } from 'react';

export interface ScaleDownBoxProps {
  readonly children: ReactNode;
  /** Of the outer box, which sets the room the content must fit in. */
  readonly sx?: SxProps<Theme>;
  /** Where the scaled content stays put; default the left centre. */
  readonly origin?: string;
}

/** Its content at its natural size, scaled down (never up) while it does not fit the box. */
export function ScaleDownBox({ children, sx = [], origin = 'left center' }: ScaleDownBoxProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content || typeof ResizeObserver === 'undefined') return;
    // A transform leaves the layout alone, so the content keeps its natural size to measure.
    const fit = () => {
      const { offsetWidth, offsetHeight } = content;
      const style = getComputedStyle(box);
      const pad = (a: string, b: string) => (parseFloat(a) || 0) + (parseFloat(b) || 0);
      const width = box.clientWidth - pad(style.paddingLeft, style.paddingRight);
      const height = box.clientHeight - pad(style.paddingTop, style.paddingBottom);
      const scale = Math.min(
        1,
        offsetWidth > 0 ? width / offsetWidth : 1,
        offsetHeight > 0 ? height / offsetHeight : 1,
      );
      content.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    observer.observe(content);
    return () => {
      observer.disconnect();
    };
  }, []);
  return (
    <Box
      ref={outer}
      sx={
        [
          { display: 'flex', alignItems: 'center', overflow: 'hidden' },
          ...(Array.isArray(sx) ? (sx as readonly SxProps<Theme>[]) : [sx]),
        ] as SxProps<Theme>
      }
    >
      <Box ref={inner} sx={{ flex: 'none', whiteSpace: 'nowrap', transformOrigin: origin }}>
        {children}
      </Box>
    </Box>
  );
}
