/*
 * Drives the browser keyboard service with a made-up window whose sizes and events the tests
 * control. The cases cover how the inset is computed, which events lead to a new measurement, and
 * that reads in between use the stored value.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserKeyboard, type KeyboardWindow } from './browser.ts';

/**
 * The viewport is an event target with the sizes copied onto it. `target` stands behind the
 * window's own listeners, so dispatching on it acts as a window event.
 */
function fakeWindow(innerHeight: number, viewport: { height: number; offsetTop: number; scale: number } | null) {
  const target = new EventTarget();
  const visual = viewport && Object.assign(new EventTarget(), viewport);
  const win: KeyboardWindow = {
    innerHeight,
    visualViewport: visual,
    addEventListener: (type, listener) => {
      target.addEventListener(type, listener);
    },
    removeEventListener: (type, listener) => {
      target.removeEventListener(type, listener);
    },
  };
  return { win, target, visual };
}

describe('browserKeyboard', () => {
  // The inset is window height less viewport height and offset: 800 − 500.4 rounds to 300, and 800
  // − 500 − 40 is 260. The zoomed row would come to 300 but counts as 0 because its scale is 2.
  it.each([
    ['closed keyboard', 800, { height: 800, offsetTop: 0, scale: 1 }, 0],
    ['open keyboard', 800, { height: 500.4, offsetTop: 0, scale: 1 }, 300],
    ['open keyboard, page scrolled up inside the viewport', 800, { height: 500, offsetTop: 40, scale: 1 }, 260],
    ['pinch-zoomed page', 800, { height: 400, offsetTop: 100, scale: 2 }, 0],
    ['no visual viewport', 800, null, 0],
  ])('%s', (_name, innerHeight, viewport, inset) => {
    expect(browserKeyboard(fakeWindow(innerHeight, viewport).win).bottomInset()).toBe(inset);
  });

  it('reports viewport moves and window resizes until disposed', () => {
    const { win, target, visual } = fakeWindow(800, { height: 800, offsetTop: 0, scale: 1 });
    const listener = vi.fn();
    const dispose = browserKeyboard(win).onInsetChange(listener);
    visual?.dispatchEvent(new Event('resize'));
    visual?.dispatchEvent(new Event('scroll'));
    target.dispatchEvent(new Event('resize'));
    // One call each for the viewport's resize, its scroll and the window's resize.
    expect(listener).toHaveBeenCalledTimes(3);
    dispose();
    visual?.dispatchEvent(new Event('resize'));
    target.dispatchEvent(new Event('resize'));
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('measures on each change, not on every read', () => {
    const { win, visual } = fakeWindow(800, { height: 800, offsetTop: 0, scale: 1 });
    let reads = 0;
    let height = 800;
    if (visual) {
      // Replaces the plain height with a getter that counts how often it is measured.
      Object.defineProperty(visual, 'height', {
        get: () => {
          reads++;
          return height;
        },
      });
    }
    const service = browserKeyboard(win);
    // Creating the service has already measured once, so the count is compared with this value,
    // not with zero.
    const afterStart = reads;
    expect([service.bottomInset(), service.bottomInset()]).toEqual([0, 0]);
    expect(reads).toBe(afterStart);
    // The new height goes unseen until the event below makes the service measure again.
    height = 500;
    visual?.dispatchEvent(new Event('resize'));
    expect(service.bottomInset()).toBe(300);
  });
});
