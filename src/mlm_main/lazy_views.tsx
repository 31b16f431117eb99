import { lazy, Suspense } from 'react';
import type { TabShell } from '../platform/router/index.ts';
import type { MlmSideMenuProps } from './mlm_side_menu.tsx';

// The main screen and its tabs load as their own chunk, after the first screen.
const AppScreenMain = lazy(() => import('./app_screen_main.tsx').then((m) => ({ default: m.AppScreenMain })));
const EmptyTabScreen = lazy(() => import('./empty_tab_screen.tsx').then((m) => ({ default: m.EmptyTabScreen })));

export function LazyAppScreenMain(props: MlmSideMenuProps & { readonly navigationShell: TabShell }) {
  return (
    <Suspense fallback={null}>
      <AppScreenMain {...props} />
    </Suspense>
  );
}

export function LazyEmptyTabScreen() {
  return (
    <Suspense fallback={null}>
      <EmptyTabScreen />
    </Suspense>
  );
}
