/*
 * Shows the stores a member is subscribed to and reports loading errors in a dialog. One holder
 * owns the cubit and its pagination for the screen's life. The view subscribes to the cubit's
 * state, draws `subscribeMarkets` from it, and hands the same cubit to the full store list, so
 * both screens work on one state. Closing that list triggers the optional controller's reload.
 */
import type { ReactNode } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { DataLoaderController } from '../../core/data_loader/view/data_loader_controller.ts';
import { MarketStateLoaded } from '../../core/interfaces/records/market_state.ts';
import { MessageButton } from '../../core/popup/message_button.ts';
import { showMessage } from '../../core/popup/message_dialogs.tsx';
import { PaginationController } from '../../core/utils/pagination_controller.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { FullHeightBody } from '../../core/widget/full_height_body.tsx';
import { AppBarActionWidget, createScaffold } from '../../core/widget/scaffold/index.ts';
import { useBlocListener, useCubitState, useOwnedHolder } from '../../platform/kit/index.ts';
import { useNavigator } from '../../platform/router/index.ts';
import { MarketsBody, pagedBy } from './markets_body.tsx';
import { MarketsCubit } from './markets_cubit.ts';
import { openShowcase } from './open_showcase.ts';
import { ScreenAllMarkets } from './screen_all_markets.tsx';

export interface ScreenMarketsProps {
  /** Asked to send its request again when the list of all stores closes. */
  readonly controller?: DataLoaderController<DataDynamic> | undefined;
  readonly leading?: ReactNode;
}

/** The cubit and pagination of one screen's life; page 0 is asked once, when they are made. */
class MarketsHolder {
  readonly cubit = new MarketsCubit();
  /**
   * Initialised after `cubit`, which it reads: fields are set in the order they are written, so
   * swapping the two would hand `pagedBy` an undefined cubit.
   */
  readonly pagination = pagedBy(new PaginationController(), this.cubit);

  constructor() {
    void this.cubit.init();
  }

  close(): void {
    this.cubit.close();
    this.pagination.dispose();
  }
}

function MarketsView({ holder, controller, leading }: ScreenMarketsProps & { readonly holder: MarketsHolder }) {
  const navigator = useNavigator();
  const { cubit, pagination } = holder;
  const state = useCubitState(cubit);
  useBlocListener(
    cubit,
    (next) => {
      // An error travels inside a loaded state, so the stores stay on screen behind the dialog.
      if (!(next instanceof MarketStateLoaded) || next.errorMessage === undefined) return;
      // The error is cleared only after the dialog closes. Until then, later states carrying the
      // same text are held back by the filter below; once it is cleared, the same failure can be
      // shown again.
      void showMessage(next.errorMessage, [new MessageButton(tr('ok'), true)]).then(() => {
        cubit.resetError();
      });
    },
    // The same message, not yet put away, is not shown twice.
    (previous, next) =>
      next instanceof MarketStateLoaded &&
      (!(previous instanceof MarketStateLoaded) || previous.errorMessage !== next.errorMessage),
  );
  const settings = (
    <AppBarActionWidget
      key="settings"
      icon="ic_settings_v2_svg"
      size={24}
      label={tr('staff_markets')}
      onTap={() => {
        // The pushed screen borrows this screen's cubit and must not close it, since
        // `MarketsHolder` does that.
        void navigator.pushView(<ScreenAllMarkets cubit={cubit} />, { screenName: 'ScreenAllMarkets' }).then(() => {
          void controller?.requestUpdate();
        });
      }}
    />
  );
  return createScaffold({
    title: tr('my_stores'),
    ...(leading === undefined ? {} : { leading }),
    actions: [settings],
    hasSafeArea: false,
    body: (
      <FullHeightBody>
        <MarketsBody
          state={state}
          cubit={cubit}
          pagination={pagination}
          storesOf={(loaded) => loaded.subscribeMarkets.values()}
          subscribeMode={false}
          onTap={(storeId) => {
            openShowcase(navigator, storeId);
          }}
        />
      </FullHeightBody>
    ),
  });
}

/** The member's favourite stores; its settings action opens every store to choose them. */
export function ScreenMarkets({ controller, leading }: ScreenMarketsProps) {
  useTranslations();
  const holder = useOwnedHolder(() => new MarketsHolder(), []);
  // Until the holder exists there is no cubit to read, so a scaffold with only the title and
  // `leading` stands in. `MarketsView` is a separate component because its hooks need a real
  // holder.
  if (holder === undefined) {
    return createScaffold({ title: tr('my_stores'), ...(leading === undefined ? {} : { leading }) });
  }
  return <MarketsView holder={holder} controller={controller} leading={leading} />;
}
