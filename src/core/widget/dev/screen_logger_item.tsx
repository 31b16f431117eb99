/*
 * Shows one logged request on a screen of its own, titled with its processed URL. The visible
 * text, the curl text and the answer are separate ready-made strings of the entry, so the buttons
 * share their own text and not what is displayed. Each button uses the share sheet first and the
 * clipboard when sharing is not available.
 */
import { Box, Button } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import type { DataLoggerRequest } from '../../utils/dev/request_log.ts';
import { createElevatedButtonThemeDialogButton } from '../../utils/themes/index.ts';
import { createScaffold } from '../scaffold/scaffold.tsx';
import { shareOrCopy } from './share_text.ts';

/** One logged request in full, with its curl text and its indented answer to share. */
export function ScreenLoggerItem({ entry }: { readonly entry: DataLoggerRequest }) {
  const theme = useTheme();
  // The width comes after the spread so that it wins over any width in the theme's button style.
  const button = { ...createElevatedButtonThemeDialogButton(theme), width: '100%' };
  return createScaffold({
    title: entry.urlProcessed,
    body: (
      <Box sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <Box
          component="pre"
          sx={{ m: 0, whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontFamily: 'inherit', fontSize: 14 }}
        >
          {entry.stringValue}
        </Box>
        <Button variant="contained" disableElevation sx={button} onClick={() => void shareOrCopy(entry.requestText)}>
          Шарить curl
        </Button>
        <Button
          variant="contained"
          disableElevation
          sx={button}
          onClick={() => void shareOrCopy(entry.dataFullProcessed)}
        >
          Шарить response
        </Button>
      </Box>
    ),
  });
}
