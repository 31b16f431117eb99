import { lazy, Suspense, type ReactNode } from 'react';
import { LoaderProgress } from '../core/data_loader/view/loader_progress.tsx';
import { preloadSliverHeader } from '../core/widget/scaffold/index.ts';
import type { ScreenProfileProps } from './screen_profile.tsx';

// One chunk for the profile and the status editor, loaded when the first of them is shown; the profile's
// collapsing header comes with it, so the screen shows in one step.
const screens = async () => (await Promise.all([import('./screens.ts'), preloadSliverHeader()]))[0];
const ScreenProfile = lazy(async () => ({ default: (await screens()).ScreenProfile }));
const ScreenStatusEdit = lazy(async () => ({ default: (await screens()).ScreenStatusEdit }));

function LazyScreen({ children }: { readonly children: ReactNode }) {
  return <Suspense fallback={<LoaderProgress />}>{children}</Suspense>;
}

export function ProfileRoute(props: ScreenProfileProps) {
  return (
    <LazyScreen>
      <ScreenProfile {...props} />
    </LazyScreen>
  );
}

export function StatusEditRoute() {
  return (
    <LazyScreen>
      <ScreenStatusEdit />
    </LazyScreen>
  );
}
