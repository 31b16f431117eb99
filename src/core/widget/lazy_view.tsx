import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { LoaderProgress } from '../data_loader/view/loader_progress.tsx';

/**
 * A view whose code loads on its first render, off the first page; `fallback` shows meanwhile. A module's
 * `register()` and helper methods hand out such views, so only the view's file names the heavy code.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = <LoaderProgress />,
): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyView(props: P) {
    return (
      <Suspense fallback={fallback}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyView;
}
