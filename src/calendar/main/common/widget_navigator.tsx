/*
 * Shows the current period's title between two arrows and turns taps, drags and list choices into
 * pager moves. Arrows and drags go through one clamped step function that animates, while a choice
 * from the list jumps straight to its page. The title follows the index notifier, whereas steps
 * are counted from the controller's page.
 */
import ArrowBackIosNewRoundedIcon from '@mui/icons-material/ArrowBackIosNewRounded';
import ArrowForwardIosRoundedIcon from '@mui/icons-material/ArrowForwardIosRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import { useDrag } from '@use-gesture/react';
import { useRef } from 'react';
import { DataSelectorSizes } from '../../../core/popup/selector_sizes.ts';
import { showSelector } from '../../../core/popup/selector.tsx';
import { tr } from '../../../core/utils/tr_seam.ts';
import { Tapper } from '../../../core/widget/common/tapper.tsx';
import type { PagerController } from '../../../core/widget/pager/index.ts';
import { useNotifier, type ValueNotifier } from '../../../platform/kit/index.ts';
import { useNavigator } from '../../../platform/router/index.ts';
import type { BaseDataPeriod } from '../period_data.ts';

/** A drag steps once it went this far sideways. */
export const navigatorDragThreshold = 8;

export interface WidgetNavigatorProps {
  /**
   * In pager order: a position in this array is used directly as a page number, as the title's
   * index and as the row in the selector.
   */
  readonly periods: readonly BaseDataPeriod[];
  readonly controller: PagerController;
  readonly index: ValueNotifier<number>;
}

const arrowArea = { width: 60, height: 40, flex: 'none', color: 'text.secondary' } as const;

/** The period above a view's pager: arrows on both sides, the title lists every period and steps on a drag. */
export function WidgetNavigator({ periods, controller, index }: WidgetNavigatorProps) {
  const current = useNotifier(index).value;
  const navigator = useNavigator();
  // True from the start of a drag until it has caused its step. It is a ref because it changes in
  // the middle of a gesture and nothing rendered depends on it.
  const armed = useRef(false);
  // From the page being moved to, so that quick taps add up.
  const step = (delta: number) => {
    // Clamped to the existing pages: with 12 periods on page 11, a step of 1 gives min(12, 11) =
    // 11, which equals the current page, so nothing is animated.
    const target = Math.min(Math.max(controller.page + delta, 0), periods.length - 1);
    if (target !== controller.page) controller.animateTo(target);
  };
  // Only sideways movement counts, and filterTaps keeps a press that barely moves from being
  // handled as a drag, so tapping the title still opens the list.
  const bind = useDrag(
    ({ first, movement: [mx] }) => {
      if (first) armed.current = true;
      // The handler runs for every move of a drag. Without the armed check, each move past 8
      // pixels would step again.
      if (!armed.current || Math.abs(mx) <= navigatorDragThreshold) return;
      armed.current = false;
      // Dragging right pulls the earlier period in, so a positive distance steps back.
      step(mx > 0 ? -1 : 1);
    },
    { axis: 'x', filterTaps: true },
  );
  const openList = async () => {
    const chosen = await showSelector(
      navigator,
      periods.map((period) => period.label),
      { initialIndex: index.value, sizes: DataSelectorSizes.big },
    );
    // Compared with undefined rather than tested for truth, because 0 is a valid choice: the first
    // period.
    if (chosen !== undefined) controller.jumpTo(chosen);
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', py: '16px' }}>
      <ButtonBase
        aria-label={tr('calendar_previous_period')}
        onClick={() => {
          step(-1);
        }}
        sx={{ ...arrowArea, pr: '16px' }}
      >
        <ArrowBackIosNewRoundedIcon sx={{ fontSize: 18 }} />
      </ButtonBase>
      <Box {...bind()} sx={{ flex: '1 1 auto', minWidth: 0, touchAction: 'pan-y' }}>
        <Tapper onTap={() => void openList()} sx={{ p: '8px', borderRadius: '8px' }}>
          <Typography
            noWrap
            align="center"
            sx={{ fontSize: 15, fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {periods[current]?.label ?? ''}
          </Typography>
        </Tapper>
      </Box>
      <ButtonBase
        aria-label={tr('calendar_next_period')}
        onClick={() => {
          step(1);
        }}
        sx={{ ...arrowArea, pl: '16px' }}
      >
        <ArrowForwardIosRoundedIcon sx={{ fontSize: 18 }} />
      </ButtonBase>
    </Box>
  );
}
