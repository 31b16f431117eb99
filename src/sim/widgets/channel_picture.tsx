import { Box, ButtonBase } from '@mui/material';
import { MediaPickerHelperOpt } from '../../core/interfaces/imagepicker.ts';
import { DataCropOperation } from '../../core/interfaces/records/media.ts';
import { useThemeColors } from '../../core/utils/themes/use_theme_colors.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { WidgetImage } from '../../core/widget/image/widget_image.tsx';
import { WidgetImageUser } from '../../core/widget/image/widget_image_user.tsx';
import type { Navigator } from '../../platform/router/index.ts';

const side = 70;
const square = new DataCropOperation(1.0);

/** A square picture from the picker; none when the member cancelled or no picker is installed. */
export async function pickChannelPicture(navigator: Navigator): Promise<Uint8Array | undefined> {
  const picked = await MediaPickerHelperOpt()?.pickMedia(navigator, square);
  return picked?.bytes;
}

export interface ChannelPictureProps {
  /** A picture picked and not yet saved. */
  readonly picked: Uint8Array | undefined;
  /** The address of the channel's own picture. */
  readonly saved?: string | undefined;
  /** None: the picture cannot be changed here. */
  readonly onPick?: (() => void) | undefined;
}

/** A channel's round picture, or the add-photo sign; a tap over the whole circle picks another. */
export function ChannelPicture({ picked, saved, onPick }: ChannelPictureProps) {
  const { secondaryTextColor } = useThemeColors();
  let picture;
  if (picked !== undefined) {
    picture = (
      <WidgetImage
        source=""
        bytes={picked}
        width={side}
        height={side}
        radius={side / 2}
        fit="cover"
        border={{ width: 1, color: secondaryTextColor }}
      />
    );
  } else if (saved !== undefined) {
    picture = <WidgetImageUser url={saved} size={side} />;
  } else {
    picture = (
      <Box
        sx={{ width: side, height: side, borderRadius: '50%', display: 'flex', alignItems: 'center' }}
        style={{ background: '#fff', justifyContent: 'center' }}
      >
        <WidgetImage source="add_photo_svg" width={36} height={36} fit="contain" tint={secondaryTextColor} />
      </Box>
    );
  }
  return (
    <Box sx={{ position: 'relative', width: side, height: side, flex: 'none', borderRadius: '50%' }}>
      {picture}
      {onPick !== undefined && (
        <ButtonBase
          aria-label={tr('photo')}
          onClick={onPick}
          sx={{ position: 'absolute', inset: 0, borderRadius: '50%' }}
        />
      )}
    </Box>
  );
}
