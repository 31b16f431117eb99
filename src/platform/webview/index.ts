import { createElement, useEffect, useRef, useState, type ComponentType } from 'react';
import { reportUncaughtError } from '../kit/uncaught_error.ts';
import { serviceSlot } from '../registry.ts';

export interface WebViewProps {
  /** An http(s) address, loaded once when the view is made. */
  readonly url: string;
  /** The frame's accessible name. */
  readonly title: string;
  /** One call per finished navigation, with the page's address when the page lets it be read. */
  readonly onLoad: (address: string | undefined) => void;
  /** Called once when the page cannot be shown here: it failed to load or would not be framed. */
  readonly onFail: () => void;
}

export type WebViewComponent = ComponentType<WebViewProps>;

export const webView = serviceSlot<WebViewComponent>('webView');

/** Only web pages go into a web view. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

function loadedView(): WebViewComponent | undefined {
  try {
    return webView.get();
  } catch {
    return undefined;
  }
}

/**
 * The installed web view. Its code may load with the first page shown: until then it shows nothing, and a code that
 * fails to load is reported and told through `onFail`, as a page that cannot be shown.
 */
export function WebView(props: WebViewProps) {
  const [View, setView] = useState(loadedView);
  const onFail = useRef(props.onFail);
  useEffect(() => {
    onFail.current = props.onFail;
  });
  const ready = View !== undefined;
  useEffect(() => {
    if (ready) return;
    let live = true;
    webView.load().then(
      (loaded) => {
        if (live) setView(() => loaded);
      },
      (error: unknown) => {
        if (!live) return;
        reportUncaughtError(error);
        onFail.current();
      },
    );
    return () => {
      live = false;
    };
  }, [ready]);
  return View === undefined ? null : createElement(View, props);
}
