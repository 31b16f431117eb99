/*
 * Draws a round icon button that passes a press on to its owner and lays a small count badge over
 * its corner. It keeps no state of its own: the count comes in with the props, so the badge
 * changes when the owner renders again.
 */
import { Box, ButtonBase } from '@mui/material';
import type { MouseEvent, ReactNode } from 'react';
import { cssColor, useThemeColors, type Color } from '../../core/utils/themes/index.ts';

export interface IconWithCounterProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onPressed: () => void;
  /**
   * Undefined, for a count not known, leaves the badge out just as 0 does.
   */
  readonly count: number | undefined;
  /** The badge's colour; the accent colour when none. */
  readonly color?: Color | undefined;
}

/** An icon button with the count in a badge at its top right corner while the count is above 0. */
export function IconWithCounter({ icon, label, onPressed, count, color }: IconWithCounterProps) {
  const { accentColor } = useThemeColors();
  return (
    <ButtonBase
      aria-label={label}
      onClick={(event: MouseEvent) => {
        // Keeps the press from also reaching a click handler further up, for instance when the
        // button sits inside a tappable tile.
        event.stopPropagation();
        onPressed();
      }}
      sx={{ position: 'relative', minWidth: 48, height: 40, borderRadius: '50%', flex: 'none' }}
    >
      {icon}
      {count !== undefined && count > 0 && (
        <Box
          component="span"
          data-testid="counter-badge"
          sx={{
            position: 'absolute',
            top: 0,
            right: 0,
            minWidth: 16,
            height: 16,
            boxSizing: 'border-box',
            borderRadius: '8px',
            bgcolor: cssColor(color ?? accentColor),
            color: '#ffffff',
            fontSize: 12,
            fontWeight: 600,
            lineHeight: '15px',
            textAlign: 'center',
            px: '4px',
            pt: '1px',
          }}
        >
          {count}
        </Box>
      )}
    </ButtonBase>
  );
}
