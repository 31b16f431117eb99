import { Box } from '@mui/material';

/** Keeps the picture's place while it loads or when there is nothing to draw. */
export function QrPlaceholder({ size }: { readonly size: number }) {
  return <Box sx={{ width: size, height: size, flexShrink: 0 }} />;
}
