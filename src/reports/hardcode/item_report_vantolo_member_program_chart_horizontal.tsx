/*
 * Draws a card of horizontal rank bars and, when there are new members, lets the user switch
 * between all members and the new ones. Each render turns the ranks into two sets of bars with
 * their totals through programChartData, while the chosen set lives in the main component's state
 * and changes through Switch. Without new bars the card shows the member set alone. Each bar sizes
 * itself from its measured cell, carries a value balloon and sits in a row that opens the members
 * of its rank.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { useId, useRef, useState } from 'react';
import { formatCounter, formatPrice } from '../../core/utils/currency/index.ts';
import { cssColor, useThemeColors, white, withOpacity } from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { CardPart, QuorixCard } from '../../core/widget/common/quorix_card.tsx';
import { useContainerWidth } from '../../core/widget/message/use_container_width.ts';
import { useNavigatorOpt } from '../../platform/router/index.ts';
import { reportUncaughtError } from '../../platform/kit/index.ts';
import { ButtonPeriod } from './common/button_period.tsx';
import type { DataRankStat } from './dashboard_records.ts';
import { ScreenMembersOfProgram } from './privilege/screen_members_of_program.tsx';
import { balloonPath, barWidth, programChartData, type ProgramBar } from './program_chart_math.ts';

/**
 * The box, the SVG, its rectangle and the balloon path all take their size from these two
 * constants. A size typed separately in one of them would cut the shape in the wrong place.
 */
const labelWidth = 36;
const labelHeight = 26;
const balloon = balloonPath(labelWidth, labelHeight);

/** The value label: a balloon pointing at its bar, clipped by an SVG clip path. */
function ValueLabel({ bar }: { bar: ProgramBar }) {
  const { textColor, accentColor, inverseColor } = useThemeColors();
  // Clip path ids are shared by the whole document, and many labels are on the page at once, so
  // each label needs its own id for url(#...) to find its own path.
  const clip = useId();
  return (
    <Box sx={{ position: 'relative', width: labelWidth, height: labelHeight, flex: 'none' }}>
      <svg width={labelWidth} height={labelHeight} aria-hidden style={{ position: 'absolute', inset: 0 }}>
        <defs>
          <clipPath id={clip}>
            <path d={balloon} />
          </clipPath>
        </defs>
        <rect
          width={labelWidth}
          height={labelHeight}
          rx={6}
          fill={cssColor(bar.isNew ? accentColor : textColor)}
          clipPath={`url(#${clip})`}
        />
      </svg>
      <Typography
        noWrap
        sx={{
          position: 'absolute',
          inset: 0,
          pl: '5px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 13,
          fontWeight: 600,
          color: cssColor(bar.isNew ? white : inverseColor),
        }}
      >
        {`${bar.isNew ? '+' : ''}${formatCounter(bar.value)}`}
      </Typography>
    </Box>
  );
}

function BarArea({ bar }: { bar: ProgramBar }) {
  const { accentColor } = useThemeColors();
  const area = useRef<HTMLDivElement>(null);
  // Measures the whole cell, bar and label together, so barWidth gets the room there is. Measuring
  // the bar itself would feed its width back into its own calculation.
  const width = useContainerWidth(area);
  return (
    <Box ref={area} sx={{ minWidth: 0, display: 'flex', alignItems: 'center', gap: '5px', height: 40 }}>
      <Box
        data-testid="program-bar"
        sx={{
          width: barWidth(width, bar.value, bar.largest),
          height: 30,
          flex: 'none',
          bgcolor: cssColor(bar.rank.color ?? accentColor),
          borderRadius: '0 8px 8px 0',
        }}
      />
      <ValueLabel bar={bar} />
    </Box>
  );
}

interface BarRowProps {
  readonly bar: ProgramBar;
  readonly userId: number | undefined;
  readonly comparisonDate: string | undefined;
}

/** A rank's bar row, 40 high; a tap opens the rank's members, or its new ones. */
function BarRow({ bar, userId, comparisonDate }: BarRowProps) {
  const navigator = useNavigatorOpt();
  const { textColor } = useThemeColors();
  // A member bar passes no date even when there is a comparison date, so the opened screen
  // receives one only from a bar of new members.
  const date = bar.isNew ? comparisonDate : undefined;
  // Without a navigator the optional chain skips the push and its catch, and the tap does nothing.
  // A failed push goes to reportUncaughtError.
  const open = () => {
    navigator
      ?.pushView(
        <ScreenMembersOfProgram userId={userId} rankId={bar.rank.id} rankName={bar.rank.name} comparisonDate={date} />,
        { screenName: 'ScreenMembersOfProgram' },
      )
      .catch(reportUncaughtError);
  };
  // The five children fill the five columns of Bars in order: gap, name, gap, line, bar. The empty
  // spans hold the two gap columns, and removing one would shift everything after it. In sx a
  // width of 1 means 100%, so the line gets its 1 px from its column. The name's height limit is
  // two lines of 1.2, hence 2.4em.
  return (
    <ButtonBase
      onClick={open}
      aria-label={`${tr(bar.rank.name)}: ${bar.isNew ? '+' : ''}${String(bar.value)}`}
      sx={{ display: 'grid', gridTemplateColumns: 'subgrid', gridColumn: '1 / -1', alignItems: 'center', height: 40 }}
    >
      <span />
      <Typography
        sx={{
          fontSize: 11,
          textAlign: 'left',
          overflow: 'hidden',
          overflowWrap: 'anywhere',
          // At most two lines.
          lineHeight: 1.2,
          maxHeight: '2.4em',
        }}
      >
        {tr(bar.rank.name)}
      </Typography>
      <span />
      <Box sx={{ width: 1, height: 40, bgcolor: cssColor(withOpacity(textColor, 10)) }} />
      <BarArea bar={bar} />
    </ButtonBase>
  );
}

function Switch({
  data,
  showNew,
  onShowNew,
}: {
  data: ReturnType<typeof programChartData>;
  showNew: boolean;
  onShowNew: (value: boolean) => void;
}) {
  const { accentColor } = useThemeColors();
  // Both totals stay visible whichever set is selected. The widths split 5 to 6 after the 8 px
  // gap: of 338 px, the buttons get 150 and 180.
  return (
    <Box sx={{ display: 'flex', gap: '8px', my: '8px' }}>
      <Box sx={{ flex: 5, minWidth: 0 }}>
        <ButtonPeriod
          title={`${tr('mlm_privilege_program_number_member')}: ${String(data.total)}`}
          selected={!showNew}
          color={accentColor}
          onPressed={() => {
            onShowNew(false);
          }}
        />
      </Box>
      <Box sx={{ flex: 6, minWidth: 0 }}>
        <ButtonPeriod
          title={`${tr('mlm_privilege_program_number_member_new')}: ${String(data.totalNew)}`}
          selected={showNew}
          color={accentColor}
          onPressed={() => {
            onShowNew(true);
          }}
        />
      </Box>
    </Box>
  );
}

/** The bars of one set on a grid whose name column is as wide as the widest name, at most 70. */
function Bars({ bars, ...row }: { bars: readonly ProgramBar[] } & Omit<BarRowProps, 'bar'>) {
  // The list item and the button inside it are both subgrids, which is what lets all rows share
  // one name column; breaking either link would size each row alone. In a 300 px list whose widest
  // name takes 50, the bars get 300 - 8 - 50 - 5 - 1 = 236. Rank ids serve as keys, so they must
  // be unique within a set.
  return (
    <Box
      role="list"
      sx={{ display: 'grid', gridTemplateColumns: '8px fit-content(70px) 5px 1px minmax(0, 1fr)', pb: '8px' }}
    >
      {bars.map((bar) => (
        <Box
          key={bar.rank.id}
          role="listitem"
          sx={{ display: 'grid', gridTemplateColumns: 'subgrid', gridColumn: '1 / -1' }}
        >
          <BarRow bar={bar} {...row} />
        </Box>
      ))}
    </Box>
  );
}

export interface ItemReportVantoloMemberProgramChartHorizontalProps {
  readonly userId: number | undefined;
  /** The ranks of the rank-stats answer; without a comparison date they carry no new counts. */
  readonly ranks: readonly DataRankStat[];
  /**
   * Only handed on to the opened screen. Whether there is a set of new bars is decided from the
   * ranks alone.
   */
  readonly comparisonDate: string | undefined;
}

/** The dashboard's last element: members of the privilege programme per rank, and the new ones. */
export function ItemReportVantoloMemberProgramChartHorizontal({
  userId,
  ranks,
  comparisonDate,
}: ItemReportVantoloMemberProgramChartHorizontalProps) {
  const { accentColor } = useThemeColors();
  const [showNewChosen, setShowNew] = useState(false);
  const data = programChartData(ranks);
  const title = (
    <Typography component="h2" sx={{ fontSize: 18, fontWeight: 500, px: '12px', pt: '12px' }}>
      {tr('mlm_privilege_program_member')}
    </Typography>
  );
  const row = { userId, comparisonDate };
  if (data.newBars.length === 0) {
    // Setting state during render makes React run this component again before its children; the
    // check stops that from looping, since the second pass finds false. Without the reset, a later
    // answer with new members would open on the new set instead of the full one.
    if (showNewChosen) setShowNew(false);
    return (
      <Box role="region" aria-label={tr('mlm_privilege_program_member')} sx={{ px: '12px', pt: '8px' }}>
        <QuorixCard
          part={CardPart.Whole}
          child={
            <Box>
              {title}
              <Typography sx={{ px: '12px', py: '4px', fontSize: 20, fontWeight: 500, color: cssColor(accentColor) }}>
                {`${tr('mlm_privilege_program_number_member')}: ${formatPrice(data.total)}`}
              </Typography>
              <Bars bars={data.memberBars} {...row} />
            </Box>
          }
        />
      </Box>
    );
  }
  const showNew = showNewChosen;
  // Both cards stay laid out in one grid cell, so the stack keeps the taller one's height.
  const card = (isNew: boolean) => (
    <Box
      key={isNew ? 'new' : 'members'}
      aria-hidden={isNew !== showNew}
      sx={{ gridArea: '1 / 1', visibility: isNew === showNew ? 'visible' : 'hidden' }}
    >
      <QuorixCard
        part={CardPart.Whole}
        child={
          <Box>
            {title}
            <Box sx={{ px: '12px' }}>
              <Switch data={data} showNew={showNew} onShowNew={setShowNew} />
            </Box>
            <Bars bars={isNew ? data.newBars : data.memberBars} {...row} />
          </Box>
        }
      />
    </Box>
  );
  // Both cards stay mounted, and switching changes only their visibility and aria-hidden. A card
  // hidden this way still has a layout, so its bars keep a measurable width, yet it takes no
  // clicks or keyboard focus.
  return (
    <Box role="region" aria-label={tr('mlm_privilege_program_member')} sx={{ px: '12px', pt: '8px', display: 'grid' }}>
      {card(false)}
      {card(true)}
    </Box>
  );
}
