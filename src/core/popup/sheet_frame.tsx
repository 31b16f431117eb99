import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/** One shadow, black at 30 %, blur 30. */
export const sheetShadow = '0 0 30px rgba(0, 0, 0, 0.3)';
/** Black at 26 %. */
export const sheetBarrierColor = 'rgba(0, 0, 0, 0.26)';

/** 40 × 4, radius 2, 0xAAC4C4C4. */
export function GrabHandle({ top }: { readonly top: number }) {
  return (
    <Box
      data-testid="grab-handle"
      aria-hidden
      sx={{
        position: 'absolute',
        top,
        left: '50%',
        transform: 'translateX(-50%)',
        width: 40,
        height: 4,
        borderRadius: '2px',
        bgcolor: 'rgba(196, 196, 196, 0.667)',
        pointerEvents: 'none',
      }}
    />
  );
}

export interface SheetAreaProps {
  /** A tap outside the sheet; nothing keeps the sheet open. */
  readonly onBarrierTap: (() => void) | undefined;
  readonly barrierColor?: string;
  readonly children: ReactNode;
}

/** The dialog page's whole area: the barrier, and the sheet at the bottom over it. */
export function SheetArea({ onBarrierTap, barrierColor = sheetBarrierColor, children }: SheetAreaProps) {
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
      <Box
        data-testid="barrier"
        onClick={onBarrierTap}
        sx={{ position: 'absolute', inset: 0, bgcolor: barrierColor }}
      />
      {children}
    </Box>
  );
}
