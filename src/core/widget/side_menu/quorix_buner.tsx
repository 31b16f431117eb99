/*
 * Shows a centred credit line above a logo of size 50; it takes no props and keeps no state.
 */
import { Box, Typography } from '@mui/material';
import { WidgetQuorixLogo } from '../common/widget_quorix_logo.tsx';

/** The last item of the side menu. */
export function QuorixBuner() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 1.25, pb: 1.25 }}>
      <Typography sx={{ textAlign: 'center', mb: '15px' }}>Powered by Quorix</Typography>
      <WidgetQuorixLogo size={50} />
    </Box>
  );
}
