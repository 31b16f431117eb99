import { createElement } from 'react';
import type { AppRouter } from '../../../platform/router/index.ts';
import { appSettings } from '../../utils/settings/app_settings.ts';

/**
 * The web view on the root stack, titled with the app's name; resolves once it is closed. Its code loads
 * with the first one.
 */
export async function pushScreenWebview(router: AppRouter, url: string): Promise<void> {
  const { ScreenWebview } = await import('./screen_webview.tsx');
  const view = createElement(ScreenWebview, { title: appSettings.appName, url });
  await router.root.pushView(view, { screenName: 'ScreenWebview' });
}
