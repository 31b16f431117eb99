/*
 * Draws one banner of the my-QR page as a card with a picture, a text and a button across the full
 * width. The parent decides the content, the fill and the visibility, and gets taps back through
 * `onTap`. When the banner is hidden, an empty block is drawn instead, so a neighbour in the same
 * row does not grow into its place.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { tr } from '../../core/utils/tr_seam.ts';
import { QuorixCard } from '../../core/widget/common/quorix_card.tsx';
import { WidgetImage } from '../../core/widget/image/widget_image.tsx';
import { useDrawerColors } from '../../core/widget/side_menu/drawer_colors.ts';

export interface ImageBannerProps {
  readonly image: string;
  /**
   * A translation key, as is `buttonText`; both go through `tr` when drawn.
   */
  readonly text: string;
  readonly buttonText: string;
  readonly isFilled: boolean;
  readonly isVisible: boolean;
  readonly onTap: () => void;
}

/**
 * Shared by the visible and the hidden form, so their text blocks stay equally high.
 */
const textBlockHeight = 68;

/** A picture, a line and a pill button; an invisible banner keeps its place. */
export function ImageBanner({ image, text, buttonText, isFilled, isVisible, onTap }: ImageBannerProps) {
  const { dark } = useDrawerColors();
  // Returns only after the hook above has run, which keeps the hook order the same when visibility
  // changes. Percentage padding is measured against the width, so 75% reserves a 4:3 picture: 150
  // high at 200 wide.
  if (!isVisible) {
    return (
      <Box aria-hidden data-testid="banner-space" sx={{ width: '100%' }}>
        <Box sx={{ pt: '75%' }} />
        <Box sx={{ height: textBlockHeight }} />
      </Box>
    );
  }
  // The picture lies in an absolute layer because its box gets its height from padding alone. The
  // label is black on a filled button; on a transparent one it is white in dark mode and black
  // otherwise.
  return (
    <Box sx={{ width: '100%' }}>
      <QuorixCard
        child={
          <Box>
            <Box sx={{ position: 'relative', pt: '75%' }}>
              <Box sx={{ position: 'absolute', inset: 0 }}>
                <WidgetImage source={image} width="100%" height="100%" fit="cover" />
              </Box>
            </Box>
            <Box
              sx={{ height: textBlockHeight, display: 'flex', alignItems: 'center', justifyContent: 'center', px: 1 }}
            >
              <Typography sx={{ fontSize: 15, fontWeight: 500, textAlign: 'center' }}>{tr(text)}</Typography>
            </Box>
            <ButtonBase onClick={onTap} sx={{ width: '100%', p: 1 }}>
              <Box
                sx={{
                  width: '100%',
                  borderRadius: 999,
                  border: 2,
                  borderColor: 'primary.main',
                  bgcolor: isFilled ? 'primary.main' : 'transparent',
                  py: 0.75,
                }}
              >
                <Typography
                  sx={{ fontSize: 12, fontWeight: 500, color: isFilled ? '#000000' : dark ? '#ffffff' : '#000000' }}
                >
                  {tr(buttonText).toUpperCase()}
                </Typography>
              </Box>
            </ButtonBase>
          </Box>
        }
      />
    </Box>
  );
}
