/*
 * Draws the rank progress of a member as a horizontal pager with one card for each entry of the
 * rank's progress list. The outer component owns the page controller and shares it between the
 * pager and the dots, so both follow the same page. A card shows either a message or the current
 * step, the percentage ring and the next step side by side. Tapping a card opens the ranks report
 * for the same user id, provided a router is available. Card, pager and placeholder share a height
 * of 200, so a change to one has to be made in the others too.
 */
import { Box, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { formatPrice, type PriceNumber } from '../../core/utils/currency/index.ts';
import { DataPriceStyle } from '../../core/utils/currency/price_data.ts';
import { runUrl } from '../../core/utils/route/run_url.ts';
import { cssColor, isDarkTheme, useThemeColors, withAlpha, withOpacity } from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { CardPart, QuorixCard } from '../../core/widget/common/quorix_card.tsx';
import { WidgetQuorixPageIndicator } from '../../core/widget/common/widget_quorix_page_indicator.tsx';
import { WidgetImage } from '../../core/widget/image/widget_image.tsx';
import { useRouterOpt } from '../../core/widget/message/use_router_opt.ts';
import { PagerController, WidgetPager } from '../../core/widget/pager/index.ts';
import { createPriceRichText } from '../../core/widget/price/price_rich_text_widget.tsx';
import { reportUncaughtError, useOwnedHolder } from '../../platform/kit/index.ts';
import type { DataRank, DataRankProgress, DataRankStep } from './dashboard_records.ts';
import { indicatorDots } from './item_report_vantolo_activities.tsx';
import { ringGeometry, ringSize, ringStroke } from './rank_ring.ts';

/** Where a rank card leads: the ranks report of the member, or of the viewed partner. */
export function ranksPath(userId: number | undefined): string {
  // Only undefined selects the member's own report. An id of 0 still counts as a partner and gives
  // "/report/vantolo/0/ranks", which a plain truthiness test would lose.
  return userId === undefined ? '/report/vantolo/ranks' : `/report/vantolo/${String(userId)}/ranks`;
}

/**
 * Built once at module load and used for the reached and the remaining amount alike, so the two
 * columns format their figures the same way.
 */
const amountStyle = new DataPriceStyle({ isBold: true, trimDecimals: true });

/** An amount of a rank criterion; "-" when it is no real number. */
function Amount({ value, unit }: { value: PriceNumber | undefined; unit: string | undefined }) {
  const { textColor } = useThemeColors();
  // Zero is a real amount and goes on to the price text below; just undefined turns into the faded
  // dash.
  if (value === undefined) {
    return (
      <Typography sx={{ fontSize: 16, fontWeight: 700, color: cssColor(withOpacity(textColor, 25)) }}>-</Typography>
    );
  }
  return (
    <Typography component="span" sx={{ fontSize: 16, lineHeight: 1.4 }}>
      {createPriceRichText(value, unit, { size: 16, color: textColor, style: amountStyle })}
    </Typography>
  );
}

/** The ring of the percentage reached, one arc path over its track. */
export function ProgressRing({ percent }: { readonly percent: number }) {
  const dark = isDarkTheme(useTheme());
  // The accent colour paints the arc and the number. An exact 0 percent fades the number instead,
  // while a small fraction above 0 keeps the accent.
  const { accentColor, textColor } = useThemeColors();
  // The path may be undefined, and then the track circle is drawn alone with no arc over it.
  const ring = ringGeometry(percent);
  // An SVG stroke lies half on each side of its line, so the track radius is this centre minus
  // half the stroke. With a size of 100 and a stroke of 10 the radius would be 45 and the outer
  // edge would end at 50, just inside the view box.
  const centre = ringSize / 2;
  // The outer box carries the label for screen readers, while the drawing and the visible number
  // are hidden from them, so the percentage is announced once.
  return (
    <Box
      role="img"
      aria-label={`${formatPrice(percent, 0)}%`}
      sx={{ position: 'relative', width: ringSize, height: ringSize, flex: 'none' }}
    >
      <svg width={ringSize} height={ringSize} viewBox={`0 0 ${String(ringSize)} ${String(ringSize)}`} aria-hidden>
        <circle
          cx={centre}
          cy={centre}
          r={centre - ringStroke / 2}
          fill="none"
          strokeWidth={ringStroke}
          stroke={cssColor(dark ? 0xffeef0f4 : withAlpha(accentColor, 10))}
        />
        {ring.path !== undefined && (
          <path
            data-testid="ring-arc"
            d={ring.path}
            fill="none"
            strokeWidth={ringStroke}
            strokeLinecap="round"
            stroke={cssColor(accentColor)}
          />
        )}
      </svg>
      <Typography
        aria-hidden
        sx={{
          position: 'absolute',
          inset: '22px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 28,
          fontWeight: 700,
          color: cssColor(percent === 0 ? withOpacity(textColor, 25) : accentColor),
        }}
      >
        {`${formatPrice(percent, 0)}%`}
      </Typography>
    </Box>
  );
}

/**
 * One side of the card: icon, amount, caption and step name. The icon box keeps its 74 by 54 size
 * even without an icon, so the amounts on both sides stay level. Equal flex with a zero minimum
 * width lets long names wrap instead of squeezing the ring, which doesn't shrink.
 */
function StepColumn({
  step,
  caption,
  value,
  unit,
}: {
  step: DataRankStep;
  caption: string;
  value: PriceNumber | undefined;
  unit: string | undefined;
}) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ width: 74, height: 54 }}>
        {step.icon !== undefined && <WidgetImage source={step.icon} width={74} height={54} fit="contain" />}
      </Box>
      <Amount value={value} unit={unit} />
      <Typography align="center" sx={{ fontSize: 12 }}>
        {caption}
      </Typography>
      <Typography align="center" sx={{ fontSize: 12 }}>
        {step.name}
      </Typography>
    </Box>
  );
}

/**
 * A single page of the pager. The heading is the current step's name, with the criterion's name
 * below it unless that is blank.
 */
export function ItemReportVantoloUserRank({
  rank,
  progress,
  userId,
}: {
  readonly rank: DataRank;
  readonly progress: DataRankProgress;
  readonly userId: number | undefined;
}) {
  const router = useRouterOpt();
  const { textColor } = useThemeColors();
  const faded = cssColor(withOpacity(textColor, 50));
  // Without a router the handler stays undefined, so the card is given no tap action at all.
  const open =
    router === undefined
      ? undefined
      : () => {
          // A tap handler has nobody to await its promise, so a failed navigation is passed on
          // here rather than left as an unhandled rejection.
          runUrl(router, ranksPath(userId)).catch(reportUncaughtError);
        };
  // A message replaces the ring and both columns, even if it is an empty text, because the test is
  // for undefined. Otherwise the left column shows what has been reached and the right one what is
  // left, both in the same unit.
  const body =
    progress.message !== undefined ? (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', px: '12px' }}>
        <Typography align="center" sx={{ fontSize: 17, color: faded }}>
          {progress.message}
        </Typography>
      </Box>
    ) : (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'flex-start', px: '8px' }}>
        <StepColumn
          step={rank.current}
          caption={tr('report_vantolo_current_rank')}
          value={progress.value}
          unit={progress.unit}
        />
        <ProgressRing percent={progress.percent} />
        <StepColumn
          step={rank.next}
          caption={tr('report_vantolo_next_rank')}
          value={progress.rest}
          unit={progress.unit}
        />
      </Box>
    );
  // Of the 200 pixels the heading takes 50, leaving 150 for the body; anything taller is clipped
  // by the hidden overflow.
  return (
    <Box sx={{ px: '12px', height: '100%', boxSizing: 'border-box' }}>
      <QuorixCard
        part={CardPart.Whole}
        onTap={open}
        child={
          <Box sx={{ height: 200, display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
            <Box
              sx={{
                height: 50,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Typography sx={{ fontSize: 20, fontWeight: 500 }}>{rank.current.name}</Typography>
              {progress.name.trim() !== '' && (
                <Typography sx={{ fontSize: 13, color: faded }}>{progress.name}</Typography>
              )}
            </Box>
            {body}
          </Box>
        }
      />
    </Box>
  );
}

/** The dashboard's rank element: one card per criterion of the way to the next rank, as pages. */
export function ItemReportVantoloUserRanks({
  rank,
  userId,
}: {
  readonly rank: DataRank;
  readonly userId: number | undefined;
}) {
  // The holder can yield undefined, and an empty box of the pager's height then stands in so that
  // the content below doesn't jump. The empty dependency list ties the controller to no prop, and
  // it starts at page 0.
  const controller = useOwnedHolder(() => new PagerController(0), []);
  // The dots need at least two pages: a count of 1 shows the card alone.
  const count = rank.progressList.length;
  return (
    <Box sx={{ pt: '8px' }}>
      {controller === undefined ? (
        <Box sx={{ height: 200 }} />
      ) : (
        <>
          <WidgetPager
            controller={controller}
            count={count}
            height={200}
            label={tr('report_dashboard_ranks')}
            builder={(index) => {
              // An index past the end of the list gives undefined, which is returned in place of a
              // card instead of failing on a missing record.
              const progress = rank.progressList[index];
              return progress && <ItemReportVantoloUserRank rank={rank} progress={progress} userId={userId} />;
            }}
          />
          {count >= 2 && (
            <WidgetQuorixPageIndicator
              controller={controller}
              count={count}
              effectConfiguration={indicatorDots}
              insets="8px 0 0"
            />
          )}
        </>
      )}
    </Box>
  );
}
