/*
 * Checks the browser launcher without a browser: stubs for `window` or `document` go on the global
 * object, `open` is called, and the stub shows what it received. The launcher looks these globals
 * up when `open` runs, so stubbing them after the import is enough.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserLauncher } from './browser.ts';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('browserLauncher', () => {
  it('opens a web address in a new tab that gets no handle on the app', async () => {
    // Starts as an object, so the null seen at the end can only come from the launcher cutting the
    // handle.
    const tab = { opener: {} as unknown };
    const open = vi.fn(() => tab);
    vi.stubGlobal('window', { open });
    expect(await browserLauncher.open('https://h/x')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://h/x', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('answers false for a blocked tab', async () => {
    vi.stubGlobal('window', { open: () => null });
    expect(await browserLauncher.open('https://h/x')).toBe(false);
  });

  it('hands "tel:" and "mailto:" to an anchor without referrer or opener', async () => {
    // Collects each anchor the stub hands out, since the launcher keeps no reference to them; one
    // is expected per address.
    const anchors: { href: string; rel: string; click: () => void }[] = [];
    vi.stubGlobal('document', {
      createElement: () => {
        const anchor = { href: '', rel: '', click: vi.fn() };
        anchors.push(anchor);
        return anchor;
      },
    });
    expect(await browserLauncher.open('tel:+7912')).toBe(true);
    expect(await browserLauncher.open('mailto:a@b.c')).toBe(true);
    expect(anchors.map(({ href, rel }) => [href, rel])).toEqual([
      ['tel:+7912', 'noopener noreferrer'],
      ['mailto:a@b.c', 'noopener noreferrer'],
    ]);
    expect(anchors.every((anchor) => vi.mocked(anchor.click).mock.calls.length === 1)).toBe(true);
  });
});
