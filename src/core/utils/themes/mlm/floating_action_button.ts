import type { CSSObject } from '@mui/material/styles';
import { cssColor } from '../argb.ts';

/** The floating button of the edition themes: a frosted white tile. */
export function createFloatingActionButtonThemeData(): CSSObject {
  const colours = { color: cssColor(0xb3000000), backgroundColor: cssColor(0xd2ffffff) };
  return {
    ...colours,
    '&:hover': colours,
    borderRadius: '18px',
    border: `0.5px solid ${cssColor(0xffbcc0c9)}`,
    minWidth: '48px',
    minHeight: '48px',
    width: '48px',
    height: '48px',
    padding: 0,
    '& .MuiSvgIcon-root': { fontSize: '26px' },
  };
}
