/*
 * Follows a web or mail link from `runUrl` to either the launcher or the in-app web view. The fake
 * launcher decides whether a new tab is blocked, and the real web view opener is installed so that
 * the fallback pushes an actual page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLauncher } from '../../../platform/launcher/fake.ts';
import { launcher } from '../../../platform/launcher/index.ts';
import { testRouter } from '../../../platform/router/router_fixture.ts';
import { pushScreenWebview } from '../../widget/screen_webview/push_screen_webview.ts';
import { runUrl } from './run_url.ts';
import { setWebviewOpener } from '../webview_seam.ts';
import { workEnded } from '../../../testing/work_in_flight.ts';
// Loaded with the file, so a lazy load inside a test finds it at once however busy the machine.
import '../../widget/screen_webview/screen_webview.tsx';

let fakeLauncher: FakeLauncher;

beforeEach(() => {
  fakeLauncher = new FakeLauncher();
  launcher.use(fakeLauncher);
  setWebviewOpener(pushScreenWebview);
});

afterEach(() => {
  setWebviewOpener(undefined);
});

const settle = () => workEnded();

describe('runUrl with a blocked new tab', () => {
  it.each([
    ['a web address opens in the web view', 'https://legal.test/privacy', true, ['/home', 'ScreenWebview']],
    ['a mail address stays outside', 'mailto:help@legal.test', true, ['/home']],
    ['an opened tab needs no web view', 'https://legal.test/privacy', false, ['/home']],
  ])('%s', async (_, url, blocked, pages) => {
    // Has to be set before the link runs, because the launcher's answer selects the fallback.
    fakeLauncher.blocked = blocked;
    const { router } = testRouter();
    await runUrl(router, url);
    await settle();
    // The launcher is tried first even when blocked, so the address is recorded in all three
    // cases.
    expect(fakeLauncher.opened).toEqual([url]);
    // The web view's code loads with the first one.
    await vi.waitFor(() => {
      expect(router.root.pages.map((page) => page.screenName)).toEqual(pages);
    });
  });
});
