import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/**
 * A scaffold body of the whole free height, for lists that scroll themselves; give the scaffold
 * `hasSafeArea: false`, the insets are kept here.
 */
export function FullHeightBody({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      sx={{
        boxSizing: 'border-box',
        height: '100%',
        pl: 'env(safe-area-inset-left, 0px)',
        pr: 'env(safe-area-inset-right, 0px)',
        pb: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      {children}
    </Box>
  );
}
