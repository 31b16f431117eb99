import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { registerAppShell } from '../../platform/app_shell/register.ts';
import { installBrowserPlatform } from '../../platform/browser.ts';
import { browserCrashReporter } from '../../platform/crash/browser.ts';
import { reportUncaughtError, setUncaughtErrorHandler } from '../../platform/kit/index.ts';
import { browserHistory } from '../../platform/router/index.ts';
import { launchScreen } from '../../platform/splash/index.ts';
import { webWorkerChannel } from '../../platform/worker/browser.ts';
import { worker } from '../../platform/worker/index.ts';
import { AppType } from '../../core/app_type.ts';
import { AppWidget, type DataModulesSettings } from '../../core/app.tsx';
import { collectModuleRoutes, runOnAllModulesLoad } from '../../core/modules.ts';
import { buildRootRouter } from '../../core/root_router.ts';
import { devLog, setDevLogGate } from '../../core/utils/dev/dev_log.ts';
import { isDevMode } from '../../core/utils/dev/dev_switches.ts';
import { installRequestRoad } from '../../core/utils/request/install_request_road.ts';
import { installUserFacts } from '../../core/utils/user_facts_base.ts';
import { appSettings, devToolsAllowed } from '../../core/utils/settings/app_settings.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { warmUpExecutor } from '../../core/utils/worker_pool/execute_task.ts';
import { AppErrorBoundary } from '../../core/widget/app_error_screen.tsx';
import { loadGeneratedSettings } from './generated_settings.ts';

declare const __BUILD_MODE__: string;

const kitPrefix = '/__kit/';

function installPlatform(): void {
  installBrowserPlatform({
    packageName: appSettings.packageName,
    version: appSettings.version,
    buildNumber: appSettings.buildNumber,
    captcha: {
      mode: appSettings.captchaMode,
      scriptUrl: appSettings.captchaScriptUrl,
      integrity: appSettings.captchaScriptIntegrity,
    },
    push: { vapidKey: appSettings.pushVapidKey, serviceWorkerUrl: '/sw.js' },
    storePurchase: appSettings.storePurchase,
    mapStyleUrl: appSettings.mapStyleUrl,
    externalSignIn: { ...appSettings.externalSignIn, closeLabel: () => tr('cancel') },
  });
  // Written out in full so the bundler builds the worker as its own chunk.
  worker.use(() =>
    webWorkerChannel(
      new Worker(new URL('../../core/utils/worker_pool/worker_main.ts', import.meta.url), { type: 'module' }),
    ),
  );
  installRequestRoad();
  installUserFacts();
}

function rootContainer() {
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root');
  return createRoot(container);
}

/** Uncaught errors go to the crash reporter, which starts only when the build names an endpoint. */
function setupErrorHandling(): void {
  const reporter = browserCrashReporter();
  reporter.start({
    endpoint: appSettings.crashReportEndpoint,
    environment: appSettings.packageName,
    release: `${appSettings.version}+${appSettings.buildNumber}`,
  });
  // Once started, the reporter also hears the window's own uncaught errors.
  setUncaughtErrorHandler((error) => {
    // An error screen must not stay hidden behind the launch screen.
    launchScreen.hide();
    reporter.report(error);
  });
}

function runMain(settings: DataModulesSettings): void {
  setupErrorHandling();
  // The worker starts beside the first render and the splash; without it, tasks run on this thread.
  warmUpExecutor().catch(reportUncaughtError);
  // Developer mode is read by the splash; the log's code loads beside it, and only where the build allows it.
  if (devToolsAllowed) {
    import('../../core/utils/dev/log_bloc_observer.ts').then(({ installLogBlocObserver }) => {
      installLogBlocObserver();
    }, reportUncaughtError);
  }
  setDevLogGate(isDevMode);
  runOnAllModulesLoad();
  const router = buildRootRouter({ routes: collectModuleRoutes(), history: browserHistory(), start: location });
  rootContainer().render(createElement(AppErrorBoundary, null, createElement(AppWidget, { settings, router })));
  // The development server serves no built worker.
  if (!import.meta.env.DEV) registerAppShell('/sw.js', devLog);
}

async function runKitPage(settings: DataModulesSettings): Promise<void> {
  const { kitPageElement } = await import('../../core/kit/kit_host.tsx');
  const raw = location.pathname.slice(kitPrefix.length);
  let name = raw;
  try {
    name = decodeURIComponent(raw);
  } catch {
    // a malformed address names no kit page
  }
  launchScreen.hide();
  rootContainer().render(kitPageElement(name, settings.providers));
}

function main(): void {
  AppType.setCurrent(new AppType(appSettings.editionCode));
  installPlatform();
  const settings = loadGeneratedSettings();
  // The literal mode test lets the production build drop kit pages entirely; kit pages need no preload.
  if (__BUILD_MODE__ === 'test' && location.pathname.startsWith(kitPrefix)) void runKitPage(settings);
  else runMain(settings);
}

main();
