import { Box, CircularProgress } from '@mui/material';
import { tr } from '../utils/tr_seam.ts';

/** A 90 × 90 box on the surface colour with a spinner, over a barrier that takes every tap. */
export function ProgressView() {
  return (
    <Box
      sx={{
        position: 'fixed',
        inset: 0,
        zIndex: (theme) => theme.zIndex.modal + 1,
        bgcolor: 'rgba(0, 0, 0, 0.196)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Box
        sx={{
          width: 90,
          height: 90,
          borderRadius: '10px',
          bgcolor: 'background.paper',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CircularProgress thickness={4} aria-label={tr('loading')} />
      </Box>
    </Box>
  );
}
