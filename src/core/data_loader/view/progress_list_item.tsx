import { Box, CircularProgress } from '@mui/material';
import { cssColor, useThemeColors } from '../../utils/themes/index.ts';

/** The row at the end of a list that is loading its next page. */
export function ProgressListItem() {
  const { accentColor } = useThemeColors();
  return (
    <Box
      data-testid="progress-list-item"
      sx={{ height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CircularProgress size={26} sx={{ color: cssColor(accentColor) }} />
    </Box>
  );
}
