import { useRef, useState } from 'react';
import type { WebViewProps } from './index.ts';

const sandbox = 'allow-scripts allow-forms allow-popups';

function isOwnOrigin(url: string): boolean {
  try {
    return new URL(url).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** A sandboxed frame; a cross-origin page reveals neither its address nor its redirects. */
export function BrowserWebView({ url, title, onLoad }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The first address stays: a new `url` does not reload the page.
  const [source] = useState(url);
  const own = isOwnOrigin(source);
  const loaded = () => {
    let address: string | undefined;
    try {
      address = frame.current?.contentWindow?.location.href;
    } catch {
      address = undefined;
    }
    onLoad(address === undefined || address === 'about:blank' ? undefined : address);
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
