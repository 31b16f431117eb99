/*
 * Draws a coloured bar that separates report items, taking its thickness and, in the light theme,
 * its colour from the item.
 */
import { useTheme } from '@mui/material/styles';
import { Box } from '@mui/material';
import { cssColor, isDarkTheme, white, withOpacity } from '../../../core/utils/themes/index.ts';
import type { DataReportItem } from '../data.ts';
import { adjusted, grey, itemColor } from './item_look.ts';

/** A divider as thick as its "value" (4 by default). */
export function ItemDelimiter({ item }: { readonly item: DataReportItem }) {
  const theme = useTheme();
  // A negative value is raised to 0, while an explicit 0 is kept and gives no visible bar.
  const thickness = Math.max(0, item.data.getDouble('value') ?? 4);
  const color = isDarkTheme(theme) ? withOpacity(grey, 20) : (itemColor(item, 'backgroundColor') ?? white);
  return <Box role="separator" sx={{ height: thickness, bgcolor: cssColor(adjusted(theme, color)) }} />;
}
