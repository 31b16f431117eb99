/*
 * Draws a round toggle whose heart picture and tint follow the value passed in. It holds no state,
 * so a tap changes nothing on screen until the parent passes a new value.
 */
import { ButtonBase } from '@mui/material';
import { useThemeColors } from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { WidgetImage } from '../../core/widget/image/widget_image.tsx';

/**
 * The tap reports the state shown at that moment, not the wanted one: a filled heart sends true,
 * and the handler works out the opposite.
 */
export interface SubscribeActionButtonProps {
  /** The state the heart shows. */
  readonly value: boolean;
  /** Told the shown state; none: the heart is inert. */
  readonly onTap?: ((args: { readonly value: boolean }) => void) | undefined;
}

/** The heart of a favourite store. */
export function SubscribeActionButton({ value, onTap }: SubscribeActionButtonProps) {
  const { accentColor, textColor } = useThemeColors();
  return (
    <ButtonBase
      aria-label={tr('market_favourite_store')}
      aria-pressed={value}
      disabled={onTap === undefined}
      onClick={() => onTap?.({ value })}
      sx={{ minWidth: 48, minHeight: 48, pl: '8px', borderRadius: '50%' }}
    >
      <WidgetImage
        source={value ? 'ic_post_likeon2_svg' : 'ic_post_likeoff2_svg'}
        width={24}
        height={24}
        tint={value ? accentColor : textColor}
      />
    </ButtonBase>
  );
}
