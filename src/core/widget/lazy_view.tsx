import type { ComponentType, ReactNode } from 'react';
import { LoaderProgress } from '../data_loader/view/loader_progress.tsx';
import { codeLoader, LoadErrorView, makeView } from './preloadable_view.tsx';
import { createScaffold } from './scaffold/index.ts';

export { lazyView, preloadableView, type LoadFailure, type PreloadableView } from './preloadable_view.tsx';

function screenFailure(repeat: () => void): ReactNode {
  return createScaffold({ body: <LoadErrorView onRepeat={repeat} /> });
}

/**
 * A view whose code loads on its first render, always inside a boundary of its own: what it waits for later shows
 * `fallback` in its place too. Route screens use it; code that does not arrive shows a page with the error view
 * and "repeat".
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <LoaderProgress />,
): ComponentType<P> {
  return makeView(codeLoader(load), { fallback, failure: screenFailure, ownBoundary: true });
}
