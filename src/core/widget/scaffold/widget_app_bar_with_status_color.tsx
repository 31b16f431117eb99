/*
 * Overlays a coloured strip on the app bar. The relative wrapper anchors the strip, which follows
 * the app bar in the markup so that it paints above it, lets taps through to what lies below, and
 * stays hidden from assistive technology.
 */
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { cssColor, type Color } from '../../utils/themes/index.ts';

export interface WidgetAppBarWithStatusColorProps {
  readonly appBar: ReactNode;
  readonly color: Color;
}

/** The app bar with the status-bar strip painted over its top inset. */
export function WidgetAppBarWithStatusColor({ appBar, color }: WidgetAppBarWithStatusColorProps) {
  return (
    <Box sx={{ position: 'relative' }}>
      {appBar}
      <Box
        data-testid="status-bar-strip"
        aria-hidden
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: 'env(safe-area-inset-top, 0px)',
          bgcolor: cssColor(color),
          pointerEvents: 'none',
        }}
      />
    </Box>
  );
}
