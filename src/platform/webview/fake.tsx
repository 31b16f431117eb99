import { useEffect, useRef } from 'react';
import type { WebViewProps } from './index.ts';

/** The mounted fake web views, newest last; a test finishes their page loads. */
export const fakeWebViews: { url: string; finish(address: string | undefined): void; fail(): void }[] = [];

/** A web view for tests: it loads nothing and reports a finished or failed page when the test says so. */
export function FakeWebView({ url, title, onLoad, onFail }: WebViewProps) {
  const report = useRef({ onLoad, onFail });
  useEffect(() => {
    report.current = { onLoad, onFail };
  });
  useEffect(() => {
    const entry = {
      url,
      finish: (address: string | undefined) => {
        report.current.onLoad(address);
      },
      fail: () => {
        report.current.onFail();
      },
    };
    fakeWebViews.push(entry);
    return () => {
      fakeWebViews.splice(fakeWebViews.indexOf(entry), 1);
    };
    // The page loads once, as a real view does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <div role="document" aria-label={title} data-url={url} />;
}
