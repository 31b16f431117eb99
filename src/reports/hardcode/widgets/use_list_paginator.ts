import { useCallback, useEffect, useRef } from 'react';
import type { ListRange } from 'react-virtuoso';
import {
  useSmartPaginator,
  type UseSmartPaginatorOptions,
} from '../../../core/utils/scroll_to_index/use_smart_paginator.ts';

/**
 * `useSmartPaginator` that also checks the last laid-out range once a load ends: the list reports its range
 * before the paginator hears of the new count, so a page that leaves the end in view would otherwise ask no more.
 */
export function useListPaginator(options: UseSmartPaginatorOptions): (range: ListRange) => void {
  const paginate = useSmartPaginator(options);
  const last = useRef<ListRange | undefined>(undefined);
  const { childCount, isLoading } = options;
  useEffect(() => {
    if (last.current !== undefined && !isLoading) paginate(last.current);
  }, [paginate, childCount, isLoading]);
  return useCallback(
    (range: ListRange) => {
      last.current = range;
      paginate(range);
    },
    [paginate],
  );
}
