/*
 * Shows a modal waiting card with a spinner and a cancel button, and tells its opener whether the
 * member or the app ended it. The button merely closes the dialog; `showExternalWaiting` watches
 * for that and decides whether it counts as a cancel.
 */
import { Box, Button, CircularProgress, Paper, Typography } from '@mui/material';
import { pushDialog, useDialog } from '../../core/popup/data_dialog.tsx';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';

function WaitingView() {
  useTranslations();
  const dialog = useDialog();
  return (
    <Box sx={{ position: 'fixed', inset: 0, display: 'grid', placeItems: 'center', bgcolor: 'rgba(0,0,0,0.4)' }}>
      <Paper
        role="dialog"
        aria-label={tr('external_sign_in_waiting')}
        sx={{ p: 3, textAlign: 'center', maxWidth: 320 }}
      >
        <CircularProgress />
        <Typography sx={{ my: 2 }}>{tr('external_sign_in_waiting')}</Typography>
        <Button
          variant="outlined"
          onClick={() => {
            dialog.close();
          }}
        >
          {tr('cancel')}
        </Button>
      </Paper>
    </Box>
  );
}

/** Covers the screen while a provider's popup is open; `onCancel` runs when the member closes it. */
export function showExternalWaiting(onCancel: () => void): { close(): void } {
  // `closed` resolves for either kind of closing, so this flag tells them apart. It must be set
  // before `dialog.close()`, or the app's own close could run `onCancel`.
  let closedByApp = false;
  const dialog = pushDialog(<WaitingView />, { screenName: 'ExternalSignInWaiting' });
  void dialog.closed.then(() => {
    if (!closedByApp) onCancel();
  });
  return {
    close: () => {
      closedByApp = true;
      dialog.close();
    },
  };
}
