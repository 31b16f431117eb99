/*
 * Shows reward balances with their payout operations, either for the whole history or with one
 * page per balance. It first settles the display currency, then loads the balances with that
 * currency's id, and only their answer builds the content below. The balances become the head of
 * the history: a total with cards, or one big card on a pager page. One filter cubit per screen
 * feeds the search bar and the history, and a shared controller ties the balances' loader to the
 * history. Picking another currency saves it to storage, which the screen follows, so the balances
 * load again.
 */
import { Box, IconButton } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { DataLoaderDynamicBuilder } from '../core/data_loader/view/data_loader_builder.tsx';
import {
  DataLoaderBuilderType,
  listDataLoaderBuilderSettings,
} from '../core/data_loader/view/data_loader_builder_settings.ts';
import { DataLoaderController } from '../core/data_loader/view/data_loader_controller.ts';
import { LoaderProgress } from '../core/data_loader/view/loader_progress.tsx';
import { Api } from '../core/interfaces/api.ts';
import { showSelector } from '../core/popup/index.ts';
import { useStorage } from '../core/storage/storage_builder.tsx';
import { runUrl } from '../core/utils/route/run_url.ts';
import { tr } from '../core/utils/tr_seam.ts';
import { useTranslations } from '../core/utils/use_translations.ts';
import { FullHeightBody } from '../core/widget/full_height_body.tsx';
import { WidgetEmptyView } from '../core/widget/widget_empty_view.tsx';
import { WidgetImage } from '../core/widget/image/widget_image.tsx';
import { createScaffold } from '../core/widget/scaffold/index.ts';
import { reportUncaughtError, useCubitState, useOwnedHolder } from '../platform/kit/index.ts';
import { useRouter } from '../platform/router/index.ts';
import { checkCurrency, currencyDataStorage, setCurrentCurrency } from './display_currency.ts';
import { ItemBigCard, ItemCards } from './item_cards.tsx';
import { PayoutFilterCubit, PayoutFilterState } from './payout_filter_cubit.ts';
import { historyArgs, PayoutHistory } from './payout_history.tsx';
import { PayoutPager } from './payout_pager.tsx';
import { readCurrency, readPayoutOptions } from './payout_records.ts';
import '../api/payout_v2_api.ts';

export interface ScreenPayoutProps {
  /** The reward currency to show alone; nothing shows all of them. */
  readonly currencyId?: number | undefined;
  /** The tab's side-menu button. */
  readonly leading?: ReactNode;
}

const overviewSettings = { ...listDataLoaderBuilderSettings, followChanges: true };
/**
 * The screen of one currency differs from the overview only in its load type; both follow changes.
 */
const currencySettings = { ...overviewSettings, type: DataLoaderBuilderType.MemoryCacheOrCacheAndRequest };
/**
 * Kept at module level so that renders without a cubit get the same state object each time.
 */
const idle = new PayoutFilterState();

/** The support desk's action, its icon in the app bar's colour. */
function SupportAction({ onTap }: { readonly onTap: () => void }) {
  const theme = useTheme();
  return (
    <IconButton aria-label={tr('support')} onClick={onTap} sx={{ width: 48, height: 48 }}>
      <WidgetImage
        source="ic_support_v2_svg"
        width={24}
        height={24}
        fit="contain"
        tint={theme.appBarLook?.foreground}
        alt=""
      />
    </IconButton>
  );
}

/** Asks the member for the display currency among the cached directory's and saves the pick. */
async function chooseCurrency(current: DataDynamic | undefined): Promise<void> {
  // No directory gives an empty list, so the selector still opens, without rows.
  const currencies = (await Api().dictionaryApi.currencies.getData())?.createList('items') ?? [];
  const storedId = current?.getInt('id');
  // The check for a stored id keeps a row that has no id from matching undefined. With ids 1 and 8
  // and 8 stored, the index is 1; with nothing stored, or an id that is no longer listed, it is -1
  // and no row is marked.
  const initialIndex = storedId === undefined ? -1 : currencies.findIndex((row) => row.getInt('id') === storedId);
  const labels = currencies.map((row) => {
    const { iso, showCode } = readCurrency(row);
    return `${iso} ${showCode}`;
  });
  // The answer is an index into the labels, which were mapped one to one from the currencies, so
  // it also finds the record. Keep both lists in the same order. An undefined answer saves
  // nothing.
  const picked = await showSelector(undefined, labels, { initialIndex });
  const record = picked === undefined ? undefined : currencies[picked];
  if (record !== undefined) await setCurrentCurrency(record);
}

/** Reward balances and payout operations, for all reward currencies or one of them. */
export function ScreenPayout({ currencyId, leading }: ScreenPayoutProps) {
  useTranslations();
  const router = useRouter();
  // The cubit can be undefined during a render, which is why the uses below guard against it or
  // fall back to the idle one.
  const cubit = useOwnedHolder(() => new PayoutFilterCubit(), []);
  // Made once through the state initializer: the loader and the history must hold the same
  // controller across renders.
  const [optionsController] = useState(() => new DataLoaderController<DataDynamic>());
  // Once per screen, from cached answers only: the balances wait for it, so they go out once, with the settled
  // currency, and never queue behind a first request of another currency.
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    // A failure is reported first and the screen settles all the same; otherwise it would stay on
    // the progress view for good.
    checkCurrency()
      .catch(reportUncaughtError)
      .finally(() => {
        setSettled(true);
      });
  }, []);
  // The whole history does not wait for the balances: both requests go out at once. A currency's pages depend on
  // the balances, which tell where the currency stands.
  const prefetched = useRef(false);
  useEffect(() => {
    // The effect runs again when the cubit appears or the currency changes. The flag is set only
    // once the request can really go out, and from then on keeps it from being sent twice.
    if (prefetched.current || cubit === undefined || currencyId !== undefined) return;
    prefetched.current = true;
    Api()
      .payoutV2Api.payoutV2History.prefetch({ args: historyArgs(cubit.state, undefined) })
      .catch(reportUncaughtError);
  }, [cubit, currencyId]);
  const stored = useStorage(currencyDataStorage()).value;
  const currency = stored === undefined ? undefined : readCurrency(stored);
  const currencyKey = currency?.id;
  // The array changes only with the currency's id. A render or a saved record with the same id
  // keeps the old array, while a pick of another currency gives a new one and so a new request.
  const args = useMemo(() => [currencyKey], [currencyKey]);
  // Hooks can't be skipped, so the idle cubit takes the place of one that is not there yet.
  const filter = useCubitState(cubit ?? idleCubit);

  // The head goes into the history and is not placed above it, so it remains on screen when the
  // history fails or is empty.
  const history = (id: number | undefined, head: ReactNode) =>
    cubit === undefined ? null : (
      <PayoutHistory currencyId={id} head={head} filter={filter} cubit={cubit} optionsController={optionsController} />
    );
  // Runs with the balances' answer, so nothing in here may be needed while they load or after they
  // fail.
  const afterOptions = (answer: DataDynamic): ReactNode => {
    const options = readPayoutOptions(answer);
    if (currencyId === undefined) {
      return history(
        undefined,
        <ItemCards
          options={options}
          currency={currency}
          onChooseCurrency={() => void chooseCurrency(stored)}
          onOpen={(id) => void router.push(`/payout/${String(id)}`)}
        />,
      );
    }
    // A currency without a balance gives -1, which is raised to 0, the first page. With balances
    // 3, 9 and 12, currency 9 starts at 1 and currency 7 at 0.
    const start = Math.max(
      0,
      options.findIndex((option) => option.currencyId === currencyId),
    );
    return (
      <PayoutPager
        count={options.length}
        start={start}
        page={(i) => {
          // The history takes the id of this page's balance, not the one in the address, so card
          // and operations agree on a fallback page too.
          const option = options[i];
          return history(option?.currencyId, option === undefined ? null : <ItemBigCard option={option} />);
        }}
      />
    );
  };

  return createScaffold({
    title: tr('withdraw_title'),
    leading,
    search: cubit?.searchBar,
    actions: [<SupportAction key="support" onTap={() => void runUrl(router, '/support')} />],
    hasSafeArea: false,
    body: (
      <FullHeightBody>
        <Box sx={{ height: '100%' }}>
          {settled ? (
            <DataLoaderDynamicBuilder
              loader={Api().payoutV2Api.payoutV2PayoutOptions}
              args={args}
              settings={currencyId === undefined ? overviewSettings : currencySettings}
              controller={optionsController}
              builder={afterOptions}
            />
          ) : (
            <LoaderProgress />
          )}
        </Box>
      </FullHeightBody>
    ),
  });
}

/**
 * Has just what the state hook needs: a fixed state and a listener whose unsubscribing does
 * nothing. One object for the whole module, so the hook sees the same source on each render. It is
 * read only while rendering, after the module has loaded, so its place below the screen is fine.
 */
const idleCubit = { state: idle, listen: () => () => undefined };

/** A payout address that names no currency: the screen's frame around the no-data view. */
export function PayoutNoData() {
  useTranslations();
  return createScaffold({ title: tr('withdraw_title'), body: <WidgetEmptyView /> });
}
