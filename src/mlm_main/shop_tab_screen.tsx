import { useState } from 'react';
import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { DataLoaderController } from '../core/data_loader/view/data_loader_controller.ts';
import { MarketOpt } from '../core/interfaces/market.ts';
import { EmptyTabScreen } from './empty_tab_screen.tsx';
import { leadingScaffold } from './widget_side_menu_leading.tsx';

/** The store tab: the market module's screen, or an empty tab without that module. */
export function ShopTabScreen() {
  const [controller] = useState(() => new DataLoaderController<DataDynamic>());
  const market = MarketOpt();
  if (market === undefined) return <EmptyTabScreen />;
  return market.createMlmMarketScreen(controller, leadingScaffold());
}
