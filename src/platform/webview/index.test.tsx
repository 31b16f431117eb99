/*
 * Covers the wrapper that shows a web view whose code arrives later, both when the loading
 * succeeds and when it fails. Each test installs its own loader in the service slot before
 * rendering, then waits on `webView.load()` inside `act` so the resulting state changes are
 * applied before the checks. The fake view stands in for the loaded component and lists its
 * mounted instances.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUncaughtErrorHandler } from '../kit/uncaught_error.ts';
import { FakeWebView, fakeWebViews } from './fake.tsx';
import { WebView, webView, type WebViewComponent } from './index.ts';

afterEach(() => {
  // The handler is shared by the whole module, so one left in place would receive errors from
  // later tests.
  setUncaughtErrorHandler(null);
});

const props = (onFail = vi.fn()) => ({ url: 'https://page.test/', title: 'Page', onLoad: vi.fn(), onFail });

describe('the web view whose code loads on first use', () => {
  it('shows nothing until the code has come, then the page, loading the code once for two views', async () => {
    // Holds the promise's resolver, which lets the test check the empty state before the code
    // arrives.
    let arrive: ((view: WebViewComponent) => void) | undefined;
    const load = vi.fn(
      () =>
        new Promise<WebViewComponent>((resolve) => {
          arrive = resolve;
        }),
    );
    webView.useLoader(load);
    const view = render(
      <>
        <WebView {...props()} />
        <WebView {...props()} />
      </>,
    );
    expect(view.container.innerHTML).toBe('');
    await act(async () => {
      arrive?.(FakeWebView);
      await webView.load();
    });
    expect(screen.getAllByRole('document', { name: 'Page' })).toHaveLength(2);
    expect(fakeWebViews.map((entry) => entry.url)).toEqual(['https://page.test/', 'https://page.test/']);
    expect(load).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('reports a code that fails to load and tells the page could not be shown, once', async () => {
    const reported: unknown[] = [];
    setUncaughtErrorHandler((error) => reported.push(error));
    const failure = new Error('chunk failed');
    webView.useLoader(() => Promise.reject(failure));
    const onFail = vi.fn();
    const view = render(<WebView {...props(onFail)} />);
    await act(async () => {
      // The rejection is swallowed here only for the test's own wait; the component handles the
      // same failure through its own `load` call.
      await webView.load().catch(() => undefined);
    });
    expect(reported).toEqual([failure]);
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(view.container.innerHTML).toBe('');
  });
});
