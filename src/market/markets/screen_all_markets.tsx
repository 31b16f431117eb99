/*
 * Shows all stores of a cubit that its caller passes in, and sends each tapped heart to
 * `selectMarket`. The cubit's state drives two things side by side: the list is redrawn from it,
 * and a listener shows or hides the progress popup by its `isLoading`. The screen does not close
 * the cubit; it owns only the pagination.
 */
import { useEffect } from 'react';
import { MarketStateLoaded } from '../../core/interfaces/records/market_state.ts';
import { hideProgress, showProgress } from '../../core/popup/progress.ts';
import { PaginationController } from '../../core/utils/pagination_controller.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { FullHeightBody } from '../../core/widget/full_height_body.tsx';
import { createScaffold } from '../../core/widget/scaffold/index.ts';
import { useBlocListener, useCubitState, useOwnedHolder } from '../../platform/kit/index.ts';
import { MarketsBody, OwnedPagination, pagedBy } from './markets_body.tsx';
import type { MarketsCubit } from './markets_cubit.ts';

/** Every store the member may choose, with a heart to add it to or take it out of the favourites. */
export function ScreenAllMarkets({ cubit }: { readonly cubit: MarketsCubit }) {
  useTranslations();
  const state = useCubitState(cubit);
  // Tied to the cubit, as the pagination's callback holds on to it: another cubit needs another
  // controller.
  const owned = useOwnedHolder(() => new OwnedPagination(pagedBy(new PaginationController(), cubit)), [cubit]);
  useBlocListener(cubit, (next) => {
    if (!(next instanceof MarketStateLoaded)) return;
    if (next.isLoading) showProgress();
    else hideProgress();
  });
  // Left while a change is on its way, the screen takes its progress popup with it.
  useEffect(
    () => () => {
      // Reads the cubit's state at the moment of cleanup, not that of the last render; with no
      // change in flight the popup is left alone.
      if (cubit.state instanceof MarketStateLoaded && cubit.state.isLoading) hideProgress();
    },
    [cubit],
  );
  return createScaffold({
    title: tr('staff_markets'),
    hasSafeArea: false,
    body: (
      <FullHeightBody>
        {owned !== undefined && (
          <MarketsBody
            state={state}
            cubit={cubit}
            pagination={owned.pagination}
            storesOf={(loaded) => loaded.allMarkets.values()}
            subscribeMode
            onSubscribe={(storeId, isSubscribe) => {
              void cubit.selectMarket(storeId, isSubscribe);
            }}
          />
        )}
      </FullHeightBody>
    ),
  });
}
