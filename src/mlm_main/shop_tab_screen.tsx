import { useEffect, useState } from 'react';
import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { DataLoaderController } from '../core/data_loader/view/data_loader_controller.ts';
import { MarketOpt } from '../core/interfaces/market.ts';
import { ProgressView } from '../core/popup/progress_view.tsx';
import { usePageRecord, useRouter, type AppRouter, type PageRecord } from '../platform/router/index.ts';
import { EmptyTabScreen } from './empty_tab_screen.tsx';
import { leadingScaffold } from './widget_side_menu_leading.tsx';

const isShown = (router: AppRouter, page: PageRecord | undefined) =>
  page === undefined || router.observer.history.includes(page);

/**
 * True once this page has been among the pages shown; a hidden tab's page stays false until its tab is chosen, so
 * a start on another tab or a deep link does not load the store behind it.
 */
function useShownOnce(): boolean {
  const router = useRouter();
  const page = usePageRecord();
  const [shown, setShown] = useState(() => isShown(router, page));
  useEffect(() => {
    if (shown) return undefined;
    const check = () => {
      if (isShown(router, page)) setShown(true);
    };
    check();
    return router.addListener(check);
  }, [shown, router, page]);
  return shown;
}

/** The store tab: the market module's screen, or an empty tab without that module. */
export function ShopTabScreen() {
  const [controller] = useState(() => new DataLoaderController<DataDynamic>());
  const shown = useShownOnce();
  const market = MarketOpt();
  if (market === undefined) return <EmptyTabScreen />;
  if (!shown) return <ProgressView />;
  return market.createMlmMarketScreen(controller, leadingScaffold());
}

/** The store tab, or the empty page of a tab no module of this build fills. */
export function TabScreen({ shop }: { readonly shop: boolean }) {
  return shop ? <ShopTabScreen /> : <EmptyTabScreen />;
}
