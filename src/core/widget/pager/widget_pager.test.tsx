/*
 * Checks which pages the pager mounts and when its controller reports a settled page. The first
 * case runs the controller through a rendered pager, the second uses the controller alone, and the
 * last feeds `pagesInView` directly.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagerController, pageAnimationMs, pagesInView, WidgetPager } from './index.ts';

// The controller settles an animated change from a timer, so the clock is driven by hand.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

function show(controller: PagerController, count = 5) {
  render(
    <WidgetPager controller={controller} count={count} height={100} builder={(i) => <p>{`page ${String(i)}`}</p>} />,
  );
}

describe('WidgetPager', () => {
  it('mounts only the page in view and tells each settled page', () => {
    const pager = new PagerController(2);
    const settled: number[] = [];
    pager.onPageSettled((page) => settled.push(page));
    show(pager);
    expect(screen.getAllByText(/^page/).map((p) => p.textContent)).toEqual(['page 2']);
    act(() => {
      pager.animateTo(3);
    });
    // Both pages stay mounted until the animation's time has passed.
    expect(screen.getAllByText(/^page/).map((p) => p.textContent)).toEqual(['page 2', 'page 3']);
    act(() => {
      vi.advanceTimersByTime(pageAnimationMs);
    });
    expect(screen.getAllByText(/^page/).map((p) => p.textContent)).toEqual(['page 3']);
    act(() => {
      pager.jumpTo(0);
    });
    expect(screen.getAllByText(/^page/).map((p) => p.textContent)).toEqual(['page 0']);
    expect(settled).toEqual([3, 0]);
  });

  it('turns only to a neighbour on release, within the ends, and not while the drag is locked', () => {
    const pager = new PagerController(0);
    // The target is clamped to the pages 0 to 4, so -1 becomes 0 and nothing turns.
    pager.release(-1, 5);
    expect(pager.page).toBe(0);
    pager.release(1, 5);
    expect(pager.animating).toEqual({ from: 0, to: 1 });
    // The jump ends the running animation. Otherwise `drag` would be ignored for that reason and
    // the lock would prove nothing.
    pager.jumpTo(4);
    pager.dragLocked = true;
    pager.drag(-40);
    expect(pager.dragPx).toBe(0);
    pager.close();
  });

  it.each([
    [2, 0, undefined, [2]],
    [2, -10, undefined, [2, 3]],
    [2, 10, undefined, [1, 2]],
    [2, 0, { from: 2, to: 1 }, [1, 2]],
  ])('shows around page %i (drag %i, animation %j) the pages %j', (page, drag, animating, pages) => {
    expect(pagesInView(page, drag, animating)).toEqual(pages);
  });
});
