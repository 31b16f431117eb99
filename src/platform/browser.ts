import { browserClipboard } from './clipboard/browser.ts';
import { clipboard } from './clipboard/index.ts';
import { clock, realClock } from './clock/index.ts';
import { browserDevice } from './device/browser.ts';
import { device } from './device/index.ts';
import { appDocumentsLocation, registerBrowserFiles } from './files/browser.ts';
import { files, openFiles } from './files/index.ts';
import { fetchHttp } from './http/fetch_http.ts';
import { http } from './http/index.ts';
import { browserLocale } from './locale/browser.ts';
import { locale } from './locale/index.ts';

export function installBrowserPlatform(build: { packageName: string; version: string; buildNumber: string }): void {
  registerBrowserFiles();
  files.use(openFiles(appDocumentsLocation));
  http.use(fetchHttp({ renameUserAgent: true }));
  clock.use(realClock());
  device.use(browserDevice(build));
  locale.use(browserLocale());
  clipboard.use(browserClipboard(navigator.clipboard));
}
