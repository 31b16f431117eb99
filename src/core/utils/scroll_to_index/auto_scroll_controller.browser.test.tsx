/*
 * Drives the controller against a real virtualised list in a browser, where layout and scrolling
 * give true pixel positions. `list` mounts the rows, attaches the scroller and waits for the first
 * tag; `topOf` then measures where a row stands in the viewport. The tests cover rows already
 * rendered, rows far outside the rendered range, queued calls and an empty list.
 */
import { createRoot, type Root } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { Virtuoso } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AutoScrollController, AutoScrollPosition } from './auto_scroll_controller.ts';
import { AutoScrollTag } from './auto_scroll_tag.tsx';

let root: Root | undefined;

afterEach(() => {
  root?.unmount();
  document.body.replaceChildren();
});

/**
 * With these sizes six rows fill the viewport, and the item of index n starts at offset 50 × n.
 */
const rowHeight = 50;
const viewport = 300;

async function list(count: number): Promise<{ controller: AutoScrollController; scroller: HTMLElement }> {
  const controller = new AutoScrollController();
  const container = document.createElement('div');
  document.body.append(container);
  root = createRoot(container);
  let scroller: HTMLElement | undefined;
  flushSync(() => {
    root?.render(
      <Virtuoso
        style={{ height: viewport }}
        totalCount={count}
        fixedItemHeight={rowHeight}
        scrollerRef={(element) => {
          // The ref may also receive null or a window, and neither can be attached as the
          // scrolling element.
          if (element instanceof HTMLElement) {
            scroller = element;
            controller.attach(element);
          }
        }}
        itemContent={(index) => (
          <AutoScrollTag controller={controller} index={index}>
            <div style={{ height: rowHeight }}>item {index}</div>
          </AutoScrollTag>
        )}
      />,
    );
  });
  await vi.waitFor(() => {
    // An empty list has no item 0 to wait for, so it passes at once.
    if (count > 0 && !controller.isIndexStateInLayoutRange(0)) throw new Error('not rendered yet');
  });
  if (scroller === undefined) throw new Error('no scroller');
  return { controller, scroller };
}

/**
 * Works for rendered rows only, since the position is measured from the tagged element.
 */
function topOf(controller: AutoScrollController, scroller: HTMLElement, index: number): number {
  const element = controller.tagMap.get(index);
  if (element === undefined) throw new Error(`item ${index} is not rendered`);
  return element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
}

describe('scrollToIndex', () => {
  it('leaves a fully visible item in place and takes the shorter move for a partly hidden one', async () => {
    const { controller, scroller } = await list(100);
    await controller.scrollToIndex(2, 100);
    expect(scroller.scrollTop).toBe(0);
    // The listener is added before the offset changes, so the event cannot be missed.
    const scrolled = new Promise((resolve) => {
      scroller.addEventListener('scroll', resolve, { once: true });
    });
    scroller.scrollTop = 20;
    await scrolled;
    // At offset 20 item 0 is cut off at the top: its begin offset is 20 pixels away and its end
    // offset 270, so the list returns to 0.
    await controller.scrollToIndex(0, 100);
    expect(scroller.scrollTop).toBe(0);
    // Item 6 starts at 300. Its end offset is 300 − 250 = 50, nearer to 0 than its begin offset of
    // 300, so it stops at the bottom edge.
    await controller.scrollToIndex(6, 100);
    expect(Math.round(topOf(controller, scroller, 6))).toBe(viewport - rowHeight);
  });

  // Item 150 starts at 7500, so the four rows stop at offsets 7500, 7375, 7250 and 7490, all well
  // inside the range of 14700.
  it.each([
    { position: AutoScrollPosition.begin, top: 0 },
    { position: AutoScrollPosition.middle, top: (viewport - rowHeight) / 2 },
    { position: AutoScrollPosition.end, top: viewport - rowHeight },
    { position: AutoScrollPosition.beginPlus10, top: 10 },
  ])('brings an item far off to alignment $position', async ({ position, top }) => {
    const { controller, scroller } = await list(300);
    // Makes sure the search for an unrendered item is what gets tested.
    expect(controller.isIndexStateInLayoutRange(150)).toBe(false);
    await controller.scrollToIndex(150, 200, position);
    expect(Math.abs(topOf(controller, scroller, 150) - top)).toBeLessThanOrEqual(1);
  });

  it('runs two quick calls one after the other', async () => {
    const { controller, scroller } = await list(300);
    const order: number[] = [];
    // The first call is left pending on purpose; the order of completion and the final position
    // show that the second waited.
    const first = controller.scrollToIndex(100, 150, AutoScrollPosition.begin).then(() => order.push(100));
    const second = controller.scrollToIndex(20, 150, AutoScrollPosition.begin).then(() => order.push(20));
    await Promise.all([first, second]);
    expect(order).toEqual([100, 20]);
    expect(Math.abs(topOf(controller, scroller, 20))).toBeLessThanOrEqual(1);
  });

  // The call gives up after its limited wait for a first tag instead of hanging.
  it('completes without moving when there are no tags', async () => {
    const { controller } = await list(0);
    await controller.scrollToIndex(5, 50);
    expect(controller.tagMap.size).toBe(0);
  });
});
