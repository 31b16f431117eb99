/*
 * Draws one row of the profile facts: a label that keeps its width, and a value that takes the
 * rest and is cut with an ellipsis when too long.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { cssColor } from '../../utils/themes/index.ts';
import { useDrawerColors } from './drawer_colors.ts';

/** One profile fact of the side menu. */
export interface ExpandedInfoMenuItemData {
  readonly label: string;
  readonly value: string;
  /**
   * Without an action the value is plain text, not a button.
   */
  readonly action?: (() => void) | undefined;
}

/** The label, then the value at the end; only the value is tappable. */
export function WidgetExpandItem({ item }: { readonly item: ExpandedInfoMenuItemData }) {
  const color = cssColor(useDrawerColors().foreground);
  // Built once for both branches below. The ellipsis needs the box around it to shrink below its
  // content, which minWidth 0 allows.
  const value = (
    <Typography
      noWrap
      sx={{ fontSize: 16, fontWeight: 600, color, textAlign: 'end', overflow: 'hidden', textOverflow: 'ellipsis' }}
    >
      {item.value}
    </Typography>
  );
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.25, px: 2, py: 1 }}>
      <Typography sx={{ fontSize: 16, color, flex: 'none' }}>{item.label}</Typography>
      <Box sx={{ flex: '1 1 auto', minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>
        {item.action ? (
          <ButtonBase aria-label={`${item.label}: ${item.value}`} onClick={item.action} sx={{ maxWidth: '100%' }}>
            {value}
          </ButtonBase>
        ) : (
          value
        )}
      </Box>
    </Box>
  );
}
