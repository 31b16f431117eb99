import { Box } from '@mui/material';
import { useMemo } from 'react';
import { Virtuoso, type ListRange } from 'react-virtuoso';
import { useSmartPaginator } from '../../core/utils/scroll_to_index/use_smart_paginator.ts';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { WidgetItemPost } from '../cards/widget_item_post.tsx';
import { rowsOfThree, WidgetItemRowPosts } from '../cards/widget_item_row_posts.tsx';

export interface FeedPostsListProps {
  /** The posts as the cards read them. */
  readonly items: readonly DataDynamic[];
  readonly isGrid: boolean;
  /** While true, no next page is asked for. */
  readonly loadingMore: boolean;
  readonly onFetchMore: () => void;
  /** Where the list starts; every scroll is reported to `onScrolled`. */
  readonly initialOffset: number;
  readonly onScrolled: (offset: number) => void;
  readonly scrollerRef: (element: HTMLElement | null) => void;
}

const perRow = 3;

/** Room below the last post, so the floating buttons never cover it. */
function Footer() {
  return <Box sx={{ height: 88 }} />;
}

/** The posts of one tab, as a lazily built list or a grid of three squares a row, asking for more near the end. */
export function FeedPostsList(props: FeedPostsListProps) {
  const { items, isGrid, loadingMore, onFetchMore, initialOffset, onScrolled, scrollerRef } = props;
  const paginate = useSmartPaginator({ childCount: items.length, isLoading: loadingMore, onLoadMore: onFetchMore });
  const rows = useMemo(() => (isGrid ? rowsOfThree(items) : []), [items, isGrid]);
  const scroller = (element: HTMLElement | Window | null) => {
    scrollerRef(element instanceof HTMLElement ? element : null);
  };
  const common = {
    style: { height: '100%', overscrollBehaviorY: 'contain' as const },
    initialScrollTop: initialOffset,
    scrollerRef: scroller,
    onScroll: (event: React.UIEvent<HTMLElement>) => {
      onScrolled(event.currentTarget.scrollTop);
    },
    components: { Footer },
    // The posts' controls are the Tab stops; the list itself needs none.
    tabIndex: -1,
  };
  if (!isGrid) {
    return (
      <Virtuoso
        {...common}
        data={items}
        computeItemKey={(index, post) => post.getInt('id') ?? `at ${String(index)}`}
        itemContent={(_, post) => <WidgetItemPost post={post} />}
        rangeChanged={paginate}
      />
    );
  }
  // The paginator counts posts, the grid lays out rows: the last post of a row is what it has reached.
  const paginateRows = (range: ListRange) => {
    paginate({ startIndex: range.startIndex * perRow, endIndex: range.endIndex * perRow + perRow - 1 });
  };
  return (
    <Box role="grid" sx={{ height: '100%' }}>
      <Virtuoso
        {...common}
        data={rows}
        computeItemKey={(index, row) => row.posts[0]?.getInt('id') ?? `at ${String(index)}`}
        itemContent={(_, row) => <WidgetItemRowPosts row={row} variant="feed" />}
        rangeChanged={paginateRows}
      />
    </Box>
  );
}
