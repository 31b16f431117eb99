/*
 * Renders `RouterView` over the fixture's routes and drives it as a member would, by clicks and
 * keys, or by direct router calls inside `act`. The small pages below make hidden facts visible as
 * text: a counter shows whether a page stayed mounted, and other texts show the popped result and
 * the cover events. The tests share `router` and `reported`; each test sets up its own router
 * before rendering, and the hooks reset the shared state around it. They cover mounting and
 * errors, the tab shell, and where the focus goes.
 */
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ThemeProvider, createTheme } from '@mui/material';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUncaughtErrorHandler } from '../kit/index.ts';
import { AppRouter } from './app_router.ts';
import { useNavigator, useRouteAware, useRouteState, useRouter } from './router_hooks.ts';
import { RouterView } from './router_view.tsx';
import { testRoutes } from './router_fixture.ts';
import type { RouteState } from './route_types.ts';

/**
 * The count lives in this instance alone, so a label such as "home 1" seen after a page was
 * covered proves that the page was never mounted afresh; a new instance would show 0.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button
      type="button"
      onClick={() => {
        setCount(count + 1);
      }}
    >
      {`${name} ${count}`}
    </button>
  );
}

/**
 * Gets one entry for each render of `Home`, so a test can tell whether any render saw another
 * router.
 */
const seenRouters: AppRouter[] = [];

function Home() {
  const navigator = useNavigator();
  const router = useRouter();
  seenRouters.push(router);
  // "none" means the push has not been answered yet. A page that leaves without a result would
  // turn this into "undefined".
  const [result, setResult] = useState('none');
  return (
    <main>
      <h1>Home</h1>
      <Counter name="home" />
      <p>{`result ${result}`}</p>
      <button
        type="button"
        onClick={() =>
          void router.push<string>('/detail/1?q=x', 'extra').then((r) => {
            setResult(String(r));
          })
        }
      >
        detail
      </button>
      <button type="button" onClick={() => void navigator.pushView(<Broken />, { screenName: 'Broken' })}>
        broken
      </button>
    </main>
  );
}

/**
 * Puts all three sources of the route state into the heading: "/detail/1?q=x" pushed with "extra"
 * reads "Detail 1 x extra".
 */
function Detail() {
  const { pathParameters, queryParameters, extra } = useRouteState();
  const navigator = useNavigator();
  return (
    <main>
      <h1>{`Detail ${pathParameters.id ?? ''} ${queryParameters.q ?? ''} ${String(extra)}`}</h1>
      <button
        type="button"
        onClick={() => {
          // The value travels through the stack to the promise that `push` gave to `Home`, which
          // shows it as "result from detail".
          navigator.pop('from detail');
        }}
      >
        close
      </button>
    </main>
  );
}

/**
 * Throws on every render, so React cannot recover by trying again and the page's error boundary
 * has to take over.
 */
function Broken(): never {
  throw new Error('broken page');
}

function Feed() {
  const navigator = useNavigator();
  const [events, setEvents] = useState<string[]>([]);
  // The updater form appends to the latest list, so the text keeps every event in the order it
  // came.
  useRouteAware({
    onCovered: () => {
      setEvents((list) => [...list, 'covered']);
    },
    onUncovered: () => {
      setEvents((list) => [...list, 'uncovered']);
    },
  });
  return (
    <main>
      <h1>Feed</h1>
      <p>{`events ${events.join(',')}`}</p>
      <button type="button" onClick={() => void navigator.pushView(<h1>Feed view</h1>, { screenName: 'FeedView' })}>
        feed view
      </button>
      <button
        type="button"
        onClick={() => void navigator.pushView(<CloseDialog />, { screenName: 'Dialog', dialog: true })}
      >
        dialog
      </button>
    </main>
  );
}

/**
 * The nearest navigator is the stack holding the dialog, so `pop` closes the dialog itself even
 * though a tab page opened it. The `div` cannot take the focus by nature; the focus code gives it
 * a tab index of -1 first.
 */
function CloseDialog() {
  const navigator = useNavigator();
  return (
    <div role="dialog" aria-label="Question">
      <button
        type="button"
        onClick={() => {
          navigator.pop();
        }}
      >
        dismiss
      </button>
    </div>
  );
}

/**
 * Keyed by full pattern; a route with no entry here falls back to the fixture's plain text of
 * pattern and location.
 */
const builders = {
  '/home': () => <Home />,
  '/detail/:id': () => <Detail />,
  '/feed': () => <Feed />,
  '/shop': () => <Counter name="shop" />,
};

let router: AppRouter;
let reported: unknown[];

/**
 * Fills the shared `router`, so it has to run before `render` reads it.
 */
function start(initialLocation = '/home') {
  router = new AppRouter({
    routes: testRoutes(builders, (state: RouteState, shell) => (
      <div>
        <p>{`main ${state.location}`}</p>
        {shell.view}
        <nav>
          {shell.tabPaths.map((path, index) => (
            <button
              key={path}
              type="button"
              onClick={() => {
                // A click on the tab already shown asks for its first page; a click on another tab
                // leaves that tab's stack as it was.
                shell.goBranch(index, { initialLocation: index === shell.currentIndex });
              }}
            >
              {`tab ${path}`}
            </button>
          ))}
        </nav>
      </div>
    )),
    initialLocation,
  });
}

const errorView = (error: unknown) => <p role="alert">{`failed: ${error instanceof Error ? error.message : ''}`}</p>;

beforeEach(() => {
  reported = [];
  // Collects what the error boundary reports, so a test can check the report as well as the view.
  setUncaughtErrorHandler((error) => reported.push(error));
});

afterEach(() => {
  vi.restoreAllMocks();
  // Emptied in place, because the pages push into this same array.
  seenRouters.length = 0;
  setUncaughtErrorHandler(null);
  // Relies on each test having set `router`, either through `start` or directly.
  router.dispose();
});

describe('RouterView', () => {
  it('keeps covered pages mounted and inert, and hands the pusher the popped result', async () => {
    start();
    const user = userEvent.setup();
    render(<RouterView router={router} errorView={errorView} transitionMs={0} />);
    // Raises the count before the page is covered; "home 1" at the end then shows that the state
    // outlived the cover.
    await user.click(screen.getByRole('button', { name: 'home 0' }));
    await user.click(screen.getByRole('button', { name: 'detail' }));

    expect(screen.getByRole('heading', { name: 'Detail 1 x extra' })).toBeInTheDocument();
    // `hidden: true` widens the query to elements outside the accessibility tree. The same query
    // without it finds nothing below, so the covered page is mounted yet out of reach.
    const home = screen.getByRole('heading', { name: 'Home', hidden: true });
    expect(home.closest('[inert]')).not.toBeNull();
    expect(screen.queryByRole('heading', { name: 'Home' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'close' }));
    expect(screen.getByText('result from detail')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'home 1' }).closest('[inert]')).toBeNull();
  });

  it('shows the error view in place of a page that throws; the page below lives on', async () => {
    start();
    // React logs every error an error boundary catches.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const user = userEvent.setup();
    render(<RouterView router={router} errorView={errorView} transitionMs={0} />);
    await user.click(screen.getByRole('button', { name: 'home 0' }));
    await user.click(screen.getByRole('button', { name: 'broken' }));
    expect(screen.getByRole('alert')).toHaveTextContent('failed: broken page');
    // The boundary does two separate things: it draws the error view while rendering, and reports
    // the error once the failure is committed.
    expect(reported).toContainEqual(new Error('broken page'));
    // The pop comes from outside any user event, so `act` is needed to flush the render before the
    // next check.
    act(() => {
      router.pop();
    });
    expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();
  });

  it('keeps the same router and pages when the theme above it changes', async () => {
    start();
    const user = userEvent.setup();
    // Only the theme differs between two calls; the router and the error view are the same
    // objects.
    const themed = (mode: 'light' | 'dark') => (
      <ThemeProvider theme={createTheme({ palette: { mode } })}>
        <RouterView router={router} errorView={errorView} />
      </ThemeProvider>
    );
    const { rerender } = render(themed('light'));
    await user.click(screen.getByRole('button', { name: 'home 0' }));
    // The page record from before the theme change, to compare with the stack afterwards.
    const [home] = router.rootStack.pages;
    rerender(themed('dark'));
    expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();
    expect(router.rootStack.pages).toEqual([home]);
    expect(new Set(seenRouters)).toEqual(new Set([router]));
  });
});

describe('the tab shell view', () => {
  it("mounts every tab, shows the current one, and pushes a tab page's views on that tab", async () => {
    start('/feed');
    const user = userEvent.setup();
    render(<RouterView router={router} errorView={errorView} transitionMs={0} />);
    expect(screen.getByText('main /feed')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'feed view' }));
    expect(screen.getByRole('heading', { name: 'Feed view' })).toBeInTheDocument();
    // The observer's history lists the pages inside the current tab and no entry for the shell
    // that holds them.
    expect(router.observer.history.map((page) => page.screenName)).toEqual(['/feed', 'FeedView']);

    await user.click(screen.getByRole('button', { name: 'tab /shop' }));
    await user.click(screen.getByRole('button', { name: 'shop 0' }));
    // A tab out of sight is hidden rather than unmounted, so its pushed view is still in the
    // document.
    expect(screen.getByRole('heading', { name: 'Feed view', hidden: true }).closest('[hidden]')).not.toBeNull();
    await user.click(screen.getByRole('button', { name: 'tab /feed' }));
    expect(screen.getByRole('heading', { name: 'Feed view' })).toBeInTheDocument();
    // This second click finds the tab already current, so it pops "Feed view"; the click before
    // only brought the tab back with that view on top.
    await user.click(screen.getByRole('button', { name: 'tab /feed' }));
    expect(screen.getByRole('heading', { name: 'Feed' })).toBeInTheDocument();
    // One pair only: pushing the view covered the page and popping it uncovered it. Switching tabs
    // in between added no event.
    expect(screen.getByText('events covered,uncovered')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'tab /shop' }));
    expect(screen.getByRole('button', { name: 'shop 1' })).toBeInTheDocument();
  });

  it('builds no tab page again when a page covers the tabs or leaves them', () => {
    const builds: string[] = [];
    // Records each call of the builder, not each mount, so a needless rebuild shows even when
    // React would keep the page.
    const counted = (name: string) => () => {
      builds.push(name);
      return <p>{name}</p>;
    };
    router = new AppRouter({
      routes: testRoutes({ '/feed': counted('feed'), '/shop': counted('shop'), '/home': () => <h1>Home</h1> }),
      initialLocation: '/feed',
    });
    render(<RouterView router={router} errorView={errorView} transitionMs={0} />);
    // A copy taken after the first render. Comparing with it later leaves open how often the first
    // render builds, and fails on any build after that.
    const first = [...builds];
    act(() => {
      void router.push('/home');
    });
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
    act(() => {
      router.pop();
    });
    expect(screen.getByText('feed')).toBeInTheDocument();
    expect(builds).toEqual(first);
  });

  it('puts a dialog over the tabs, on the root stack, so it closes first', async () => {
    start('/feed');
    const user = userEvent.setup();
    render(<RouterView router={router} errorView={errorView} transitionMs={0} />);
    await user.click(screen.getByRole('button', { name: 'dialog' }));
    // `Feed` pushes on its tab's navigator, but the `dialog` option sends the view to the root
    // stack, above the whole shell.
    expect(router.rootStack.pages.map((page) => page.kind)).toEqual(['tabs', 'dialog']);
    expect(screen.getByRole('heading', { name: 'Feed', hidden: true }).closest('[inert]')).not.toBeNull();
    // The tab bar is part of the covered shell page, so it is out of reach until the dialog
    // closes.
    expect(screen.queryByRole('button', { name: 'tab /shop' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'dismiss' }));
    expect(screen.getByRole('button', { name: 'tab /shop' })).toBeInTheDocument();
  });
});

describe('focus and the page on top', () => {
  it("moves the focus to a new page's heading, names it, and gives it back to the opener on return", async () => {
    start();
    const shown: (string | undefined)[] = [];
    const user = userEvent.setup();
    render(<RouterView router={router} errorView={errorView} transitionMs={0} onPageShown={(h) => shown.push(h)} />);
    // `Home` has no dialog, so its heading comes next in the order of focus targets, ahead of its
    // buttons.
    expect(screen.getByRole('heading', { name: 'Home' })).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'detail' }));
    expect(screen.getByRole('heading', { name: 'Detail 1 x extra' })).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'close' }));
    // The click focused this button before the page was covered, so it is the control remembered
    // for the page.
    expect(screen.getByRole('button', { name: 'detail' })).toHaveFocus();
    // A heading is reported each time its page comes on top, not only when it changes, so "Home"
    // appears twice.
    expect(shown).toEqual(['Home', 'Detail 1 x extra', 'Home']);
  });

  it('focuses a dialog, closes it on Escape unless it holds on back, and returns the focus', async () => {
    start('/feed');
    const user = userEvent.setup();
    render(<RouterView router={router} errorView={errorView} transitionMs={0} />);
    await user.click(screen.getByRole('button', { name: 'dialog' }));
    expect(screen.getByRole('dialog', { name: 'Question' })).toHaveFocus();
    // The key event starts at the focused dialog and bubbles to its page frame, which listens for
    // Escape.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'dialog' })).toHaveFocus();

    act(() => {
      // Pushed while the opener from the first half still has the focus, so that button is again
      // where the focus must return.
      void router.root.pushView(<CloseDialog />, { screenName: 'Held', dialog: true, holdOnBack: true });
    });
    expect(screen.getByRole('dialog', { name: 'Question' })).toHaveFocus();
    await user.keyboard('{Escape}');
    // `holdOnBack` blocks Escape only; the dialog's own button still pops it below.
    expect(screen.getByRole('dialog', { name: 'Question' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'dismiss' }));
    expect(screen.getByRole('button', { name: 'dialog' })).toHaveFocus();
  });

  it('leaves the focus on the tab bar when a member switches tabs', async () => {
    start('/feed');
    const user = userEvent.setup();
    render(<RouterView router={router} errorView={errorView} transitionMs={0} />);
    await user.click(screen.getByRole('button', { name: 'tab /shop' }));
    expect(screen.getByRole('button', { name: 'shop 0' })).toBeInTheDocument();
    // The clicked button lies outside the new tab's page but is still usable, so the focus counts
    // as well placed and the page does not take it.
    expect(screen.getByRole('button', { name: 'tab /shop' })).toHaveFocus();
  });

  it('takes the focus once a page loaded later draws its heading', async () => {
    start('/feed');
    render(<RouterView router={router} errorView={errorView} transitionMs={0} />);
    let load: (view: { default: () => ReactNode }) => void = () => undefined;
    const Late = lazy(() => new Promise<{ default: () => ReactNode }>((resolve) => (load = resolve)));
    act(() => {
      void router.root.pushView(
        <Suspense fallback={<p>loading</p>}>
          <Late />
        </Suspense>,
        { screenName: 'Late' },
      );
    });
    // The fallback has no heading, dialog or control, so there is nothing to focus yet; the page
    // waits for its content to change.
    expect(screen.getByText('loading')).toBeInTheDocument();
    act(() => {
      load({ default: () => <h1>Loaded</h1> });
    });
    // `findByRole` waits, because the lazy view appears only after its promise has settled.
    // Drawing the heading changes the page's content, which makes the focus code look for a target
    // again.
    expect(await screen.findByRole('heading', { name: 'Loaded' })).toHaveFocus();
  });
});
