import { lazy, Suspense, type ReactNode } from 'react';
import { LoaderProgress } from '../core/data_loader/view/loader_progress.tsx';
import type { ScreenProfileProps } from './screen_profile.tsx';

// One chunk for the profile and the status editor, loaded when the first of them is shown.
const screens = () => import('./screens.ts');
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
