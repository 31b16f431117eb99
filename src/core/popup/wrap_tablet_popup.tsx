import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { isTablet } from '../device.ts';

export const tabletPopupMaxWidth = 700;

/** On a tablet the view is at most 700 wide and centred (sheets sit at the bottom); on a phone it is unchanged. */
export function wrapTabletPopup(view: ReactNode): ReactNode {
  if (!isTablet()) return view;
  return <Box sx={{ width: '100%', maxWidth: tabletPopupMaxWidth, mx: 'auto' }}>{view}</Box>;
}
