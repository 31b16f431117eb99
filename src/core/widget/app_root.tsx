/*
 * Renders a static start screen: a heading above a spinner, centred in a column at least as tall
 * as the viewport. It takes no props and keeps no state, so the output is the same on each render.
 */
import { StrictMode } from 'react';
import { Box, CircularProgress, CssBaseline, ThemeProvider, Typography, createTheme } from '@mui/material';

/**
 * Built once at module level, so the provider gets the same object on each render.
 */
const theme = createTheme({ palette: { primary: { main: '#FF4E1F' }, background: { default: '#F4F4F4' } } });

/** The root view: theme and the first screen. */
export function AppRoot() {
  return (
    <StrictMode>
      <ThemeProvider theme={theme}>
        <CssBaseline />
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
          <CircularProgress aria-label="Loading" />
        </Box>
      </ThemeProvider>
    </StrictMode>
  );
}
