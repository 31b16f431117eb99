import { lazy, Suspense } from 'react';
import { LoaderProgress } from '../core/data_loader/view/loader_progress.tsx';
import { tr } from '../core/utils/tr_seam.ts';
import { useTranslations } from '../core/utils/use_translations.ts';
import { createScaffold } from '../core/widget/scaffold/index.ts';
import { WidgetEmptyView } from '../core/widget/widget_empty_view.tsx';
import type { ScreenPayoutProps } from './screen_payout.tsx';

// The payout screen comes in its own chunk, loaded when the tab or a route first shows it.
const ScreenPayout = lazy(async () => ({ default: (await import('./screen_payout.tsx')).ScreenPayout }));

export function ScreenPayoutRoute(props: ScreenPayoutProps) {
  return (
    <Suspense fallback={<LoaderProgress />}>
      <ScreenPayout {...props} />
    </Suspense>
  );
}

/** A payout address that names no currency: the screen's frame around the no-data view. */
export function PayoutNoDataRoute() {
  useTranslations();
  return createScaffold({ title: tr('withdraw_title'), body: <WidgetEmptyView /> });
}
