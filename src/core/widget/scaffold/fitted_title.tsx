import { Box } from '@mui/material';
import { useLayoutEffect, useRef, type ReactNode } from 'react';

function FittedTitle({ children }: { readonly children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content || typeof ResizeObserver === 'undefined') return;
    // A transform leaves the layout alone, so the content keeps its natural size to measure.
    const fit = () => {
      const { offsetWidth, offsetHeight } = content;
      const scale = Math.min(
        1,
        offsetWidth > 0 ? box.clientWidth / offsetWidth : 1,
        offsetHeight > 0 ? box.clientHeight / offsetHeight : 1,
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
      sx={{
        display: 'flex',
        alignItems: 'center',
        minWidth: '10px',
        maxWidth: 'min(80vw, 100%)',
        minHeight: '10px',
        maxHeight: '100%',
        overflow: 'hidden',
      }}
    >
      <Box ref={inner} sx={{ flex: 'none', whiteSpace: 'nowrap', transformOrigin: 'left center' }}>
        {children}
      </Box>
    </Box>
  );
}

/** The title scaled down (never up) to fit 10…80 % of the screen width. */
export function createFittedTitle(title: ReactNode): ReactNode {
  return <FittedTitle>{title}</FittedTitle>;
}
