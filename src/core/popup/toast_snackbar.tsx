import { Snackbar } from '@mui/material';
import { useNotifier } from '../../platform/kit/index.ts';
import { toastSlot } from '../utils/toast_seam.ts';

const shortMs = 2000;

/**
 * The toast at the bottom centre, 30 above the edge, or at the top centre when it asks for that; a new toast takes
 * the place of the one showing.
 */
export default function ToastSnackbar() {
  const message = useNotifier(toastSlot).value;
  const top = message?.top;
  return (
    <Snackbar
      key={message?.id}
      open={message !== undefined}
      message={message?.text}
      autoHideDuration={shortMs}
      anchorOrigin={{ vertical: top === undefined ? 'bottom' : 'top', horizontal: 'center' }}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') toastSlot.value = undefined;
      }}
      sx={top === undefined ? { bottom: '30px !important' } : { top: `${top}px !important` }}
      slotProps={{
        // Announced when shown, politely: a toast never cuts off what a screen reader is reading.
        content: {
          'aria-live': 'polite',
          sx: {
            bgcolor: 'rgba(0, 0, 0, 0.87)',
            color: '#fff',
            borderRadius: '10px',
            minWidth: 'auto !important',
            justifyContent: 'center',
          },
        },
      }}
    />
  );
}
