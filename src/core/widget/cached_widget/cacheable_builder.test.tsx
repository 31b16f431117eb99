/*
 * Rerenders one builder component against a shared bucket and counts how often a build function
 * really runs, to show that the key, not the builder, decides whether a view is reused.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CacheableBucket, CacheableBuilder } from './cacheable_builder.tsx';

describe('CacheableBuilder', () => {
  it('keeps the stored view when the builder changes, and builds anew after the bucket is cleared', () => {
    const bucket = new CacheableBucket();
    let builds = 0;
    const builder = (text: string) => () => {
      builds++;
      return <p>{text}</p>;
    };
    const view = render(<CacheableBuilder cacheKey={7} bucket={bucket} builder={builder('first')} />);
    // The new builder is ignored: key 7 returns the very same element, so React skips it and the
    // count stays at 1.
    view.rerender(<CacheableBuilder cacheKey={7} bucket={bucket} builder={builder('second')} />);
    expect(screen.getByText('first')).toBeInTheDocument();
    expect(builds).toBe(1);
    view.rerender(<CacheableBuilder cacheKey={8} bucket={bucket} builder={builder('third')} />);
    expect(screen.getByText('third')).toBeInTheDocument();
    // Clearing alone redraws nothing; the next render misses key 7, builds and stores again.
    bucket.clear();
    view.rerender(<CacheableBuilder cacheKey={7} bucket={bucket} builder={builder('fourth')} />);
    expect(screen.getByText('fourth')).toBeInTheDocument();
    expect(bucket._get(7)).toBeDefined();
  });
});
