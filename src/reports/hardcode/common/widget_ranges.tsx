/*
 * Draws the period selector and hands the chosen kind and period to the content below it. The
 * selection lives in the controller: a render reads its getters, taps call its methods, and the
 * subscription brings the change back as a new render. Predefined kinds get two arrows and a list
 * popup, while a custom span gets two date boxes that open a calendar. The popups are awaited, and
 * an undefined answer leaves the selection as it was.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { showCalendar, showSelector } from '../../../core/popup/index.ts';
import { cssColor, useThemeColors, withOpacity, type Color } from '../../../core/utils/themes/index.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import { useTranslations } from '../../../core/utils/use_translations.ts';
import { WidgetImage } from '../../../core/widget/image/widget_image.tsx';
import { useNotifier } from '../../../platform/kit/index.ts';
import { useNavigatorOpt } from '../../../platform/router/index.ts';
import { ButtonPeriod } from './button_period.tsx';
import { RangeSetIndex, type DataDateRange, type DataDateRangeSet } from './periods.ts';
import type { WidgetRangesController } from './widget_ranges_controller.ts';

export interface WidgetRangesProps {
  readonly controller: WidgetRangesController;
  /** The selected kind's button and the active calendar icon. */
  readonly color: Color;
  /**
   * Hides only the week button; it does not change the kind that the controller has selected.
   */
  readonly showWeek?: boolean | undefined;
  /** Around the selector rows, not around the content. */
  readonly padding?: string | undefined;
  /** What stands below the selector for the current kind and period. */
  readonly children?: ((set: DataDateRangeSet, range: DataDateRange) => ReactNode) | undefined;
}

const arrow = 'business_wallet_details_arrow_right_black_svg';
const grey = 0xff9e9e9e;

/**
 * Both directions share one picture, turned by 180 degrees for the back step. The button holds no
 * text, so the label is what names it.
 */
function StepArrow({ back, enabled, onTap }: { back: boolean; enabled: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      aria-label={tr(back ? 'reports_period_previous' : 'reports_period_next')}
      disabled={!enabled}
      onClick={onTap}
      sx={{ width: 44.8, height: 32, flex: 'none', opacity: enabled ? 1 : 0.2 }}
    >
      <Box sx={{ display: 'flex', transform: back ? 'rotate(180deg)' : undefined }}>
        <WidgetImage source={arrow} width={20} height={14} tint={grey} />
      </Box>
    </ButtonBase>
  );
}

/**
 * The label replaces the shown date as the button's accessible name, so the two boxes can be told
 * apart even when they hold the same day.
 */
function DateBox({ text, label, onTap }: { text: string; label: string; onTap: () => void }) {
  const { textColor } = useThemeColors();
  return (
    <ButtonBase
      aria-label={label}
      onClick={onTap}
      sx={{
        flex: 1,
        height: 32,
        p: '8px',
        borderRadius: '8px',
        border: `1px solid ${cssColor(withOpacity(textColor, 5))}`,
        fontSize: 14,
      }}
    >
      {text}
    </ButtonBase>
  );
}

/**
 * The period selector of the report screens: the kind buttons (week, month, year, all time, a calendar icon for a
 * custom span), a stepper over the kind's periods or the custom span's two days, then `children` for the current
 * kind and period. Its state is the controller's.
 */
export function WidgetRanges({ controller, color, showWeek = true, padding = '0', children }: WidgetRangesProps) {
  useTranslations();
  // No React state here holds the selection, so this subscription is what redraws the selector
  // after a controller call.
  useNotifier(controller);
  const navigator = useNavigatorOpt();
  const { textColor } = useThemeColors();
  const sets = controller.sets;
  const setIndex = controller.setIndex;
  const set = controller.currentSet;
  const range = controller.currentRange;
  const position = controller.position;
  // These are positions in the full `sets` list, so leaving out the week does not shift the
  // others. The custom kind is absent because it has its own icon button.
  const kinds = [RangeSetIndex.week, RangeSetIndex.month, RangeSetIndex.year, RangeSetIndex.allTime].filter(
    (i) => showWeek || i !== RangeSetIndex.week,
  );
  const border = `1px solid ${cssColor(withOpacity(textColor, 5))}`;

  // Positions count from the oldest period, but the popup lists the newest first, so the index is
  // mirrored: with 76 months, February 2024 at 74 becomes 76 - 1 - 74 = 1, just under March.
  const pickFromList = async () => {
    const ranges = set.ranges;
    // `reverse` works in place, so a copy is turned over and the set keeps its oldest-first order.
    const newestFirst = [...ranges].reverse();
    const chosen = await showSelector(
      navigator,
      newestFirst.map((r) => r.name),
      { title: set.title, initialIndex: ranges.length - 1 - position },
    );
    // Index 0, the newest period, is a valid answer, so the check is against undefined and not for
    // truthiness.
    const picked = chosen === undefined ? undefined : newestFirst[chosen];
    if (picked !== undefined) controller.actualizeSelection(picked);
  };
  const pickFrom = async () => {
    const from = await showCalendar(controller.startDate, range.from, controller.today);
    if (from !== undefined) controller.setCustomFrom(from);
  };
  const pickTo = async () => {
    const today = controller.today;
    // A period can end later than today: on 13 March 2024 the current month ends on 31 March. For
    // such an end the calendar opens on today instead.
    const initial = range.to.epochMs > today.epochMs ? today : range.to;
    const to = await showCalendar(controller.startDate, initial, today);
    if (to !== undefined) controller.setCustomTo(to);
  };

  return (
    <Box>
      <Box sx={{ p: padding }}>
        <Box role="group" aria-label={tr('reports_period_kind')} sx={{ display: 'flex', alignItems: 'center' }}>
          {kinds.map((i) => {
            // A button's share of the width grows with its title, but the added 10 softens the
            // difference: titles of 5 and 10 characters get 15 and 20 parts, not 1 to 2.
            const kind = sets[i] as DataDateRangeSet;
            return (
              <Box key={i} sx={{ flex: `${String(kind.title.length + 10)} 1 0`, minWidth: 0, mr: '6px' }}>
                <ButtonPeriod
                  title={kind.title}
                  selected={setIndex === i}
                  color={color}
                  onPressed={() => {
                    controller.setRangeSet(i);
                  }}
                />
              </Box>
            );
          })}
          <ButtonBase
            aria-label={tr('reports_period_custom')}
            aria-pressed={setIndex === RangeSetIndex.custom}
            onClick={() => {
              // Custom is selected like the other kinds; the row below turns into date boxes
              // because the current set then has `custom` true.
              controller.setRangeSet(RangeSetIndex.custom);
            }}
            sx={{ p: '4px', minWidth: 32, minHeight: 32, borderRadius: '8px' }}
          >
            <WidgetImage
              source="ic_dravo_calendar2_svg"
              width={24}
              height={24}
              tint={setIndex === RangeSetIndex.custom ? color : withOpacity(textColor, 50)}
            />
          </ButtonBase>
        </Box>
        <Box sx={{ height: 8 }} />
        {set.custom ? (
          <Box sx={{ display: 'flex', alignItems: 'center', height: 32, px: '16px' }}>
            <DateBox text={range.dateFromStr} label={tr('reports_period_from')} onTap={() => void pickFrom()} />
            <Box sx={{ width: 40, textAlign: 'center' }}>-</Box>
            <DateBox text={range.dateToStr} label={tr('reports_period_to')} onTap={() => void pickTo()} />
          </Box>
        ) : (
          <Box sx={{ display: 'flex', alignItems: 'center', height: 32 }}>
            <StepArrow
              back
              enabled={position > 0}
              onTap={() => {
                // Reached only while `position` is above 0, since the arrow is disabled on the
                // oldest period.
                controller.step(-1);
              }}
            />
            <ButtonBase
              onClick={set.ranges.length > 1 ? () => void pickFromList() : undefined}
              disableRipple={set.ranges.length <= 1}
              sx={{ flex: 1, minWidth: 0, height: 32, mx: '5px', px: '10px', borderRadius: '8px', border }}
            >
              <Typography noWrap sx={{ fontSize: 15 }}>
                {range.name}
              </Typography>
            </ButtonBase>
            <StepArrow
              back={false}
              enabled={position < controller.lastPosition}
              onTap={() => {
                controller.step(1);
              }}
            />
          </Box>
        )}
      </Box>
      {children?.(set, range)}
    </Box>
  );
}
