/*
 * Checks the hook inside a real `Virtuoso` list whose sizes come from a mock context, as no real
 * layout is measured. The viewport height decides which rows are rendered, the list reports that
 * range to the hook's handler, and a mock counts the requests that follow.
 */
import { render } from '@testing-library/react';
import { Virtuoso, VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it, vi } from 'vitest';
import { useSmartPaginator } from './use_smart_paginator.ts';

interface ListProps {
  readonly count: number;
  readonly isLoading: boolean;
  readonly onLoadMore: () => void;
  readonly viewportHeight: number;
  readonly firstItemIndex?: number;
}

function List({ count, isLoading, onLoadMore, firstItemIndex = 0 }: Omit<ListProps, 'viewportHeight'>) {
  const rangeChanged = useSmartPaginator({ childCount: count, isLoading, onLoadMore, firstItemIndex });
  return (
    <Virtuoso
      style={{ height: '100%' }}
      data={Array.from({ length: count }, (_, i) => i)}
      firstItemIndex={firstItemIndex}
      itemContent={(_, item) => <div style={{ height: 50 }}>{`Item ${String(item)}`}</div>}
      rangeChanged={rangeChanged}
    />
  );
}

/**
 * Rows are 50 px high, so 750 px holds items 0 to 14 and 800 px reaches item 15.
 */
const view = ({ viewportHeight, ...props }: ListProps) => (
  <VirtuosoMockContext value={{ viewportHeight, itemHeight: 50 }}>
    <List {...props} />
  </VirtuosoMockContext>
);

describe('useSmartPaginator', () => {
  // With the threshold of 5, a last index of 15 is the first to ask at a count of 20. In the third
  // case the list's indexes start at 1000, so 1015 has to be brought back to 15.
  it.each([
    ['items 0 to 14 of 20 are laid out', 750, 0, 0],
    ['item 15 of 20 is laid out', 800, 0, 1],
    ['item 15 of 20 is laid out behind a first index of 1000', 800, 1000, 1],
  ])('when %s (%i px high, first index %i) asks %i times', (_, viewportHeight, firstItemIndex, calls) => {
    const onLoadMore = vi.fn();
    render(view({ count: 20, isLoading: false, onLoadMore, viewportHeight, firstItemIndex }));
    expect(onLoadMore).toHaveBeenCalledTimes(calls);
  });

  it('asks once per count from the rendered range, again after loading was seen or the count changed', () => {
    const onLoadMore = vi.fn();
    const props = { count: 20, isLoading: false, onLoadMore, viewportHeight: 800 };
    const { rerender } = render(view(props));
    // One more row changes the range and so calls the handler again, now with last index 16.
    rerender(view({ ...props, viewportHeight: 850 }));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    rerender(view({ ...props, isLoading: true, viewportHeight: 900 }));
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    rerender(view({ ...props, viewportHeight: 950 }));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    rerender(view({ ...props, count: 0, viewportHeight: 1000 }));
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });
});
