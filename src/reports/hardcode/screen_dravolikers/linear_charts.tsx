/*
 * Draws the age and sex splits as horizontal bars with percent labels. Both charts take the same
 * groups, turn them into fractions through age_sex_math, and build each row from a caption, a bar
 * and a label fed with the same fraction. The age chart alone holds state, the chosen filter, and
 * recomputes its shares from the groups on each render.
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { cssColor, surfaceColor, useThemeColors, type Color } from '../../../core/utils/themes/index.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { ButtonPeriod } from '../common/button_period.tsx';
import type { AgeAndSexGroupModel } from '../models/dravo_records.ts';
import { AgeFilter, ageLabel, ageShares, chartSign, sexShares } from './age_sex_math.ts';

const filterColor: Color = 0xff72bef9;
const menColor: Color = 0xff4bc8f2;
const womenColor: Color = 0xfffd61d9;

/** A share's label: whole percent rounded up, right-aligned in its box. */
export function LinearChartSing({ percent }: { readonly percent: number }) {
  // The fixed width keeps the bars of all rows equally long, whether the label reads 0% or 100%.
  return (
    <Typography sx={{ width: 35, ml: '17px', flex: 'none', textAlign: 'right', fontSize: 14, fontWeight: 500 }}>
      {chartSign(percent)}
    </Typography>
  );
}

/**
 * Takes share as a fraction from 0 to 1 and fills that part of the track. The width is not rounded
 * up as the label is: an age group with 1 of 3 fills 33.3% beside "34%".
 */
function Bar({ share, color, track, height }: { share: number; color: Color; track: Color; height: number }) {
  return (
    <Box
      sx={{ flex: 1, height, borderRadius: `${String(height / 2)}px`, bgcolor: cssColor(track), overflow: 'hidden' }}
    >
      <Box
        sx={{ width: `${String(share * 100)}%`, height: '100%', borderRadius: 'inherit', bgcolor: cssColor(color) }}
      />
    </Box>
  );
}

/**
 * Caption and gap take 65 + 22 = 87 pixels, so a bar starts at 87 in each row. The vertical line
 * in LinearSexChart is placed by that sum; change them together.
 */
function ChartRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <Box role="listitem" aria-label={label} sx={{ display: 'flex', alignItems: 'center' }}>
      <Typography sx={{ width: 65, flex: 'none', fontSize: 14, fontWeight: 400 }}>{label}</Typography>
      <Box sx={{ width: 22, flex: 'none' }} />
      {children}
    </Box>
  );
}

/** The age groups' shares under the chosen filter: all, men or women. */
export function LinearAgeChart({ groups }: { readonly groups: readonly AgeAndSexGroupModel[] }) {
  const [filter, setFilter] = useState(AgeFilter.all);
  const { accentColor } = useThemeColors();
  const track = surfaceColor(useTheme());
  // Has the order and length of groups, so shares[i] belongs to groups[i] in the rows below.
  const shares = ageShares(groups, filter);
  // The second entry is both the React key and the translation key of its button, so it must stay
  // unique.
  const filters = [
    [AgeFilter.all, 'all_subscribers'],
    [AgeFilter.male, 'male'],
    [AgeFilter.female, 'female'],
  ] as const;
  // A row's key joins the name with the index, because a group may come without a name.
  return (
    <Box>
      <Box sx={{ display: 'flex', gap: '4px' }}>
        {filters.map(([value, key]) => (
          <ButtonPeriod
            key={key}
            title={tr(key)}
            selected={filter === value}
            color={filterColor}
            padding={22}
            onPressed={() => {
              setFilter(value);
            }}
          />
        ))}
      </Box>
      <Box sx={{ height: 22 }} />
      <Box role="list" aria-label={tr('age')}>
        {groups.map((group, i) => (
          <Box key={`${group.groupName ?? ''}-${String(i)}`} sx={{ mb: i === groups.length - 1 ? 0 : '25px' }}>
            <ChartRow label={ageLabel(group.groupName)}>
              <Bar share={shares[i] ?? 0} color={accentColor} track={track} height={8} />
              <LinearChartSing percent={shares[i] ?? 0} />
            </ChartRow>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** The men's and the women's shares of all counted dravolikers. */
export function LinearSexChart({ groups }: { readonly groups: readonly AgeAndSexGroupModel[] }) {
  const track = surfaceColor(useTheme());
  const { men, women } = sexShares(groups);
  // Padding 14, two bars of 28 and a gap of 16 make 86, so the line of 100 from the top edge
  // sticks out 14 above and below the bars. Its left and top count from this list because of
  // position: relative.
  return (
    <Box role="list" aria-label={tr('gender')} sx={{ position: 'relative', pt: '14px' }}>
      <ChartRow label={tr('male')}>
        <Bar share={men} color={menColor} track={track} height={28} />
        <LinearChartSing percent={men} />
      </ChartRow>
      <Box sx={{ height: 16 }} />
      <ChartRow label={tr('female')}>
        <Bar share={women} color={womenColor} track={track} height={28} />
        <LinearChartSing percent={women} />
      </ChartRow>
      <Box
        aria-hidden
        sx={{ position: 'absolute', left: 87, top: 0, width: '0.33px', height: 100, bgcolor: cssColor(0xff171717) }}
      />
    </Box>
  );
}
