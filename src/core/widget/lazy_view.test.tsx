/*
 * Drives the lazy view helpers with fake loaders that resolve, reject or stay pending on demand,
 * so each stage of loading can be observed. The first two groups cover code that arrives:
 * preloading, fallbacks and the boundary a screen has of its own. The last group covers failed
 * loads, where the uncaught error handler is the witness of what gets reported. That handler is
 * global, so the tests that replace it set it back to null at their end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { use } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setUncaughtErrorHandler } from '../../platform/kit/index.ts';
import { AppType } from '../app_type.ts';
import { AppErrorBoundary } from './app_error_screen.tsx';
import { lazyScreen, lazyView, preloadableView, type LoadFailure } from './lazy_view.tsx';

const Hello = ({ name }: { name: string }) => <p>Hello {name}</p>;

describe('preloadableView', () => {
  it('shows a preloaded view in its first commit, and loads the code once', async () => {
    const load = vi.fn(() => Promise.resolve(Hello));
    const view = preloadableView(load, <p>waiting</p>);
    await view.preload();
    // The second preload must reuse the first result, or the count below would be 2.
    await view.preload();
    render(<view.View name="Ann" />);
    // A synchronous query on purpose: a view that showed its fallback first, even briefly, would
    // fail here.
    expect(screen.getByText('Hello Ann')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the fallback until code not yet loaded arrives, and asks again after a failed load', async () => {
    // Does nothing until the loader is called for the second time; its promise then hands over the
    // real resolver.
    let finish: (component: typeof Hello) => void = () => undefined;
    const load = vi
      .fn<() => Promise<typeof Hello>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const view = preloadableView(load, <p>waiting</p>);
    // Uses up the one rejection, so the render below has to ask again and gets the promise that
    // stays open.
    await expect(view.preload()).rejects.toThrow('offline');
    render(<view.View name="Bo" />);
    expect(screen.getByText('waiting')).toBeInTheDocument();
    // The async form lets the promise callbacks run inside act, so that React's resulting update
    // is processed there.
    await act(async () => {
      finish(Hello);
      await Promise.resolve();
    });
    expect(await screen.findByText('Hello Bo')).toBeInTheDocument();
    // One call for the failed preload and one for the render.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('makes its fallback from the props when given a function', async () => {
    let finish: (component: typeof Hello) => void = () => undefined;
    const view = preloadableView(
      () => new Promise<typeof Hello>((resolve) => (finish = resolve)),
      ({ name }: { name: string }) => <p>waiting for {name}</p>,
    );
    render(<view.View name="Cy" />);
    expect(screen.getByText('waiting for Cy')).toBeInTheDocument();
    act(() => {
      finish(Hello);
    });
    expect(await screen.findByText('Hello Cy')).toBeInTheDocument();
  });
});

describe('lazyScreen', () => {
  it('shows its fallback while its code loads, and in its place when a view mounted later waits', async () => {
    // Empty at first, so the view renders as soon as its code is there; filling it later makes a
    // new mount suspend.
    const gate: { pending?: Promise<void> } = {};
    function Waiting({ name }: { name: string }) {
      // Unlike other hooks, use may be called conditionally.
      if (gate.pending !== undefined) use(gate.pending);
      return <p>Hello {name}</p>;
    }
    const Screen = lazyScreen(() => Promise.resolve(Waiting), <p>waiting</p>);
    const { rerender } = render(
      <main>
        <Screen name="Di" />
      </main>,
    );
    expect(screen.getByText('waiting')).toBeInTheDocument();
    expect(await screen.findByText('Hello Di')).toBeInTheDocument();
    // This promise never settles, so the fallback stays up for the checks below.
    gate.pending = new Promise(() => undefined);
    rerender(
      <main>
        <Screen key="later" name="Ed" />
      </main>,
    );
    expect(await screen.findByText('waiting')).toBeInTheDocument();
    // The fallback stands inside main, so the wait was caught by the screen's own boundary and the
    // surrounding page stayed in place.
    expect(screen.getByRole('main')).toContainElement(screen.getByText('waiting'));
  });
});

describe('code that does not arrive', () => {
  beforeAll(() => {
    AppType.setCurrent(new AppType('mt', true));
  });
  // Carries the message Chromium gives when a dynamic import cannot be fetched, which is how these
  // cases stand for a missing file.
  const offline = () => new TypeError('Failed to fetch dynamically imported module: https://app.test/assets/x.js');

  it('shows the screen its own error view; "repeat" asks again and shows it, nothing reaches the boundary above', async () => {
    // Only the first request fails, so the one made by "repeat" succeeds.
    const load = vi.fn<() => Promise<typeof Hello>>().mockRejectedValueOnce(offline()).mockResolvedValue(Hello);
    const reported = vi.fn();
    setUncaughtErrorHandler(reported);
    const Screen = lazyScreen(load);
    render(
      <AppErrorBoundary>
        <Screen name="Fy" />
      </AppErrorBoundary>,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'repeat' }));
    expect(await screen.findByText('Hello Fy')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
    expect(reported).not.toHaveBeenCalled();
    setUncaughtErrorHandler(null);
  });

  // The columns are the title, the failure view passed in, and the button to expect; no button
  // means the custom text is expected instead.
  it.each<[string, LoadFailure<{ name: string }> | undefined, string | undefined]>([
    ['the error view by default', undefined, 'repeat'],
    ['what the view names, made from its props', (_repeat, { name }) => <p>no view for {name}</p>, undefined],
  ])('shows a view %s', async (_, failure, button) => {
    const View = lazyView<{ name: string }>(() => Promise.reject(offline()), <p>waiting</p>, failure);
    render(<View name="Gus" />);
    if (button === undefined) expect(await screen.findByText('no view for Gus')).toBeInTheDocument();
    else expect(await screen.findByRole('button', { name: button })).toBeInTheDocument();
    // A failed load must also end the waiting state, not just add an error next to it.
    expect(screen.queryByText('waiting')).not.toBeInTheDocument();
  });

  it('reports a module that fails as it runs, which is no missing file', async () => {
    const reported = vi.fn();
    setUncaughtErrorHandler(reported);
    const broken = new ReferenceError('x is not defined');
    // The user sees the same error view as for a missing file; the difference lies in the report
    // checked below.
    const View = lazyView(() => Promise.reject(broken));
    render(<View />);
    expect(await screen.findByRole('button', { name: 'repeat' })).toBeInTheDocument();
    expect(reported).toHaveBeenCalledWith(broken);
    setUncaughtErrorHandler(null);
  });
});
