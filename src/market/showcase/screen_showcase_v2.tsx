/*
 * Builds the page for one level of a store's showcase around a single ShowcaseState that is made
 * when the page mounts. The store record is loaded first; its builder hands the record to the
 * state and then draws the wallet strip, the catalogue and the basket panel. The title and the
 * heart read the cached store record instead, so they do not wait for that loader. Opening a
 * folder pushes the same page again with a node, which gives each level its own state.
 */
import { Box, Typography } from '@mui/material';
import { useEffect, useMemo, useState, type ReactElement, type ReactNode } from 'react';
import { AppType } from '../../core/app_type.ts';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { DataLoaderDynamicBuilder } from '../../core/data_loader/view/data_loader_builder.tsx';
import {
  DataLoaderBuilderType,
  defaultDataLoaderBuilderSettings,
  type DataLoaderBuilderSettings,
} from '../../core/data_loader/view/data_loader_builder_settings.ts';
import { Api } from '../../core/interfaces/api.ts';
import { useStorage } from '../../core/storage/storage_builder.tsx';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { FullHeightBody } from '../../core/widget/full_height_body.tsx';
import { AppBarActionWidget, createScaffold, QuorixBackButton } from '../../core/widget/scaffold/index.ts';
import { Provide, reportUncaughtError, useListenable } from '../../platform/kit/index.ts';
import { useNavigator } from '../../platform/router/index.ts';
import { IMarketDataHolderKey } from '../market_data_holder.ts';
import { pageMarketOrders } from '../market_screens.tsx';
import { BasketProvider, BasketProviderKey } from '../providers/basket_provider.ts';
import { WidgetBasketPanel } from './basket_panel.tsx';
import { ShowcaseCatalogue } from './showcase_catalogue.tsx';
import { showcaseLeading, showcaseTitle, storeTitleText } from './showcase_heading.ts';
import type { DataNode } from './showcase_records.ts';
import { ShowcaseState } from './showcase_state.ts';
import { SubscribeActionButton } from './subscribe_action_button.tsx';
import { WidgetShowcaseTitle } from './widget_showcase_title.tsx';
import { WidgetWalletPanel } from './widget_wallet_panel.tsx';
import '../../api/market_api.ts';

export interface ScreenShowcaseV2Props {
  readonly storeId: number;
  /** A translation key of a fixed title in place of the store's name. */
  readonly title?: string | undefined;
  /** The folder this page shows; none at the store's first level. */
  readonly node?: DataNode | undefined;
  /** Placed before the page's own actions; with any, the page shows no favourite toggle. */
  readonly actions?: readonly ReactElement[] | undefined;
  /** An order whose goods are put into the basket when the page opens. */
  readonly putOrderToCart?: number | undefined;
  /**
   * Takes the place at the start of the app bar when showcaseLeading answers "given".
   */
  readonly leading?: ReactNode;
}

/**
 * With RequestOnly each page asks for the store anew, even a folder's page whose store was loaded
 * a moment ago.
 */
const storeSettings: DataLoaderBuilderSettings = {
  ...defaultDataLoaderBuilderSettings,
  type: DataLoaderBuilderType.RequestOnly,
};

/** The cached store record for this store; no request of its own. */
function useCachedStore(storeId: number): DataDynamic | undefined {
  // Looked up again only for another store id, so useStorage gets the same cell from one render to
  // the next.
  const cell = useMemo(() => Api().marketApi.store.getStorage({ args: [storeId] }), [storeId]);
  return useStorage(cell).value;
}

/**
 * Being a component of its own, it redraws just the title when the cached record changes, not the
 * whole page.
 */
function StoreTitle({ storeId }: { readonly storeId: number }) {
  return <WidgetShowcaseTitle title={storeTitleText(useCachedStore(storeId), AppType.isDemo)} />;
}

/** The heart follows the cached store record, which every store answer renews. */
function SubscribeToggle({ state }: { readonly state: ShowcaseState }) {
  // Read before the edition check, because hooks have to run in the same order on every render.
  const store = useCachedStore(state.storeId);
  if (AppType.isStoreOnly || AppType.isDemo) return null;
  // Until a record is cached the heart is drawn as off and without a tap handler, so a press
  // cannot send the opposite of a value nobody knows.
  if (store === undefined) return <SubscribeActionButton value={false} />;
  return (
    <SubscribeActionButton
      value={store.getBool('is_subscribe') === true}
      onTap={(args) => {
        // Nothing waits for this promise, so a failure is reported here and does not end as an
        // unhandled rejection.
        void state.didTapIsSubscribe(args).catch(reportUncaughtError);
      }}
    />
  );
}

/** A folder's level: a page of its own for the same store. */
const folderView = (storeId: number) => (node: DataNode) => <ScreenShowcaseV2 storeId={storeId} node={node} />;

/**
 * The catalogue takes the height left under the wallet strip; minHeight 0 lets it shrink to that,
 * so the list scrolls inside and does not stretch the page. The basket panel is positioned
 * absolutely and therefore covers the list's end without shortening it.
 */
function ShowcaseBody({ state }: { readonly state: ShowcaseState }) {
  // The folder tap callback in the catalogue depends on this function; a new one on each render
  // would hand the folder rows a new handler every time.
  const levelView = useMemo(() => folderView(state.storeId), [state.storeId]);
  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <WidgetWalletPanel />
      <Box sx={{ flex: '1 1 auto', minHeight: 0 }}>
        <ShowcaseCatalogue state={state} folderView={levelView} />
      </Box>
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <WidgetBasketPanel storeId={state.storeId} />
      </Box>
    </Box>
  );
}

/** One level of a store's showcase, with the wallet strip above it and the basket panel over its bottom. */
export function ScreenShowcaseV2(props: ScreenShowcaseV2Props) {
  useTranslations();
  const { storeId, title, node, actions, leading } = props;
  const navigator = useNavigator();
  // Made once from the first props, and later props do not reach it. Showing another store or
  // folder therefore takes a newly mounted page, not changed props.
  const [state] = useState(() => new ShowcaseState(props));
  // The breadcrumbs live in the state, so the title and the back button follow them only because
  // the page listens here.
  useListenable(state);
  useEffect(() => {
    // The effect has no guard against a second run, as under StrictMode; sending the copy just
    // once is left to the state.
    state.checkPutOrderToCart(navigator).catch(reportUncaughtError);
  }, [state, navigator]);
  // Keeps the same array between renders, so the loader is not given new args each time the page
  // draws.
  const storeArgs = useMemo(() => [storeId], [storeId]);

  // For folder 61 the kind is "node", with the name "Food" and its picture; a fixed title is a
  // translation key and goes through tr; otherwise the cached store gives the text.
  const heading = showcaseTitle({ breadcrumbs: state.breadcrumbs, node, title, isDemo: AppType.isDemo });
  const shownTitle =
    heading.kind === 'node' ? (
      <WidgetShowcaseTitle title={heading.name} image={heading.image} />
    ) : heading.kind === 'fixed' ? (
      <Typography sx={{ textAlign: 'center', fontSize: 'inherit' }}>{tr(heading.key)}</Typography>
    ) : (
      <StoreTitle storeId={storeId} />
    );
  const leadingKind = showcaseLeading({ hasLeading: leading !== undefined, breadcrumbs: state.breadcrumbs, node });
  const shownLeading =
    leadingKind === 'given' ? (
      leading
    ) : leadingKind === 'breadcrumb-back' ? (
      <QuorixBackButton
        onBackButtonPressed={() => {
          // Steps back within this page's own state; the router's history is not touched here.
          state.popBreadcrumb();
        }}
      />
    ) : undefined;
  // An empty array counts as no actions, since the length decides, so the favourite toggle still
  // shows.
  const given = actions ?? [];
  const shownActions = [
    ...given,
    ...(given.length === 0 ? [<SubscribeToggle key="subscribe" state={state} />] : []),
    <AppBarActionWidget
      key="orders"
      icon="ic_post_shop2_svg"
      size={24}
      label={tr('orders')}
      onTap={() => {
        void navigator.pushView(pageMarketOrders(storeId, 'orders'), { screenName: 'PageMarketOrders' });
      }}
    />,
  ];

  const body = (
    <DataLoaderDynamicBuilder
      loader={Api().marketApi.store}
      args={storeArgs}
      settings={storeSettings}
      controller={state.storeController}
      builder={(record) => {
        // Rows built from here on carry the newest record.
        state.setStoreData(record);
        // Must come after the record is set: the list reads state.storeData when it groups its
        // rows and when goods are tapped.
        return <ShowcaseBody state={state} />;
      }}
    />
  );

  // Both values are provided around the whole scaffold, so widgets in the app bar and in the body
  // reach the same state and the same basket.
  return (
    <Provide providerKey={IMarketDataHolderKey} value={state}>
      <Provide providerKey={BasketProviderKey} value={BasketProvider.get(storeId)}>
        {createScaffold({
          title: shownTitle,
          ...(shownLeading === undefined ? {} : { leading: shownLeading }),
          actions: shownActions,
          body: <FullHeightBody>{body}</FullHeightBody>,
          hasSafeArea: false,
          titleSpacing: 0,
          fittedBoxTitle: false,
        })}
      </Provide>
    </Provide>
  );
}
