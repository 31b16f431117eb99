import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { cssColor, useThemeColors } from '../../../core/utils/themes/index.ts';

export interface WidgetAlignImageProps {
  readonly icon: ReactNode;
  /** The button's accessible name. */
  readonly label: string;
  readonly onTap: () => void;
}

/** A 40 × 40 circle in the accent colour with a white icon, centred in the space it gets; callers place the box. */
export function WidgetAlignImage({ icon, label, onTap }: WidgetAlignImageProps) {
  const accent = cssColor(useThemeColors().accentColor);
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <ButtonBase
        aria-label={label}
        onClick={onTap}
        sx={{ width: 40, height: 40, borderRadius: '20px', bgcolor: accent, color: '#fff', '& svg': { fontSize: 24 } }}
      >
        {icon}
      </ButtonBase>
    </Box>
  );
}
