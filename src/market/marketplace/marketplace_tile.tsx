import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/** A row of two equal columns with 8 before, between and after them, 8 above. */
export function MarketplaceRow({ columns }: { readonly columns: readonly ReactNode[] }) {
  return (
    <Box data-testid="marketplace-row" sx={{ display: 'flex', gap: '8px', px: '8px', pt: '8px' }}>
      {columns.map((column, i) => (
        <Box key={i} sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          {column}
        </Box>
      ))}
    </Box>
  );
}

/** The place of a missing tile: as wide as the column, 3/4 of it plus `textHeight` high. */
export function EmptyTile({ textHeight }: { readonly textHeight: number }) {
  return (
    <Box data-testid="empty-tile" aria-hidden sx={{ width: '100%' }}>
      <Box sx={{ width: '100%', aspectRatio: '4 / 3' }} />
      <Box sx={{ height: textHeight }} />
    </Box>
  );
}
