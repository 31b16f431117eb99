import { Box, CircularProgress, Fade } from '@mui/material';

/** The default content while a loader view has no result: a centred indicator that fades in. */
export function LoaderProgress() {
  return (
    <Fade in timeout={{ enter: 400 }} style={{ transitionDelay: '150ms' }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', p: '24px' }}>
        <CircularProgress role="progressbar" aria-label="loading" />
      </Box>
    </Fade>
  );
}
