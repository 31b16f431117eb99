import { Box, Slider, SliderThumb, Typography } from '@mui/material';
import { createContext, use, useId, type ComponentProps } from 'react';
import { cssColor, useThemeColors } from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { maxAge, minAge } from './search_settings_cubit.ts';

export type AgeThumb = 'start' | 'end';

/** The whole age a thumb shows; none for the start thumb at the lowest age or the end thumb at the highest. */
export function ageThumbLabel(age: number, thumb: AgeThumb): string | undefined {
  if ((thumb === 'start' && age === minAge) || (thumb === 'end' && age === maxAge)) return undefined;
  return String(Math.round(age));
}

/** The slider's offsets from the lowest age: the chosen bounds, or the whole range. */
export function ageOffsets(ageFrom: number | undefined, ageTo: number | undefined): [number, number] {
  return [(ageFrom ?? minAge) - minAge, (ageTo ?? maxAge) - minAge];
}

const ShownAges = createContext<readonly number[]>([minAge, maxAge]);

function AgeRangeThumb({ children, ...props }: ComponentProps<'span'>) {
  const ages = use(ShownAges);
  const index = Number((props as Record<string, unknown>)['data-index'] ?? 0);
  const label = ageThumbLabel(ages[index] ?? minAge, index === 0 ? 'start' : 'end');
  return (
    <SliderThumb {...props}>
      {children}
      {label !== undefined && (
        <Box component="span" aria-hidden sx={{ color: '#fff', fontSize: 12, fontWeight: 700, lineHeight: 1 }}>
          {label}
        </Box>
      )}
    </SliderThumb>
  );
}

export interface AgeIndicatorProps {
  readonly ageFrom: number | undefined;
  readonly ageTo: number | undefined;
  readonly onChanged: (start: number, end: number) => void;
}

/** The age range from 14 to 150; once moved, both bounds are set, even at the ends. */
export function AgeIndicator({ ageFrom, ageTo, onChanged }: AgeIndicatorProps) {
  const { mutedColor } = useThemeColors();
  const offsets = ageOffsets(ageFrom, ageTo);
  const ages = offsets.map((offset) => offset + minAge);
  const muted = cssColor(mutedColor);
  const heading = useId();
  return (
    <Box sx={{ mt: '20px' }}>
      <Typography id={heading} sx={{ fontSize: 16, fontWeight: 500 }}>
        {tr('age')}
      </Typography>
      <ShownAges value={ages}>
        <Slider
          aria-labelledby={heading}
          getAriaValueText={(offset) => String(Math.round(offset + minAge))}
          value={offsets}
          min={0}
          max={maxAge - minAge}
          // The state keeps whole ages, so a finer step would leave an arrow key's move rounded away.
          step={1}
          shiftStep={10}
          disableSwap
          slots={{ thumb: AgeRangeThumb }}
          onChange={(_event, value) => {
            if (!Array.isArray(value)) return;
            const [start = 0, end = maxAge - minAge] = value;
            onChanged(start + minAge, end + minAge);
          }}
          sx={{
            mt: '8px',
            height: 26.5,
            '& .MuiSlider-rail': { bgcolor: 'divider', opacity: 1 },
            '& .MuiSlider-thumb': { width: 28, height: 28 },
          }}
        />
      </ShownAges>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', px: '16px', color: muted, fontSize: 14 }}>
        <span>{minAge}</span>
        <span>{maxAge}</span>
      </Box>
    </Box>
  );
}
