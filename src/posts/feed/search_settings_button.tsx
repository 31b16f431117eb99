/*
 * Shows the settings button in the app bar and runs the round trip to the settings screen. The
 * bloc's current order and period are copied into a cubit, the screen edits that cubit, and an
 * applied result returns to the bloc as a new search. Until then the feed knows nothing of the
 * edits.
 */
import { Box, ButtonBase } from '@mui/material';
import { tr } from '../../core/utils/tr_seam.ts';
import { useAppBarStyle } from '../../core/widget/scaffold/app_bar_style.ts';
import { WidgetImage } from '../../core/widget/image/widget_image.tsx';
import { argbFromCss } from '../../core/utils/themes/index.ts';
import { WidgetCounterCustom } from '../../core/widget/widget_counter_custom.tsx';
import { useOwnedHolder } from '../../platform/kit/index.ts';
import { useNavigator } from '../../platform/router/index.ts';
import type { ScreenMlmFeedBloc } from '../bloc/screen_mlm_feed_bloc.ts';
import { ScreenMlmFeedEvent } from '../bloc/screen_mlm_feed_event.ts';
import type { ScreenMlmFeedState } from '../bloc/screen_mlm_feed_state.ts';
import { SearchSettingsCubit, SearchSettingsState } from '../bloc/search_settings_cubit.ts';
import { Period, SortType } from '../bloc/search_settings_values.ts';
import { SearchSettingsScreen } from '../search_settings/search_settings_screen.tsx';

/** Whether the feed's search narrows the posts beyond the default order and period. */
export function hasSearchSettings({ sortType, period }: ScreenMlmFeedState): boolean {
  // An undefined value counts as the default. Undefined order with `Period.all` gives false, while
  // `SortType.byDate` with any other defined period gives true.
  return (sortType !== undefined && sortType !== SortType.byDate) || (period !== undefined && period !== Period.all);
}

/**
 * The app-bar button of the sort order and period, with a dot while they are not the defaults. Only "apply" on
 * the settings screen searches again; leaving it otherwise changes nothing.
 */
export function SearchSettingsButton({
  bloc,
  state,
}: {
  readonly bloc: ScreenMlmFeedBloc;
  readonly state: ScreenMlmFeedState;
}) {
  const { foreground } = useAppBarStyle();
  const navigator = useNavigator();
  // One cubit serves each opening of the screen while the button is mounted. It may still be
  // undefined on an early render, and a tap then does nothing.
  const cubit = useOwnedHolder(() => new SearchSettingsCubit(SearchSettingsState.initial), []);
  const open = async () => {
    if (cubit === undefined) return;
    // Seeding from the bloc at each opening throws away choices left in the cubit by a visit that
    // was not applied. The search text is also taken now and sent unchanged with the new settings.
    const { searchValue, period, sortType } = bloc.state;
    cubit.setPeriod(period);
    cubit.setSortType(sortType);
    const applied = await navigator.pushView<boolean>(<SearchSettingsScreen cubit={cubit} />, {
      screenName: 'SearchSettingsScreen',
    });
    // Leaving the screen without a result gives something other than true, so the comparison is
    // strict and the feed keeps its present search.
    if (applied !== true) return;
    bloc.add(ScreenMlmFeedEvent.search(searchValue, cubit.state.sortType, cubit.state.period));
  };
  return (
    <ButtonBase
      aria-label={tr('settings_tab')}
      onClick={() => void open()}
      sx={{ minWidth: 48, minHeight: 48, borderRadius: '50%', position: 'relative' }}
    >
      <WidgetImage source="ic_settings2_svg" width={20} height={20} fit="contain" tint={argbFromCss(foreground)} />
      {hasSearchSettings(state) && (
        <Box sx={{ position: 'absolute', top: 'calc(50% - 14px)', left: 'calc(50% + 6px)' }}>
          <WidgetCounterCustom count={1} asDot />
        </Box>
      )}
    </ButtonBase>
  );
}
