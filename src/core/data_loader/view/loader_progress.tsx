import { Box, CircularProgress } from '@mui/material';
import { keyframes } from '@mui/material/styles';

const fadeIn = keyframes`from { opacity: 0; } to { opacity: 1; }`;

/**
 * The default content while a loader view has no result: a centred indicator that fades in. A CSS animation, not a
 * transition component, which would lay the whole page out in the middle of the render that shows it.
 */
export function LoaderProgress() {
  return (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        p: '24px',
        animation: `${fadeIn} 400ms cubic-bezier(0.4, 0, 0.2, 1) 150ms both`,
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      <CircularProgress />
    </Box>
  );
}
