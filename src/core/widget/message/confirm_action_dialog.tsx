/*
 * Puts a question with a title, a picture and two buttons on the screen. The caller gets nothing
 * back and learns of a "yes" only through the action it passed; "cancel" carries none.
 */
import { Box, Typography } from '@mui/material';
import { MessageButton } from '../../popup/message_button.ts';
import { showCustomDialog } from '../../popup/custom_dialog.tsx';
import { tr } from '../../utils/tr_seam.ts';
import { WidgetImage } from '../image/widget_image.tsx';

/** Asks before an entry is deleted, restored or its author blocked; the action runs after the dialog has closed. */
export function confirmAction(title: string, text: string, fullName: string, action: () => void): void {
  // The first "%@" in the text becomes the full name, and a text without it stays as it is. The
  // pre-line setting keeps line breaks, as in the block question, whose second line follows a
  // "\n".
  const content = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '16px', py: '16px' }}>
      <Typography sx={{ fontSize: 18, fontWeight: 700 }}>{title}</Typography>
      <WidgetImage source="baba_lucky_png" width="60vw" fit="contain" />
      <Typography sx={{ fontSize: 16, fontWeight: 600, textAlign: 'center', px: '16px', whiteSpace: 'pre-line' }}>
        {text.replace('%@', fullName)}
      </Typography>
    </Box>
  );
  void showCustomDialog(content, [new MessageButton(tr('yes'), true, action), new MessageButton(tr('cancel'), false)], {
    showLogo: false,
  });
}
