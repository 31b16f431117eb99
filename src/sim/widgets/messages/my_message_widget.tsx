import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { cssColor, withAlpha, type Color } from '../../../core/utils/themes/argb.ts';

export interface MyMessageWidgetProps {
  readonly content: ReactNode;
  readonly time: string | undefined;
  readonly textColor: Color;
  /** The delivered or read mark. */
  readonly status: ReactNode;
  readonly bubbleColor: Color;
}

/** The frame of the member's own message: the content over the time and the mark. */
export function MyMessageWidget({ content, time, textColor, status, bubbleColor }: MyMessageWidgetProps) {
  return (
    <Box
      data-testid="bubble-frame"
      sx={{ borderRadius: '12px', px: '8px', py: '6px', minWidth: 0, maxWidth: '100%' }}
      style={{ background: cssColor(bubbleColor), color: cssColor(textColor) }}
    >
      {content}
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '8px', mt: '2px' }}>
        <Typography sx={{ fontSize: 12 }} style={{ color: cssColor(withAlpha(textColor, 180)) }}>
          {time}
        </Typography>
        {status}
      </Box>
    </Box>
  );
}
