/*
 * Sample for the core layer rule: the seam passes, both views are refused.
 */
import { openWebview } from '../webview_seam.ts';
import { ScreenWebview } from '../../widget/screen_webview/screen_webview.tsx';
export { ToastHost } from '../../popup/toast_host.tsx';

export const both = [openWebview, ScreenWebview];
