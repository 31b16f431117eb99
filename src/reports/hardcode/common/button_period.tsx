import { Button } from '@mui/material';
import { cssColor, useThemeColors, white, withOpacity, type Color } from '../../../core/utils/themes/index.ts';

export interface ButtonPeriodProps {
  readonly title: string;
  readonly onPressed: () => void;
  readonly selected: boolean;
  readonly color: Color;
  /** Side padding of the text: 1 in the period selector, 16 or 22 in other report switches. */
  readonly padding?: number | undefined;
}

/** A report switch: filled in `color` when selected, else outlined in the text colour at 25 %. */
export function ButtonPeriod({ title, onPressed, selected, color, padding = 1 }: ButtonPeriodProps) {
  const { textColor } = useThemeColors();
  return (
    <Button
      onClick={onPressed}
      aria-pressed={selected}
      disableElevation
      variant={selected ? 'contained' : 'outlined'}
      sx={{
        minHeight: 30,
        minWidth: 0,
        width: '100%',
        px: `${String(padding)}px`,
        py: 0,
        borderRadius: '10px',
        fontSize: 13,
        fontWeight: 500,
        lineHeight: 1.2,
        textTransform: 'none',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        ...(selected
          ? { bgcolor: cssColor(color), color: cssColor(white), '&:hover': { bgcolor: cssColor(color) } }
          : { borderColor: cssColor(withOpacity(textColor, 25)), color: 'text.primary' }),
      }}
    >
      {title}
    </Button>
  );
}
