/*
 * Draws a round button with a down arrow and, above it, a badge with a number. Both tap handling
 * and counting belong to the caller: the component keeps no state, so the badge goes away once the
 * caller passes 0 again.
 */
import KeyboardArrowDownRoundedIcon from '@mui/icons-material/KeyboardArrowDownRounded';
import { Box, ButtonBase, useTheme } from '@mui/material';
import { cssColor } from '../../../core/utils/themes/argb.ts';
import { primaryColor } from '../../../core/utils/themes/theme_accessors.ts';
import { tr } from '../../../core/utils/tr_seam.ts';

export interface ScrollArrowButtonProps {
  readonly onTap: () => void;
  /** Messages that arrived out of view. */
  readonly count: number;
}

/** Brings the member back to the newest message; a badge counts what arrived meanwhile. */
export function ScrollArrowButton({ onTap, count }: ScrollArrowButtonProps) {
  const theme = useTheme();
  // Computed once for the badge, the border and the icon, which thus match.
  const primary = cssColor(primaryColor(theme));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}>
      {count > 0 && (
        <Box
          aria-label={tr('new_messages')}
          sx={{ minWidth: 24, px: '6px', borderRadius: '12px', color: 'white', fontSize: 12, textAlign: 'center' }}
          style={{ background: primary }}
        >
          {count}
        </Box>
      )}
      <ButtonBase
        aria-label={tr('scroll_to_newest')}
        onClick={onTap}
        sx={{ width: 40, height: 40, borderRadius: '50%', bgcolor: 'background.paper', border: 1 }}
        style={{ borderColor: primary }}
      >
        <KeyboardArrowDownRoundedIcon sx={{ fontSize: 24 }} style={{ color: primary }} />
      </ButtonBase>
    </Box>
  );
}
