import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { LoaderProgress } from '../data_loader/view/loader_progress.tsx';

/** A view whose code loads on first use, and which can be loaded ahead of its first render. */
export interface PreloadableView<P extends object> {
  readonly View: ComponentType<P>;
  /** Loads the code; a view rendered after this has finished shows at once, with no fallback in between. */
  preload(): Promise<void>;
}

/** `fallback` may be made from the view's props: a plain version of the view, say. */
export function preloadableView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode | ((props: P) => ReactNode) = <LoaderProgress />,
): PreloadableView<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // A failed chunk is asked for again by the next render or preload.
        loading = undefined;
        throw error;
      },
    ));
  const Loaded = lazy(async () => ({ default: await start() }));
  function View(props: P) {
    // Fixed per mount, so a view that began behind its fallback never swaps its subtree.
    const [ready] = useState(() => loaded);
    if (ready !== undefined) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    return (
      <Suspense fallback={typeof fallback === 'function' ? fallback(props) : fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return {
    View,
    preload: () => start().then(() => undefined),
  };
}

/**
 * A view whose code loads on its first render, off the first page; `fallback` shows meanwhile. A module's
 * `register()` and helper methods hand out such views, so only the view's file names the heavy code.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <LoaderProgress />,
): ComponentType<P> {
  return preloadableView(load, fallback).View;
}

/**
 * A view whose code loads on its first render, always inside a boundary of its own: what it waits for later shows
 * `fallback` in its place too. Route screens use it.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <LoaderProgress />,
): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
