/*
 * Draws the feed screen around one bloc and keeps the view state the bloc does not hold: the
 * chosen tab, the scroll offsets, the search delay and the search provider. Typing, tab changes
 * and restarts go to the bloc as events, and its state comes back through `useBlocState` to the
 * pages and the settings button. Those view objects are created once per mount and keep the bloc
 * of the first render, so a new bloc needs a remount, which the parent forces with its key.
 */
import { Box, CircularProgress, Tab, Tabs } from '@mui/material';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { isTablet } from '../../core/device.ts';
import { useStorage } from '../../core/storage/storage_builder.tsx';
import { Debouncer } from '../../core/utils/common/debouncer.ts';
import { appSettings } from '../../core/utils/settings/app_settings.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { createScaffold, SearchAppBarProvider } from '../../core/widget/scaffold/index.ts';
import { useBlocState } from '../../platform/kit/index.ts';
import type { ScreenMlmFeedBloc } from '../bloc/screen_mlm_feed_bloc.ts';
import { ScreenMlmFeedEvent } from '../bloc/screen_mlm_feed_event.ts';
import { ScreenMlmFeedType } from '../bloc/screen_mlm_feed_state.ts';
import { PostListRefreshContext } from '../post_list_refresh.ts';
import { publishedPosts, storageIsGridDefault } from '../posts_values.ts';
import { FeedPage } from './feed_page.tsx';
import { FeedTabTrack } from './feed_tab_track.tsx';
import { FloatingButtonsWidget } from './floating_buttons.tsx';
import { ScrollOffsets } from './scroll_offsets.ts';
import { SearchSettingsButton } from './search_settings_button.tsx';

/**
 * Titles, tab ids and pages are matched by position, so this list must keep the order and length
 * of `ScreenMlmFeedType.values`. The title at index 2, for example, sits on the tab whose id is
 * `tabIds[2]` and opens the third page.
 */
const tabTitleKeys = ['feed_all_articles', 'company_post', 'leaders_posts', 'president_posts'] as const;
const tabIds = ScreenMlmFeedType.values.map((type) => `feed-tab-${type.name}`);

/** Waits 1000 ms after the last change of the search text before the feed searches. */
const searchDelayMs = 1000;

export interface ScreenMlmFeedBlocWidgetProps {
  readonly bloc: ScreenMlmFeedBloc;
  readonly leading: ReactNode;
}

/** The feed's four tabs under the app bar's search, settings button and tab bar, with the floating buttons. */
export function ScreenMlmFeedBlocWidget({ bloc, leading }: ScreenMlmFeedBlocWidgetProps) {
  useTranslations();
  const state = useBlocState(bloc);
  // The pages get the value read from this storage entry and the floating buttons get the entry
  // itself, so both work on the same grid setting.
  const isGridStorage = storageIsGridDefault();
  const { value: isGrid } = useStorage(isGridStorage);
  const [index, setIndex] = useState(0);
  const [offsets] = useState(() => new ScrollOffsets());
  const [debouncer] = useState(() => new Debouncer(searchDelayMs));
  const [search] = useState(
    () =>
      new SearchAppBarProvider((query) => {
        // The sort order and period are read when the delay ends, not when the key is pressed.
        // Settings applied while a search is waiting are therefore kept by it.
        debouncer.run(() => {
          bloc.add(ScreenMlmFeedEvent.search(query, bloc.state.sortType, bloc.state.period));
        });
      }),
  );

  useEffect(() => {
    // A microtask later: StrictMode's simulated remount must not load the feeds twice.
    let live = true;
    queueMicrotask(() => {
      if (live) bloc.add(ScreenMlmFeedEvent.init());
    });
    // Clearing `live` stops a first load that is still queued, and cancelling the debouncer keeps
    // a waiting search from reaching the bloc after the screen has gone. In StrictMode the cleanup
    // runs before the queued microtask, so just the second mount loads.
    return () => {
      live = false;
      debouncer.cancel();
    };
  }, [bloc, debouncer]);

  // A post's menu starts the four feeds again after a change.
  const restart = useCallback(() => {
    bloc.add(ScreenMlmFeedEvent.init());
  }, [bloc]);

  // A post the member just published is news: every tab loads again from its top.
  useEffect(
    () =>
      publishedPosts.addListener(() => {
        // The offsets are emptied before the reload, so a list asking for its offset gets 0. A
        // restart from a post's menu skips this step and leaves the stored offsets alone. What
        // `addListener` returns serves as the effect's cleanup.
        offsets.clear();
        restart();
      }),
    [offsets, restart],
  );

  // Tapping a tab and swiping the track both end here, so the index and the add-post button cannot
  // drift apart. Choosing index 0 sends true, and choosing index 2 sends false.
  const select = (next: number) => {
    setIndex(next);
    bloc.add(ScreenMlmFeedEvent.updateShowAddPostButton(next === 0));
  };

  const tabs = (
    <Tabs
      value={index}
      onChange={(_, next: number) => {
        select(next);
      }}
      variant="scrollable"
      scrollButtons={false}
      sx={{ minHeight: 36, px: '4px', '& .MuiTabs-flexContainer': { justifyContent: 'flex-start' } }}
    >
      {tabTitleKeys.map((key, i) => (
        <Tab
          key={key}
          id={tabIds[i]}
          label={tr(key).toUpperCase()}
          sx={{ minHeight: 36, minWidth: 0, px: 0, py: 0, mx: '12px', textTransform: 'none' }}
        />
      ))}
    </Tabs>
  );

  // While the state is empty the spinner replaces the whole track and its pages are unmounted. The
  // offsets live in this component, so they outlast that swap.
  const body = state.isEmpty ? (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress />
    </Box>
  ) : (
    <FeedTabTrack
      index={index}
      onIndex={select}
      swipe={!isTablet()}
      tabIds={tabIds}
      pages={ScreenMlmFeedType.values.map((type) => (
        <FeedPage key={type.name} bloc={bloc} type={type} tab={state.tab(type)} isGrid={isGrid} offsets={offsets} />
      ))}
    />
  );

  return createScaffold({
    title: appSettings.appName,
    leading,
    search,
    actions: [<SearchSettingsButton key="settings" bloc={bloc} state={state} />],
    bottom: tabs,
    hasSafeArea: false,
    body: (
      <PostListRefreshContext value={restart}>
        <Box sx={{ position: 'relative', height: '100%' }}>
          {body}
          <FloatingButtonsWidget showAddPostButton={state.showAddPostButton} isGridStorage={isGridStorage} />
        </Box>
      </PostListRefreshContext>
    ),
  });
}
