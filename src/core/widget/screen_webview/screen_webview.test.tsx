/*
 * Runs ScreenWebview on a real AppRouter with a fake web view whose loads and failures the tests
 * trigger by hand. show puts the screen above /home and exposes the router's stack, finish plays a
 * completed load, and fakeFirebase registers a link module. The outcomes are read from the page's
 * opacity, the stack, the launcher's record and the toast slot.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRouter, RouterView } from '../../../platform/router/index.ts';
import { testRoutes } from '../../../platform/router/router_fixture.ts';
import { FakeLauncher } from '../../../platform/launcher/fake.ts';
import { launcher } from '../../../platform/launcher/index.ts';
import { FakeWebView, fakeWebViews } from '../../../platform/webview/fake.tsx';
import { webView } from '../../../platform/webview/index.ts';
import { AppType } from '../../app_type.ts';
import { Helper } from '../../helper.ts';
import { IFirebaseHelper } from '../../interfaces/firebase.ts';
import { ModuleBase } from '../../module_base.ts';
import { toastSlot } from '../../utils/toast_seam.ts';
import { installTestStore } from '../../storage/storage_fixture.ts';
import { ScreenWebview } from './screen_webview.tsx';

const url = 'https://shop.test/goods/5';

// The registered helpers, the web view in use and the toast slot are shared between tests. The
// share test without a link module needs no earlier registration left over, and the checks for an
// absent toast need an empty slot.
beforeEach(() => {
  Helper.resetForTests();
  installTestStore();
  AppType.setCurrent(new AppType('mt'));
  webView.use(FakeWebView);
  toastSlot.value = undefined;
});

/**
 * The push is not awaited because its promise settles only once the screen is closed. pages is a
 * function, not a list, so that a test reads the stack as it stands after its loads.
 */
function show(view: ReactElement) {
  const router = new AppRouter({ routes: testRoutes(), initialLocation: '/home' });
  render(<RouterView router={router} errorView={() => <p role="alert">failed</p>} transitionMs={0} />);
  act(() => {
    void router.root.pushView(view, { screenName: 'ScreenWebview' });
  });
  return { pages: () => router.root.pages.map((page) => page.screenName) };
}

/**
 * Acts on the newest fake view, and does nothing when there is none. Undefined plays a load whose
 * address cannot be read. The extra await lets the screen's asynchronous load handler go on inside
 * act, so its state changes are rendered before the assertions.
 */
const finish = async (address: string | undefined) => {
  await act(async () => {
    fakeWebViews.at(-1)?.finish(address);
    await Promise.resolve();
  });
};

const page = () => screen.getByTestId('webview-page');

/**
 * Only shareLinkWithText exists on this object, hence the cast. The screen looks the module up
 * when share is pressed, so registering it before the click is enough.
 */
function fakeFirebase(share: (link: string, text: string) => Promise<void>) {
  const firebase = Object.assign(new ModuleBase(), { shareLinkWithText: share });
  Helper.register(IFirebaseHelper, firebase as unknown as IFirebaseHelper);
}

describe('ScreenWebview', () => {
  it('has no share action without an address', () => {
    show(<ScreenWebview title="Goods" url="" />);
    expect(screen.queryByRole('button', { name: 'share' })).toBeNull();
  });

  it('hides the page until the first load, which it does not report, then fades it in', async () => {
    const onPageLoaded = vi.fn(() => Promise.resolve(false));
    show(<ScreenWebview title="Goods" url={url} onPageLoaded={onPageLoaded} />);
    // The page is nearly transparent rather than absent, because it has to be mounted to load at
    // all.
    expect(page()).toHaveStyle({ opacity: '0.01', transition: 'opacity 200ms' });
    await finish(undefined);
    expect(onPageLoaded).not.toHaveBeenCalled();
    expect(page()).toHaveStyle({ opacity: '1' });
  });

  it.each([
    [true, ['/home']],
    [false, ['/home', 'ScreenWebview']],
  ])('a later page answered %s closes the screen or keeps it', async (answer, expected) => {
    // Three loads give exactly one call: the first is skipped for being first, the second is
    // reported, and the third has no address to report. A true answer to the second leaves only
    // /home on the stack.
    const onPageLoaded = vi.fn(() => Promise.resolve(answer));
    const { pages } = show(<ScreenWebview title="Sign-in" url={url} onPageLoaded={onPageLoaded} />);
    await finish(url);
    await finish('https://shop.test/callback?code=1');
    await finish(undefined);
    expect(onPageLoaded.mock.calls).toEqual([['https://shop.test/callback?code=1']]);
    expect(pages()).toEqual(expected);
  });

  it.each([
    ['before the first load', false],
    ['after a load', true],
  ])('a page that cannot be shown %s gives way to the notice, whose button opens the browser', async (_, first) => {
    // Both cases must end alike, since a failure replaces the page whether or not it was already
    // showing.
    const opener = new FakeLauncher();
    launcher.use(opener);
    show(<ScreenWebview title="Goods" url={url} />);
    if (first) await finish(undefined);
    act(() => {
      fakeWebViews.at(-1)?.fail();
    });
    expect(screen.queryByTestId('webview-page')).toBeNull();
    expect(screen.getByText('webview_not_shown')).toBeInTheDocument();
    // The spinner stays mounted at zero opacity and is hidden from assistive technology, so the
    // query has to ask for hidden elements.
    expect(screen.getByRole('progressbar', { hidden: true })).toHaveAttribute('aria-hidden', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'webview_open_in_browser' }));
    expect(opener.opened).toEqual([url]);
    expect(toastSlot.value).toBeUndefined();
    // A blocked launcher reports that nothing was opened, which the notice turns into the error
    // toast; the successful click before it left the slot empty.
    opener.blocked = true;
    await userEvent.click(screen.getByRole('button', { name: 'webview_open_in_browser' }));
    expect(toastSlot.value?.text).toBe('error');
  });

  it('shows the bottom view under the page from the start', () => {
    // The bottom view lies outside the fading box, so it is visible while the page is still at
    // 0.01.
    show(<ScreenWebview title="Goods" url={url} bottomView={<button type="button">Buy</button>} />);
    expect(screen.getByRole('button', { name: 'Buy' })).toBeVisible();
    expect(page()).toHaveStyle({ opacity: '0.01' });
  });

  it('loads no address that is not a web page', () => {
    // The address check fails before a WebView is rendered, so no fake view is created and the
    // empty view appears instead.
    show(<ScreenWebview title="x" url="javascript:alert(1)" />);
    expect(fakeWebViews).toHaveLength(0);
    expect(screen.getByText('no_data')).toBeInTheDocument();
  });

  it('shares the address with the title through the link module', async () => {
    const share = vi.fn(() => Promise.resolve());
    fakeFirebase(share);
    show(<ScreenWebview title="Goods" url={url} />);
    await userEvent.click(screen.getByRole('button', { name: 'share' }));
    expect(share).toHaveBeenCalledWith(url, 'Goods');
  });

  it('shows the error of a failed share as a toast', async () => {
    // The message of the rejected Error reaches the toast unchanged.
    fakeFirebase(() => Promise.reject(new Error('Short link service: 503')));
    show(<ScreenWebview title="Goods" url={url} />);
    await userEvent.click(screen.getByRole('button', { name: 'share' }));
    expect(toastSlot.value?.text).toBe('Short link service: 503');
  });

  it('does nothing on share without the link module', async () => {
    // With no module registered the share ends silently, without an error toast.
    show(<ScreenWebview title="Goods" url={url} />);
    await userEvent.click(screen.getByRole('button', { name: 'share' }));
    expect(toastSlot.value).toBeUndefined();
  });
});
