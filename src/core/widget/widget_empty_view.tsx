import { Box, Button, Typography } from '@mui/material';
import type { CSSObject } from '@mui/material/styles';
import { tr } from '../utils/tr_seam.ts';
import { CardPart, cardPartBorderRadius } from './common/quorix_card.tsx';
import { WidgetEmptyImage } from './widget_empty_image.tsx';

export interface WidgetEmptyViewProps {
  /** Nothing: the translation of "no_data". */
  readonly text?: string | undefined;
  /** Nothing: the translation of "refresh". */
  readonly buttonText?: string | undefined;
  /** Without it there is no button. */
  readonly onRefresh?: (() => void) | undefined;
  readonly textStyle?: CSSObject | undefined;
}

const defaultTextStyle: CSSObject = {
  color: 'text.primary',
  opacity: 0.5,
  fontSize: 17,
  fontWeight: 500,
};

/** What a list shows when it has nothing: the empty picture, a text and, with `onRefresh`, a button. */
export function WidgetEmptyView({ text, buttonText, onRefresh, textStyle }: WidgetEmptyViewProps) {
  return (
    <Box
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        p: '40px',
        bgcolor: 'background.paper',
        borderRadius: cardPartBorderRadius(CardPart.Top, 10),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <WidgetEmptyImage />
      <Typography align="center" sx={{ mt: '20px', ...(textStyle ?? defaultTextStyle) }}>
        {text ?? tr('no_data')}
      </Typography>
      {onRefresh && (
        <Button variant="contained" onClick={onRefresh} sx={{ mt: '30px', px: '16px' }}>
          {buttonText ?? tr('refresh')}
        </Button>
      )}
    </Box>
  );
}
