import { lazy, Suspense, type ReactNode } from 'react';
import { LoaderProgress } from '../../core/data_loader/view/loader_progress.tsx';

// The wallet's screens come in their own chunks, loaded when first shown; the side-menu row is small and eager.
const ScreenBudgetHistory = lazy(async () => ({
  default: (await import('./screen_budget_history.tsx')).ScreenBudgetHistory,
}));
const ScreenQuorixStore = lazy(async () => ({
  default: (await import('./screen_quorix_store.tsx')).ScreenQuorixStore,
}));

function LazyScreen({ children }: { readonly children: ReactNode }) {
  return <Suspense fallback={<LoaderProgress />}>{children}</Suspense>;
}

export function ScreenBudgetHistoryRoute() {
  return (
    <LazyScreen>
      <ScreenBudgetHistory />
    </LazyScreen>
  );
}

export function ScreenQuorixStoreRoute() {
  return (
    <LazyScreen>
      <ScreenQuorixStore />
    </LazyScreen>
  );
}
