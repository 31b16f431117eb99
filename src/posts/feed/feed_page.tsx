import { Box, CircularProgress } from '@mui/material';
import { useMemo, useRef, type ReactNode } from 'react';
import { PullToRefresh } from '../../core/data_loader/view/pull_to_refresh.tsx';
import { tr } from '../../core/utils/tr_seam.ts';
import { WidgetEmptyView } from '../../core/widget/widget_empty_view.tsx';
import { useListenable } from '../../platform/kit/index.ts';
import type { ScreenMlmFeedBloc } from '../bloc/screen_mlm_feed_bloc.ts';
import { ScreenMlmFeedEvent } from '../bloc/screen_mlm_feed_event.ts';
import type { ScreenMlmFeedType, ScreenMlmOneFeedState } from '../bloc/screen_mlm_feed_state.ts';
import { editedPosts, workaroundDeletedPostIds } from '../posts_values.ts';
import { FeedPostsList } from './feed_posts_list.tsx';
import { feedCards } from './post_card_data.ts';
import type { ScrollOffsets } from './scroll_offsets.ts';

/** Reloads the four feeds; done with the first state in which none of them loads its first page. */
export function refreshFeed(bloc: ScreenMlmFeedBloc): Promise<void> {
  bloc.add(ScreenMlmFeedEvent.init());
  return new Promise((resolve) => {
    if (bloc.state.isSettled) {
      resolve();
      return;
    }
    const stop = bloc.listen((state) => {
      if (!state.isSettled) return;
      stop();
      resolve();
    });
  });
}

/** A view that fills the page and can still be pulled down. */
function Filling({ children }: { readonly children: ReactNode }) {
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      <Box sx={{ minHeight: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>
    </Box>
  );
}

export interface FeedPageProps {
  readonly bloc: ScreenMlmFeedBloc;
  readonly type: ScreenMlmFeedType;
  /** Nothing: the tab has not started loading yet. */
  readonly tab: ScreenMlmOneFeedState | undefined;
  /** The grid/list cell's value: grid only when true. */
  readonly isGrid: boolean | undefined;
  readonly offsets: ScrollOffsets;
}

/** One tab of the feed: its spinner, error view, empty view or posts, always inside pull to refresh. */
export function FeedPage({ bloc, type, tab, isGrid, offsets }: FeedPageProps) {
  const scroller = useRef<HTMLElement | null>(null);
  useListenable(workaroundDeletedPostIds);
  const edits = useListenable(editedPosts);
  const deletedIds = workaroundDeletedPostIds.value;
  const model = tab?.model?.items;
  // `edits` counts saved changes: an edited post shows as saved.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const items = useMemo(() => feedCards(model ?? [], deletedIds), [model, deletedIds, edits]);
  const showsPosts = tab !== undefined && !tab.loading && !tab.error && items.length > 0;
  let content: ReactNode;
  if (tab === undefined || tab.loading) {
    content = (
      <Filling>
        <CircularProgress />
      </Filling>
    );
  } else if (tab.error) {
    content = (
      <Filling>
        <WidgetEmptyView
          text={tr('update_error')}
          buttonText={tr('refresh')}
          onRefresh={() => {
            bloc.add(ScreenMlmFeedEvent.init());
          }}
        />
      </Filling>
    );
  } else if (items.length === 0) {
    content = (
      <Filling>
        <WidgetEmptyView />
      </Filling>
    );
  } else {
    // Each tab keeps its own place for each display mode; no choice yet shows the list, and keeps the list's place.
    const key = `${type.toString()} ${String(isGrid === true)}`;
    content = (
      <FeedPostsList
        key={key}
        items={items}
        isGrid={isGrid === true}
        loadingMore={tab.loadingMore}
        onFetchMore={() => {
          bloc.add(ScreenMlmFeedEvent.fetchMore(type));
        }}
        initialOffset={offsets.get(key)}
        onScrolled={(offset) => {
          offsets.set(key, offset);
        }}
        scrollerRef={(element) => {
          scroller.current = element;
        }}
      />
    );
  }
  return (
    <PullToRefresh
      onRefresh={() => refreshFeed(bloc)}
      isAtTop={() => !showsPosts || (scroller.current?.scrollTop ?? 0) <= 0}
    >
      {content}
    </PullToRefresh>
  );
}
