import { createElement } from 'react';
import type { AppRouter } from '../../../platform/router/index.ts';
import { appSettings } from '../../utils/settings/app_settings.ts';
import { ScreenWebview } from './screen_webview.tsx';

/** The web view on the root stack, titled with the app's name; resolves once it is closed. */
export async function pushScreenWebview(router: AppRouter, url: string): Promise<void> {
  const view = createElement(ScreenWebview, { title: appSettings.appName, url });
  await router.root.pushView(view, { screenName: 'ScreenWebview' });
}
