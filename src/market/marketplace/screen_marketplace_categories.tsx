/*
 * Shows the store categories as a grid of picture tiles and opens the view that belongs to a
 * tapped tile. The loaded answer goes through `rowsOf`, which puts a locally built favourites
 * record in front and splits the records into rows; the list builder then renders one
 * `CategoriesRow` for each row. The favourites record has the same keys the tile reads from the
 * loaded records, so it is drawn like them and only `openCategory` treats its id specially. The
 * navigator is taken once per row and handed down to the tiles.
 */
import { Box, Typography } from '@mui/material';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { DataDynamic as Dynamic } from '../../core/data_loader/data_dynamic.ts';
import { defaultDataLoaderBuilderSettings } from '../../core/data_loader/view/data_loader_builder_settings.ts';
import { DataLoaderDynamicListBuilder } from '../../core/data_loader/view/data_loader_dynamic_list_builder.tsx';
import { Api } from '../../core/interfaces/api.ts';
import type { JsonValue } from '../../core/json/index.ts';
import { resourceUrl } from '../../core/utils/image/resource_url.ts';
import { runInAppUrl } from '../../core/utils/route/run_url.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { QuorixCard } from '../../core/widget/common/quorix_card.tsx';
import { WidgetImage } from '../../core/widget/image/widget_image.tsx';
import { FullHeightBody } from '../../core/widget/full_height_body.tsx';
import { createScaffold } from '../../core/widget/scaffold/index.ts';
import { useNavigator, type Navigator } from '../../platform/router/index.ts';
import { screenMarkets } from '../market_screens.tsx';
import { tilePicture } from '../markets/market_widget.tsx';
import { clampLines } from '../clamp_lines.ts';
import { EmptyTile, MarketplaceRow } from './marketplace_tile.tsx';
import { marketplaceColumns, recordsInRows, recordsOf } from './marketplace_rows.ts';
import { ScreenMarketplace } from './screen_marketplace.tsx';
import '../../api/default_api.ts';

/** The id of the tile of the member's own stores, put before the categories. */
export const marketplaceCategoryFavoritesId = -2;
/** A category that is one store: it opens that store's showcase. */
export const marketplaceStoreCategoryId = 7917;

/**
 * Given to the name box and to `EmptyTile` alike, so that a filled and an empty place in a row
 * reserve the same text height.
 */
const nameHeight = 55;

/** One row of the categories grid. */
interface _DataMarketplaceCategory {
  /**
   * May be shorter than `columns`; the missing places are filled when the row is drawn.
   */
  readonly items: readonly DataDynamic[];
  readonly columns: number;
}

/**
 * The favourites record goes in before the split, so it takes the first place of the first row and
 * shifts the loaded records by one. When nothing was loaded there is still this one record to
 * split.
 */
function rowsOf(data: DataDynamic): _DataMarketplaceCategory[] {
  const favourites = Dynamic.create(
    new Map<string, JsonValue>([
      ['id', marketplaceCategoryFavoritesId],
      ['name', tr('my_stores')],
      ['image_web_path', resourceUrl('category_favorites2_png')],
    ]),
  );
  return recordsInRows([favourites, ...recordsOf(data)]).map((items) => ({ items, columns: marketplaceColumns }));
}

/**
 * Compares the two special ids before falling back to the general view: 7917 gives `/shop/7917`,
 * while 12 gives `ScreenMarketplace` with `categoryId` 12. An id that was absent arrives here as 0
 * and takes the fallback too.
 */
function openCategory(navigator: Navigator, id: number, title: string): void {
  if (id === marketplaceCategoryFavoritesId) {
    void navigator.pushView(screenMarkets(), { screenName: 'ScreenMarkets' });
  } else if (id === marketplaceStoreCategoryId) {
    void runInAppUrl(navigator.router, `/shop/${String(id)}`);
  } else {
    void navigator.pushView(<ScreenMarketplace categoryId={id} title={title} />, { screenName: 'ScreenMarketplace' });
  }
}

/** A category tile: its picture and name; a tap runs the category's action. */
function _WidgetMarketItem(data: DataDynamic | undefined, navigator: Navigator, key: number) {
  if (data === undefined) return <EmptyTile key={key} textHeight={nameHeight} />;
  const name = data.getString('name') ?? '';
  return (
    <QuorixCard
      key={key}
      onTap={() => {
        openCategory(navigator, data.getInt('id') ?? 0, name);
      }}
      child={
        <>
          <Box sx={{ width: '100%', aspectRatio: '4 / 3' }}>
            <WidgetImage
              source={tilePicture(data.getString('image_web_path'), name)}
              width="100%"
              height="100%"
              fit="cover"
            />
          </Box>
          <Box sx={{ height: nameHeight, display: 'flex', alignItems: 'center', justifyContent: 'center', px: '4px' }}>
            <Typography sx={{ textAlign: 'center', ...clampLines(3) }}>{name}</Typography>
          </Box>
        </>
      }
    />
  );
}

function _WidgetMarket(row: _DataMarketplaceCategory, navigator: Navigator) {
  // Runs over the column count and not over the items: with 3 columns and 2 items, index 2 reads
  // `undefined` and becomes an empty tile, so the row still has three places.
  const columns = Array.from({ length: row.columns }, (_, i) => _WidgetMarketItem(row.items[i], navigator, i));
  return <MarketplaceRow columns={columns} />;
}

/**
 * A real component, because `useNavigator` is a hook and needs one; `_WidgetMarket` and
 * `_WidgetMarketItem` are plain calls that receive the navigator as an argument.
 */
function CategoriesRow({ row }: { readonly row: _DataMarketplaceCategory }) {
  return _WidgetMarket(row, useNavigator());
}

/** The store categories as picture tiles, led by the member's own stores. */
export function ScreenMarketplaceCategories() {
  useTranslations();
  return createScaffold({
    title: tr('market'),
    hasSafeArea: false,
    body: (
      <FullHeightBody>
        <DataLoaderDynamicListBuilder<_DataMarketplaceCategory>
          loader={Api().defaultApi.marketplaceStoreCategories}
          settings={defaultDataLoaderBuilderSettings}
          itemsBuilder={rowsOf}
          itemBuilder={(row) => <CategoriesRow row={row} />}
        />
      </FullHeightBody>
    ),
  });
}
