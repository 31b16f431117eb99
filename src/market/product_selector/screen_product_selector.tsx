/*
 * Loads a list of records, lets the user narrow it by search and hands the chosen goods back to
 * whoever pushed the screen. The loader's answer becomes rows through recordsOf and itemForSelect,
 * and filterRows cuts them down by the query that the search bar reports. A tap travels back up
 * through ProductSelectorStateContext: goods close the screen with a result, while another kind of
 * row opens a second selector on top. A choice made there is passed down by popping this screen
 * too, so one pick closes both.
 */
import { Box } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { DataLoaderDynamicBuilder } from '../../core/data_loader/view/data_loader_builder.tsx';
import { DataLoaderController } from '../../core/data_loader/view/data_loader_controller.ts';
import { recordsOf } from '../marketplace/marketplace_rows.ts';
import { PullToRefresh } from '../../core/data_loader/view/pull_to_refresh.tsx';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { FullHeightBody } from '../../core/widget/full_height_body.tsx';
import { createScaffold, SearchAppBarProvider } from '../../core/widget/scaffold/index.ts';
import { useNavigator, type Navigator } from '../../platform/router/index.ts';
import { argbFromCss } from '../../core/utils/themes/index.ts';
import { useTheme } from '@mui/material/styles';
import { Api } from '../../core/interfaces/api.ts';
import {
  DataType,
  filterRows,
  isSelectProductItem,
  itemForSelect,
  selectedProduct,
  type ItemForSelectData,
  type ProductSelectorData,
} from './product_selector_data.ts';
import { ProductSelectorStateContext, type ScreenProductSelectorState } from './product_selector_state.ts';
import { WidgetProductSelectorProduct } from './widget_product_selector_product.tsx';
import '../../api/market_api.ts';

export const productSelectorTitleKey = 'post_edit_from_market';

export interface ScreenProductSelectorProps {
  readonly data: ProductSelectorData;
  readonly titleKey: string;
}

/** Pushes a selector; answers the goods chosen in it, or nothing when it is left otherwise. */
export async function pushProductSelector(navigator: Navigator, data: ProductSelectorData) {
  const result = await navigator.pushView(<ScreenProductSelector data={data} titleKey={productSelectorTitleKey} />, {
    screenName: 'ScreenProductSelector',
  });
  // The popped value may be something other than a choice, for example when the screen is left by
  // going back, so callers only have to test for undefined.
  return isSelectProductItem(result) ? result : undefined;
}

function SelectorList({ answer, data, query }: { answer: DataDynamic; data: ProductSelectorData; query: string }) {
  // Rows are rebuilt only for a new answer or new data; a keystroke in the search just filters the
  // rows already made.
  const rows = useMemo(() => recordsOf(answer).map((record) => itemForSelect(record, data.dataType)), [answer, data]);
  return (
    <Box role="list" sx={{ pb: '8px' }}>
      {filterRows(rows, query).map((item, index) => (
        <WidgetProductSelectorProduct key={`${String(item.id)} ${String(index)}`} item={item} />
      ))}
    </Box>
  );
}

/** A list of stores or goods to pick from, filtered by the search in the app bar. */
export function ScreenProductSelector({ data, titleKey }: ScreenProductSelectorProps) {
  useTranslations();
  const navigator = useNavigator();
  const surface = argbFromCss(useTheme().palette.background.paper);
  const [query, setQuery] = useState('');
  // The state initializer makes one controller and keeps it across renders, so a pull to refresh
  // reaches the same controller the builder was given.
  const [controller] = useState(() => new DataLoaderController<DataDynamic>());
  const [searchBar] = useState(
    () =>
      new SearchAppBarProvider((valid) => {
        // An undefined search value becomes the empty query, since filterRows is given a string.
        setQuery(valid ?? '');
      }),
  );
  useEffect(
    () => () => {
      searchBar.dispose();
    },
    [searchBar],
  );
  // The memo keeps the context value the same object while the query changes, so typing does not
  // by itself notify the readers of the context.
  const state = useMemo<ScreenProductSelectorState>(
    () => ({
      didSelectItem(item: ItemForSelectData) {
        if (item.dataType === DataType.Products) {
          navigator.pop(selectedProduct(item));
          return;
        }
        // The handler returns nothing, so the wait for the second selector runs detached while
        // this screen stays beneath it.
        void (async () => {
          const picked = await pushProductSelector(navigator, {
            loader: Api().marketApi.marketShowcase,
            args: [item.id],
            dataType: DataType.Products,
          });
          // Undefined means the second selector was left without a choice; this screen then stays
          // open and another row can be tapped.
          if (picked !== undefined) navigator.pop(picked);
        })();
      },
    }),
    [navigator],
  );
  return createScaffold({
    title: tr(titleKey),
    search: searchBar,
    backgroundColor: surface,
    hasSafeArea: false,
    body: (
      <FullHeightBody>
        <ProductSelectorStateContext value={state}>
          <DataLoaderDynamicBuilder
            loader={data.loader}
            args={data.args}
            controller={controller}
            builder={(answer) => {
              // A new variable belongs to each builder call. The ref callback below is new each
              // time as well, so React calls it again and fills the variable. Until then null
              // counts as scroll position 0, which is the top.
              let scroller: HTMLElement | null = null;
              return (
                <PullToRefresh
                  onRefresh={() => controller.requestUpdate()}
                  isAtTop={() => (scroller?.scrollTop ?? 0) <= 0}
                >
                  <Box
                    ref={(element: HTMLElement | null) => {
                      scroller = element;
                    }}
                    sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
                  >
                    <SelectorList answer={answer} data={data} query={query} />
                  </Box>
                </PullToRefresh>
              );
            }}
          />
        </ProductSelectorStateContext>
      </FullHeightBody>
    ),
  });
}
