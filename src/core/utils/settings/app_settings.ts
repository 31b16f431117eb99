// The one place that reads build-time settings; every value has its documented default.
declare const __BUILD_MODE__: string;

export type BuildMode = 'production' | 'demo' | 'test';

const env = import.meta.env as Record<string, string | undefined>;

function read(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

function metaContent(name: string): string {
  if (typeof document === 'undefined') return '';
  return document.querySelector<HTMLMetaElement>(`meta[name="${name}"]`)?.content ?? '';
}

function pageOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:8080' : location.origin;
}

function buildMode(): BuildMode {
  const m = typeof __BUILD_MODE__ === 'string' ? __BUILD_MODE__ : env.MODE;
  return m === 'demo' || m === 'test' ? m : 'production';
}

function defaultChatOrigin(): string {
  // A server may name its chat origin in the page; else the chat service sits on port 8081 of the same host.
  const fromPage = metaContent('app-chat-origin');
  if (fromPage !== '') return fromPage;
  if (typeof location === 'undefined') return 'http://127.0.0.1:8081';
  return `${location.protocol}//${location.hostname}:8081`;
}

function defaultLiveSocketUrl(origin: string): string {
  return origin.replace(/^http/, 'ws') + '/live';
}

const mode = buildMode();
const apiOrigin = read('VITE_API_ORIGIN', pageOrigin());

export const appSettings = {
  buildMode: mode,
  devToolsAllowed: mode !== 'production',
  kitPages: mode === 'test',
  editionCode: read('VITE_EDITION_CODE', 'mt'),
  packageName: read('VITE_PACKAGE_NAME', 'com.quorix.marlintide'),
  iosBundleId: read('VITE_IOS_BUNDLE_ID', 'com.quorix.ios.marlintide'),
  version: read('VITE_APP_VERSION', '1.0.0'),
  buildNumber: read('VITE_BUILD_NUMBER', '1'),
  apiOrigin,
  chatOrigin: read('VITE_CHAT_ORIGIN', defaultChatOrigin()),
  liveSocketUrl: read('VITE_LIVE_SOCKET_URL', defaultLiveSocketUrl(apiOrigin)),
  imageResizePrefix: read('VITE_IMAGE_RESIZE_PREFIX', ''),
  crashReportEndpoint: read('VITE_CRASH_REPORT_ENDPOINT', ''),
} as const;

export type AppSettings = typeof appSettings;
