import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { LoaderProgress } from '../data_loader/view/loader_progress.tsx';
import { noteCodeLoadFailure } from '../utils/code_load_failure.ts';
import { tr } from '../utils/tr_seam.ts';

/** A view whose code loads on first use, and which can be loaded ahead of its first render. */
export interface PreloadableView<P extends object> {
  readonly View: ComponentType<P>;
  /** Loads the code; a view rendered after this has finished shows at once, with no fallback in between. */
  preload(): Promise<void>;
}

/** What shows when the code could not load: a view, or one made with the repeat and the view's props. */
export type LoadFailure<P> = ReactNode | ((repeat: () => void, props: P) => ReactNode);

interface RepeatProps {
  readonly onRepeat: () => void;
}

/** The last resort when even the error view's code is missing: a plain button. */
function PlainRepeat({ onRepeat }: RepeatProps) {
  return (
    <button type="button" onClick={onRepeat}>
      {tr('repeat')}
    </button>
  );
}

// A declaration, not a constant: views are made with these helpers while the files around this one load.
function viewFailure(repeat: () => void): ReactNode {
  return <LoadErrorView onRepeat={repeat} />;
}

export interface CodeLoader<T> {
  /** The code, once a load has finished. */
  readonly loaded: T | undefined;
  start(): Promise<T>;
}

/** One load shared by every caller; a failed load is asked for again by the next. */
export function codeLoader<T>(load: () => Promise<T>): CodeLoader<T> {
  let loading: Promise<T> | undefined;
  let loaded: T | undefined;
  return {
    get loaded() {
      return loaded;
    },
    start: () =>
      (loading ??= load().then(
        (value) => (loaded = value),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
  };
}

export interface Shape<P> {
  readonly fallback: ReactNode | ((props: P) => ReactNode);
  readonly failure: LoadFailure<P>;
  /** The loaded view always sits in a boundary of its own, not only when it arrived after the first render. */
  readonly ownBoundary: boolean;
}

/**
 * One load of the code as a lazy view: code that does not arrive gives the failure view in the loaded view's place,
 * so nothing is thrown at the boundaries above, which are for real crashes.
 */
function attempt<P extends object>(
  loader: CodeLoader<ComponentType<P>>,
  failure: LoadFailure<P>,
  repeat: () => void,
): ComponentType<P> {
  const Failed: ComponentType<P> = (props) => (typeof failure === 'function' ? failure(repeat, props) : failure);
  return lazy<ComponentType<P>>(() =>
    loader.start().then(
      (view) => ({ default: view }),
      (error: unknown) => {
        noteCodeLoadFailure(error);
        return { default: Failed };
      },
    ),
  );
}

/** The view that loads its code by `loader` on its first render. */
export function makeView<P extends object>(loader: CodeLoader<ComponentType<P>>, shape: Shape<P>): ComponentType<P> {
  const { fallback, failure, ownBoundary } = shape;
  const waitingFor = (props: P) => (typeof fallback === 'function' ? fallback(props) : fallback);
  return function LazyView(props: P) {
    // Fixed per mount, so a view that began behind its fallback never swaps its subtree.
    const [ready] = useState(() => loader.loaded);
    const [Loaded, setLoaded] = useState<ComponentType<P>>(() => {
      const repeat = () => {
        setLoaded(() => attempt(loader, failure, repeat));
      };
      return attempt(loader, failure, repeat);
    });
    if (ready !== undefined && !ownBoundary) {
      const Ready = ready;
      return <Ready {...props} />;
    }
    const View = ready ?? Loaded;
    return (
      <Suspense fallback={waitingFor(props)}>
        <View {...props} />
      </Suspense>
    );
  };
}

/**
 * `fallback` may be made from the view's props: a plain version of the view, say. Code that does not arrive shows
 * `failure`: by default an error view whose "repeat" asks for it again.
 */
export function preloadableView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode | ((props: P) => ReactNode) = <LoaderProgress />,
  failure: LoadFailure<P> = viewFailure,
): PreloadableView<P> {
  const loader = codeLoader(load);
  return {
    View: makeView(loader, { fallback, failure, ownBoundary: false }),
    preload: () => loader.start().then(() => undefined),
  };
}

/**
 * A view whose code loads on its first render, off the first page; `fallback` shows meanwhile, `failure` when the
 * code does not arrive. A module's `register()` and helper methods hand out such views, so only the view's file
 * names the heavy code.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <LoaderProgress />,
  failure: LoadFailure<P> = viewFailure,
): ComponentType<P> {
  return preloadableView(load, fallback, failure).View;
}

/**
 * In place of a view whose code did not arrive, with "repeat" that asks for it again. Its own code and the button
 * it brings load with the first failure, not with the first page; the app shell keeps them for offline starts.
 */
export const LoadErrorView = makeView(
  codeLoader(async () => (await import('./code_load_error_view.tsx')).CodeLoadErrorView),
  { fallback: null, failure: (_repeat, props: RepeatProps) => <PlainRepeat {...props} />, ownBoundary: false },
);
