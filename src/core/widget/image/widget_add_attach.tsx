/*
 * Draws a square tile with an add picture on a tinted, rounded ground and a small round add button
 * in its corner. Three layers share the outer box: the picture, a tap area of the same inset over
 * it, and the corner button, both of which call the same handler.
 */
import AddIcon from '@mui/icons-material/Add';
import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { blackWhiteChildColorBasedOnParent } from '../../extensions/color_extensions.ts';
import { argbFromCss, cssColor, white, withAlpha } from '../../utils/themes/index.ts';
import { tr } from '../../utils/tr_seam.ts';
import { Tapper } from '../common/tapper.tsx';
import { WidgetAligImage } from './widget_align_icon.tsx';
import { WidgetImage } from './widget_image.tsx';

export interface WidgetAddAttachProps {
  /** The tile's side. */
  readonly size: number;
  /**
   * The tap area and the corner button are siblings, not nested, so one tap does not reach both
   * and call this twice.
   */
  readonly onTap: () => void;
}

/** The tile that adds an attachment. */
export function WidgetAddAttach({ size, onTap }: WidgetAddAttachProps) {
  const theme = useTheme();
  // Built from the theme's text colour, or white when that cannot be parsed. The picture's tint is
  // derived from this fill, so the two change together.
  const fill = withAlpha(argbFromCss(theme.palette.text.primary) ?? white, 25);
  return (
    <Box sx={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      <Box
        sx={{
          position: 'absolute',
          inset: '8px',
          p: '8px',
          borderRadius: '16px',
          bgcolor: cssColor(fill),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <WidgetImage
          source="packages/core/assets/ic_add_doc_image.svg"
          width="100%"
          height="100%"
          fit="scaleDown"
          tint={blackWhiteChildColorBasedOnParent(fill)}
        />
      </Box>
      <Box sx={{ position: 'absolute', inset: '8px', borderRadius: '16px', overflow: 'hidden' }}>
        <Tapper onTap={onTap} label={tr('add')} sx={{ height: '100%' }} />
      </Box>
      <WidgetAligImage icon={<AddIcon fontSize="small" />} onTap={onTap} label={tr('add')} />
    </Box>
  );
}
