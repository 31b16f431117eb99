import { useEffect } from 'react';
import { Box, CircularProgress, Typography } from '@mui/material';
import { launchScreen } from '../../platform/splash/index.ts';

/** The first screen while the build has no splash route: the app's name and a progress. */
export function StartScreen() {
  useEffect(() => {
    launchScreen.hide();
  }, []);
  return (
    <Box
      component="main"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 3,
      }}
    >
      <Typography variant="h4" component="h1" color="primary" sx={{ fontWeight: 700 }}>
        Marlintide
      </Typography>
      <CircularProgress />
    </Box>
  );
}
