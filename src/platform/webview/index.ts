import { createElement, type ComponentType } from 'react';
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

/** The installed web view. */
export function WebView(props: WebViewProps) {
  return createElement(webView.get(), props);
}
