/*
 * Draws a wide button 30px above the lower edge of its nearest positioned ancestor, so the parent
 * has to be positioned and leave room under its content.
 */
import { Box, Button } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { createElevatedButtonStyleFromCurrentTheme } from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';

export interface SupportSendTicketButtonWidgetProps {
  /**
   * Changes the label's colour and nothing else: a press still calls `onPressed` when this is
   * false, so the caller has to check the form there.
   */
  readonly enabled: boolean;
  readonly onPressed: () => Promise<void> | void;
}

/** The send button over a form's lower edge: dimmed while the form is not valid, and tappable all the same. */
export function SupportSendTicketButtonWidget({ enabled, onPressed }: SupportSendTicketButtonWidgetProps) {
  const theme = useTheme();
  return (
    <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: '30px', display: 'flex', justifyContent: 'center' }}>
      <Button
        onClick={() => {
          // The promise is dropped, so `onPressed` has to handle its own failures.
          void onPressed();
        }}
        sx={{
          ...createElevatedButtonStyleFromCurrentTheme(theme, { isEnabled: true }),
          width: '90%',
          minHeight: 48,
          borderRadius: '24px',
          ...(enabled ? {} : { color: 'rgba(255, 255, 255, 0.5)' }),
        }}
      >
        {tr('ui_support_create_new_ticket_button_text').toUpperCase()}
      </Button>
    </Box>
  );
}
