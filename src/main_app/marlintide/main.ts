import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { installBrowserPlatform } from '../../platform/browser.ts';
import { webWorkerChannel } from '../../platform/worker/browser.ts';
import { worker } from '../../platform/worker/index.ts';
import { AppType } from '../../core/app.tsx';
import { installRequestRoad } from '../../core/utils/request/install_request_road.ts';
import { appSettings } from '../../core/utils/settings/app_settings.ts';
import { AppRoot } from '../../core/widget/app_root.tsx';
import { register as registerApi } from '../../api/module.ts';
import { register as registerGeetest } from '../../geetest/module.ts';
import { register as registerRiveAdapter } from '../../rive_adapter/module.ts';
import { register as registerQrScan } from '../../qrscan/module.ts';
import { register as registerContacts } from '../../contacts/module.ts';
import { register as registerSms } from '../../sms/module.ts';

declare const __BUILD_MODE__: string;

AppType.setCurrent(new AppType(appSettings.editionCode));
installBrowserPlatform({
  packageName: appSettings.packageName,
  version: appSettings.version,
  buildNumber: appSettings.buildNumber,
  captcha: {
    mode: appSettings.captchaMode,
    scriptUrl: appSettings.captchaScriptUrl,
    integrity: appSettings.captchaScriptIntegrity,
  },
});
registerApi();
registerGeetest();
registerQrScan();
registerContacts();
registerSms();
registerRiveAdapter();
// Written out in full so the bundler builds the worker as its own chunk.
worker.use(() =>
  webWorkerChannel(
    new Worker(new URL('../../core/utils/worker_pool/worker_main.ts', import.meta.url), { type: 'module' }),
  ),
);

installRequestRoad();

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root');
const root = createRoot(container);

const kitPrefix = '/__kit/';
// The literal mode test lets the production build drop kit pages entirely.
if (__BUILD_MODE__ === 'test' && location.pathname.startsWith(kitPrefix)) {
  void import('../../core/kit/kit_host.tsx').then(({ kitPageElement }) => {
    const raw = location.pathname.slice(kitPrefix.length);
    let name = raw;
    try {
      name = decodeURIComponent(raw);
    } catch {
      // a malformed address names no kit page
    }
    root.render(kitPageElement(name));
  });
} else {
  root.render(createElement(AppRoot));
}
