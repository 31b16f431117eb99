import StarRoundedIcon from '@mui/icons-material/StarRounded';
import { Box, ButtonBase, useTheme } from '@mui/material';
import type { PointerEvent } from 'react';
import { tr } from '../../core/utils/tr_seam.ts';

const starUnits = 62;

/** The stars under a drag `x` units from the bar's left edge: halves away from zero, 0 to 5. */
export function starsAt(x: number): number {
  const stars = Math.sign(x) * Math.round(Math.abs(x / starUnits));
  return Math.min(5, Math.max(0, stars)) || 0;
}

export interface StarRatingBarWidgetProps {
  readonly onRate: (stars: number) => void;
  readonly rating: number;
}

/** Five stars; a tap on one or a drag along the bar chooses the rating. */
export function StarRatingBarWidget({ onRate, rating }: StarRatingBarWidgetProps) {
  const theme = useTheme();
  const dragTo = (event: PointerEvent<HTMLDivElement>) => {
    onRate(starsAt(event.clientX - event.currentTarget.getBoundingClientRect().left));
  };
  return (
    <Box
      role="radiogroup"
      aria-label={tr('support_assessing')}
      sx={{ display: 'flex', width: 'fit-content', mx: 'auto', height: 60, touchAction: 'none' }}
      onPointerMove={(event) => {
        if (event.buttons === 0) return;
        // Held once the drag has begun, so a drag past the bar's end still reports; a tap stays a star's click.
        const bar = event.currentTarget;
        if (typeof bar.setPointerCapture === 'function' && !bar.hasPointerCapture(event.pointerId)) {
          bar.setPointerCapture(event.pointerId);
        }
        dragTo(event);
      }}
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <ButtonBase
          key={i}
          role="radio"
          aria-checked={i + 1 === rating}
          aria-label={String(i + 1)}
          sx={{ p: '4px', borderRadius: '50%' }}
          onClick={() => {
            onRate(i + 1);
          }}
        >
          <StarRoundedIcon
            sx={{ fontSize: 54, color: i < rating ? theme.palette.primary.main : theme.palette.action.disabled }}
          />
        </ButtonBase>
      ))}
    </Box>
  );
}
