/*
 * Checks the browser payment redirect against a fake window, covering both the way out and the
 * return.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserPaymentRedirect } from './browser.ts';

function fakeWindow() {
  const target = new EventTarget();
  const assign = vi.fn();
  // A real EventTarget does the listener bookkeeping, so unsubscribing is truly exercised;
  // location.assign is a mock.
  const win = Object.assign(target, { location: { assign } }) as unknown as Window;
  return {
    win,
    assign,
    show: (persisted: boolean) => target.dispatchEvent(Object.assign(new Event('pageshow'), { persisted })),
  };
}

describe('browserPaymentRedirect', () => {
  it("leaves the app's page for the address", () => {
    const { win, assign } = fakeWindow();
    browserPaymentRedirect(win).leave('https://pay.example/p/1');
    expect(assign).toHaveBeenCalledWith('https://pay.example/p/1');
  });

  it('calls back only for a page restored from the back/forward cache, until stopped', () => {
    const { win, show } = fakeWindow();
    const resumed = vi.fn();
    const stop = browserPaymentRedirect(win).onResume(resumed);
    // Of the three events the second alone counts: the first is not persisted and the third comes
    // after stop().
    show(false);
    show(true);
    stop();
    show(true);
    expect(resumed).toHaveBeenCalledTimes(1);
  });
});
