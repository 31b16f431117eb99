/*
 * Drives `SmartPaginator` by hand, without a list: options go in through the constructor and
 * `update`, laid-out ranges through `didFinishLayout`, and a mock counts the requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { SmartPaginator } from './smart_paginator.ts';

describe('SmartPaginator', () => {
  it('asks once child 15 of 20 is laid out, once per count until loading was seen', () => {
    const onLoadMore = vi.fn();
    const paginator = new SmartPaginator({ childCount: 20, isLoading: false, onLoadMore });
    paginator.didFinishLayout(0, 14);
    expect(onLoadMore).not.toHaveBeenCalled();
    // The default threshold is 5: 14 + 5 = 19 stays below 20, while 15 + 5 = 20 reaches it.
    paginator.didFinishLayout(1, 15);
    paginator.didFinishLayout(2, 16);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    paginator.update({ childCount: 20, isLoading: true, onLoadMore });
    paginator.didFinishLayout(2, 19);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    paginator.update({ childCount: 20, isLoading: false, onLoadMore });
    paginator.didFinishLayout(2, 19);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    // The new count alone allows this ask, as loading was not seen true since the last one; 30 + 5
    // reaches 35.
    paginator.update({ childCount: 35, isLoading: false, onLoadMore });
    paginator.didFinishLayout(20, 30);
    expect(onLoadMore).toHaveBeenCalledTimes(3);
  });

  it.each([{ childCount: 0 }, { childCount: undefined }])(
    'never asks with a count of $childCount',
    ({ childCount }) => {
      const onLoadMore = vi.fn();
      new SmartPaginator({ childCount, isLoading: false, onLoadMore }).didFinishLayout(0, 0);
      expect(onLoadMore).not.toHaveBeenCalled();
    },
  );
});
