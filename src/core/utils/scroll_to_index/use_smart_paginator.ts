import { useCallback, useLayoutEffect, useState } from 'react';
import type { ListRange } from 'react-virtuoso';
import { SmartPaginator, type SmartPaginatorOptions } from './smart_paginator.ts';

export interface UseSmartPaginatorOptions extends SmartPaginatorOptions {
  /** The virtualiser's `firstItemIndex`: its rendered indexes start there. */
  readonly firstItemIndex?: number;
}

/**
 * A `rangeChanged` handler for the virtualiser that asks for the next page through one `SmartPaginator` per view,
 * so the check runs on what was laid out, never during render.
 */
export function useSmartPaginator({
  firstItemIndex = 0,
  ...options
}: UseSmartPaginatorOptions): (range: ListRange) => void {
  const [paginator] = useState(() => new SmartPaginator(options));
  // Before the virtualiser reports the range of this render, the paginator knows its count and loading state.
  useLayoutEffect(() => {
    paginator.update(options);
  });
  return useCallback(
    (range: ListRange) => {
      paginator.didFinishLayout(range.startIndex - firstItemIndex, range.endIndex - firstItemIndex);
    },
    [paginator, firstItemIndex],
  );
}
