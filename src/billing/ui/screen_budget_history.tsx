/*
 * Shows the wallet by nesting two loaders: the outer one fetches the balance, and its builder
 * mounts the inner one, which fetches the history. The balance card is built from the outer answer
 * and placed first in the inner list, so it stays visible while the history loads or fails. Each
 * loader has its own controller, and a transfer made from the card asks both to update. A failed
 * balance therefore hides the whole wallet, a failed history only the operations.
 */
import { useState, type ReactNode } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { DataLoaderDynamicBuilder } from '../../core/data_loader/view/data_loader_builder.tsx';
import { listDataLoaderBuilderSettings } from '../../core/data_loader/view/data_loader_builder_settings.ts';
import { DataLoaderController } from '../../core/data_loader/view/data_loader_controller.ts';
import { DataLoaderDynamicListBuilder } from '../../core/data_loader/view/data_loader_dynamic_list_builder.tsx';
import { LoaderProgress } from '../../core/data_loader/view/loader_progress.tsx';
import { Api } from '../../core/interfaces/api.ts';
import { ResponseUtil } from '../../core/utils/request/response_util.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { createScaffold } from '../../core/widget/scaffold/index.ts';
import { FullHeightBody } from '../../core/widget/full_height_body.tsx';
import { WidgetEmptyView } from '../../core/widget/widget_empty_view.tsx';
import { readBalance, readHistory } from '../wallet_records.ts';
import { createHistoryList } from './history_list.tsx';
import { ItemAmount } from './item_amount.tsx';
import '../../api/platnaya_model_api.ts';

/**
 * Shared by both loaders, so balance and history behave alike; it is the list preset with
 * `followChanges` switched on.
 */
const walletSettings = { ...listDataLoaderBuilderSettings, followChanges: true };

/** The wallet: the balance card with top-up and transfer, and the operations grouped by month. */
export function ScreenBudgetHistory() {
  useTranslations();
  // The lazy `useState` initialiser creates the controller on the first render and keeps it for
  // the life of the screen, so `requestUpdate` and the loader go on talking to the same object.
  const [balanceController] = useState(() => new DataLoaderController<DataDynamic>());
  const [historyController] = useState(() => new DataLoaderController<DataDynamic>());
  // Handed to the card as `onTransferred`. The two updates run side by side and nobody waits for
  // them; the loaders show the outcome.
  const requestUpdate = () => {
    void balanceController.requestUpdate();
    void historyController.requestUpdate();
  };
  const withHistory = (balance: DataDynamic): ReactNode => {
    // The fixed key is the same in the list, progress and error builders below, so React can match
    // the card across those states instead of treating it as a new element.
    const card = <ItemAmount key="amount" balance={readBalance(balance)} onTransferred={requestUpdate} />;
    return (
      <DataLoaderDynamicListBuilder<ReactNode>
        loader={Api().platnayaModelApi.budgetHistory}
        settings={walletSettings}
        controller={historyController}
        itemsBuilder={(data) => [card, ...createHistoryList(readHistory(data))]}
        progressItemsBuilder={() => [card, <LoaderProgress key="progress" />]}
        errorItemsBuilder={(response) => [
          card,
          <WidgetEmptyView
            key="error"
            text={ResponseUtil.getErrorText(response)}
            buttonText={tr('repeat')}
            onRefresh={() => void historyController.requestUpdate({ showProgress: true })}
          />,
        ]}
      />
    );
  };
  return createScaffold({
    title: tr('budget_history_title'),
    hasSafeArea: false,
    body: (
      <FullHeightBody>
        <DataLoaderDynamicBuilder
          loader={Api().platnayaModelApi.subscription}
          settings={walletSettings}
          controller={balanceController}
          builder={withHistory}
        />
      </FullHeightBody>
    ),
  });
}
