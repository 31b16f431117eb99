import { useEffect, useRef, useState } from 'react';
import type { WebViewProps } from './index.ts';

const sandbox = 'allow-scripts allow-forms allow-popups';

/** A page that has not loaded by then is taken as failed. */
export const webViewLoadLimitMs = 30_000;

function isOwnOrigin(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * A sandboxed frame; a cross-origin page reveals neither its address nor its redirects. A page that cannot be
 * reached (a probe without credentials fails), an own page the browser would not frame, or no load in time is
 * told through `onFail`, once.
 */
export function BrowserWebView({ url, title, onLoad, onFail }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The first address stays: a new `url` does not reload the page.
  const [source] = useState(url);
  const own = isOwnOrigin(source);
  const settled = useRef(false);
  const failed = useRef(false);
  const report = useRef({ onLoad, onFail });
  useEffect(() => {
    report.current = { onLoad, onFail };
  });
  const fail = () => {
    if (failed.current) return;
    failed.current = true;
    report.current.onFail();
  };

  useEffect(() => {
    let live = true;
    // Only whether the address answers at all: an opaque answer carries no status or headers.
    fetch(source, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', referrerPolicy: 'no-referrer' }).catch(() => {
      if (live) fail();
    });
    const limit = setTimeout(() => {
      if (live && !settled.current) fail();
    }, webViewLoadLimitMs);
    return () => {
      live = false;
      clearTimeout(limit);
    };
  }, [source]);

  const loaded = () => {
    settled.current = true;
    let address: string | undefined;
    try {
      address = frame.current?.contentWindow?.location.href;
    } catch {
      // An own page that became unreadable is the browser's error page: it refused or failed.
      if (own) {
        fail();
        return;
      }
      address = undefined;
    }
    report.current.onLoad(address === undefined || address === 'about:blank' ? undefined : address);
  };
  return (
    <iframe
      ref={frame}
      title={title}
      src={source}
      sandbox={own ? `${sandbox} allow-same-origin` : sandbox}
      referrerPolicy="no-referrer"
      onLoad={loaded}
      style={{ display: 'block', width: '100%', height: '100%', border: 0 }}
    />
  );
}
