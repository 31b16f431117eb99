/*
 * Draws one side menu row and handles its tap. The title may be followed by a counter widget and,
 * at the far end, a value. A tap first clears the root stack on tablets, then opens the route or
 * runs the action.
 */
import { Box, ButtonBase, Typography } from '@mui/material';
import { isTablet } from '../../device.ts';
import { CountersHelperOpt } from '../../interfaces/counters.ts';
import type { Counter } from '../../interfaces/records/counter.ts';
import { runUrl } from '../../utils/route/run_url.ts';
import { cssColor } from '../../utils/themes/index.ts';
import { useRouterOpt } from '../message/use_router_opt.ts';
import { useDrawerColors } from './drawer_colors.ts';
import { useMenuCounter } from './side_menu_util.ts';

export interface ItemSideMenuProps {
  /** Already translated. */
  readonly title: string;
  /**
   * Takes precedence: when both are given, the action is not run.
   */
  readonly route?: string | undefined;
  readonly action?: (() => void | Promise<void>) | undefined;
  readonly counter?: Counter | undefined;
  /** Shown at the row's end. */
  readonly value?: string | undefined;
}

/** One row of the side menu: the route opens through the link runner, else the action runs. */
export function ItemSideMenu({ title, route, action, counter, value }: ItemSideMenuProps) {
  const router = useRouterOpt();
  const { foreground } = useDrawerColors();
  // Called even without a counter, since hooks must run in the same order on every render.
  useMenuCounter(counter);
  const color = cssColor(foreground);
  const onTap = async () => {
    // Comes before the route or action, so that whatever they open is not popped with the rest.
    if (isTablet()) router?.root.popUntilTop();
    if (route !== undefined) {
      // Without a router a row with a route does nothing; it does not fall back to the action.
      if (router) await runUrl(router, route);
    } else {
      await action?.();
    }
  };
  return (
    <ButtonBase
      onClick={() => void onTap()}
      sx={{ width: '100%', justifyContent: 'flex-start', px: 2, py: 1.25, minHeight: 48, color, textAlign: 'start' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', flex: value === undefined ? 'none' : '1 1 auto', gap: 1 }}>
        <Typography sx={{ fontSize: 16, color }}>{title}</Typography>
        {counter !== undefined && CountersHelperOpt()?.createCounterWidget(counter)}
      </Box>
      {value !== undefined && <Typography sx={{ fontSize: 16, fontWeight: 600, color }}>{value}</Typography>}
    </ButtonBase>
  );
}
