/*
 * Checks the browser picker without a real file dialog: pickWithClick replaces the input's click,
 * starts a pick and hands back the pending answer with the input that was clicked. Each test then
 * plays the browser by sending that input, or the window, the event that would follow. The list of
 * clicked inputs is shared, so it is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserMediaPicker } from './browser.ts';
import type { PickRequest } from './index.ts';

const clicked: HTMLInputElement[] = [];

afterEach(() => {
  clicked.length = 0;
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function pickWithClick(request: PickRequest) {
  // A plain function, not an arrow, so that `this` is the input being clicked.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    clicked.push(this);
  });
  const result = browserMediaPicker(document).pick(request);
  // Read without awaiting the result: the picker has to click before pick returns, or the browser
  // no longer counts it as part of the tap.
  const input = clicked[0];
  if (!input) throw new Error('the picker did not open');
  return { result, input };
}

describe('browserMediaPicker', () => {
  it.each<[PickRequest, string, string | null]>([
    [{ kind: 'image', source: 'camera' }, 'image/*', 'environment'],
    [{ kind: 'image', source: 'gallery' }, 'image/*', null],
    [{ kind: 'video', source: 'camera' }, 'video/*', 'environment'],
    [{ kind: 'any', source: 'gallery' }, 'image/*,video/*', null],
  ])('opens a file input at once for %j', (request, accept, capture) => {
    const { input } = pickWithClick(request);
    expect([input.type, input.accept, input.getAttribute('capture')]).toEqual(['file', accept, capture]);
  });

  it('answers the chosen file and takes its input away', async () => {
    const { result, input } = pickWithClick({ kind: 'image', source: 'gallery' });
    const file = new File([new Uint8Array([1, 2, 3])], 'a.png', { type: 'image/png' });
    // The own property covers the read-only `files` of the prototype, which a script cannot fill
    // with a plain array.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const picked = await result;
    expect(picked && { ...picked, bytes: Array.from(picked.bytes) }).toEqual({
      bytes: [1, 2, 3],
      name: 'a.png',
      type: 'image/png',
    });
    expect(input.isConnected).toBe(false);
  });

  it('answers nothing on cancel', async () => {
    const { result, input } = pickWithClick({ kind: 'image', source: 'camera' });
    input.dispatchEvent(new Event('cancel'));
    expect(await result).toBeNull();
  });

  it('without a cancel event, takes the focus coming back with no change for none picked', async () => {
    // The fake clock has to be in place before the focus event, which starts the grace timer.
    vi.useFakeTimers();
    const { result } = pickWithClick({ kind: 'image', source: 'camera' });
    window.dispatchEvent(new Event('focus'));
    // Equal to the picker's focusGraceMs; a longer grace there needs a longer wait here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(await result).toBeNull();
  });
});
