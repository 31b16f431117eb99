import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { Navigator } from '../../platform/router/index.ts';
import { pushDialog, type DataDialog } from './data_dialog.tsx';

/** A centred dialog over a barrier that taps do not close; the handle closes it wherever it stands. */
export function showSomeDialog(
  context: Navigator | undefined,
  builder: () => ReactNode,
  barrierColor: string,
): DataDialog {
  const Built = () => builder();
  return pushDialog(
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: barrierColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Built />
    </Box>,
    { screenName: 'Dialog', context },
  );
}
