/*
 * Checks the visibility service against real layout and scrolling, which needs a real browser. Two
 * 100px items sit in a 100px scrolling box, so the scroll offset directly sets the fraction of
 * each that shows. Observer callbacks arrive after rendering, so each step waits some frames
 * before reading the last fraction reported.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { browserVisibility } from './browser.ts';
import { percentThresholds } from './index.ts';

/**
 * Resolves in the nth animation frame callback: `frames(5)` counts down 4, 3, 2, 1, 0 and resolves
 * at 0.
 */
const frames = (n: number) =>
  new Promise<void>((resolve) => {
    let left = n;
    const step = () => {
      if (--left <= 0) resolve();
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });

const NativeObserver = window.IntersectionObserver;
let observersMade = 0;

afterEach(() => {
  document.body.replaceChildren();
  // The test swaps in a counting subclass, so the native class is put back for whatever runs next.
  window.IntersectionObserver = NativeObserver;
});

function scroller(): { box: HTMLDivElement; items: HTMLDivElement[] } {
  const box = document.createElement('div');
  box.style.cssText = 'height: 100px; overflow-y: scroll';
  const items = [0, 1].map(() => {
    const item = document.createElement('div');
    item.style.cssText = 'height: 100px';
    return item;
  });
  const spacer = document.createElement('div');
  // Makes the content 500px high, so the box can really scroll to the offsets used below.
  spacer.style.cssText = 'height: 300px';
  box.append(...items, spacer);
  document.body.append(box);
  return { box, items };
}

describe('browserVisibility in Chromium', () => {
  it('reports visible fractions through one observer per threshold list, a whole view as exactly 1', async () => {
    observersMade = 0;
    // Has to be installed before the first `observe` call, since the service constructs its
    // observer there.
    window.IntersectionObserver = class extends NativeObserver {
      constructor(...args: ConstructorParameters<typeof IntersectionObserver>) {
        super(...args);
        observersMade++;
      }
    };
    const service = browserVisibility();
    const { box, items } = scroller();
    const [first, second] = items as [HTMLDivElement, HTMLDivElement];
    const seenFirst: number[] = [];
    const seenSecond: number[] = [];
    const stopFirst = service.observe(first, percentThresholds, (f) => seenFirst.push(f));
    service.observe(second, percentThresholds, (f) => seenSecond.push(f));
    await frames(5);
    expect(observersMade).toBe(1);
    expect(seenFirst.at(-1)).toBe(1);
    expect(seenSecond.at(-1)).toBe(0);

    // The box now shows 60px to 160px: the last 40px of the first item and the first 60px of the
    // second.
    box.scrollTop = 60;
    await frames(5);
    expect(seenFirst.at(-1)).toBeCloseTo(0.4, 2);
    expect(seenSecond.at(-1)).toBeCloseTo(0.6, 2);

    stopFirst();
    box.scrollTop = 100;
    await frames(5);
    // The first item is now fully out of view, yet its last report stays at 0.4 because its
    // listener was removed.
    expect(seenFirst.at(-1)).toBeCloseTo(0.4, 2);
    expect(seenSecond.at(-1)).toBe(1);
  });
});
