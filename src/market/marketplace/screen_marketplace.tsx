/*
 * Shows the stores of one category as a two-column grid. The screen takes the device's position
 * from the map module, if there is one, and hands it with the category id to the list, which turns
 * both into request arguments; a changed position therefore asks the server again. The answer is
 * cut into rows, and each row component reads the navigator and colours through hooks and passes
 * them down to plain functions that draw the tiles.
 */
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import {
  DataLoaderBuilderType,
  defaultDataLoaderBuilderSettings,
} from '../../core/data_loader/view/data_loader_builder_settings.ts';
import { DataLoaderDynamicListBuilder } from '../../core/data_loader/view/data_loader_dynamic_list_builder.tsx';
import { Api } from '../../core/interfaces/api.ts';
import { MapHelperOpt } from '../../core/interfaces/map.ts';
import type { LatLng } from '../../core/interfaces/records/lat_lng.ts';
import { cssColor, useThemeColors, type ThemeColors } from '../../core/utils/themes/index.ts';
import { tr } from '../../core/utils/tr_seam.ts';
import { useTranslations } from '../../core/utils/use_translations.ts';
import { QuorixCard } from '../../core/widget/common/quorix_card.tsx';
import { FullHeightBody } from '../../core/widget/full_height_body.tsx';
import { WidgetImage } from '../../core/widget/image/widget_image.tsx';
import { createScaffold } from '../../core/widget/scaffold/index.ts';
import { useNavigator, type Navigator } from '../../platform/router/index.ts';
import { clampLines } from '../clamp_lines.ts';
import { tilePicture } from '../markets/market_widget.tsx';
import { openShowcase } from '../markets/open_showcase.ts';
import { cashbackText, distanceText } from './marketplace_store_rows.ts';
import { EmptyTile, MarketplaceRow } from './marketplace_tile.tsx';
import { marketplaceColumns, recordsInRows, recordsOf } from './marketplace_rows.ts';
import '../../api/market_place_api.ts';

/**
 * Height in pixels of the text block, shared by store tiles and empty ones so that both reserve
 * the same space. Longer text is cut off. The distance line sits below this block, so a tile that
 * has one is taller.
 */
const textHeight = 100;

// Every category shares the cache cell of an unknown position, so only the server's answer is shown.
const marketplaceSettings = { ...defaultDataLoaderBuilderSettings, type: DataLoaderBuilderType.RequestOnly };

/** One row of the stores grid. */
interface _DataMarketplaceCategory {
  /**
   * One or two stores; only the last row can be short.
   */
  readonly items: readonly DataDynamic[];
  /**
   * Cells to draw, which can exceed the number of items; the surplus becomes empty tiles.
   */
  readonly columns: number;
}

/**
 * Three stores give rows of 2 and 1, both with `columns` 2; an empty answer gives no rows. The
 * order is the server's, as nothing is sorted here.
 */
function rowsOf(data: DataDynamic): _DataMarketplaceCategory[] {
  return recordsInRows(recordsOf(data)).map((items) => ({ items, columns: marketplaceColumns }));
}

/**
 * What a tile needs from hooks, passed as values because the tile functions are called directly
 * and are not components.
 */
interface TileContext {
  readonly navigator: Navigator;
  readonly colors: ThemeColors;
}

/** A store tile: picture, name, cashback, subtitle and distance; a tap opens its showcase. */
function _WidgetMarketItem(data: DataDynamic | undefined, { navigator, colors }: TileContext, key: number) {
  // An index past the row's last store arrives as undefined; the empty tile keeps the remaining
  // store at half width.
  if (data === undefined) return <EmptyTile key={key} textHeight={textHeight} />;
  const name = data.getString('name') ?? '';
  const subTitle = data.getString('sub_title');
  const cashback = cashbackText(data);
  const distance = distanceText(data);
  const secondary = cssColor(colors.secondaryTextColor);
  return (
    <QuorixCard
      key={key}
      label={name}
      onTap={() => {
        // A store without an id opens as store 0 instead of ignoring the tap.
        openShowcase(navigator, data.getInt('id') ?? 0);
      }}
      child={
        <>
          <Box sx={{ width: '100%', aspectRatio: '4 / 3' }}>
            <WidgetImage
              source={tilePicture(data.getString('logo_image'), name)}
              width="100%"
              height="100%"
              fit="cover"
            />
          </Box>
          <Box sx={{ height: textHeight, overflow: 'hidden', textAlign: 'center', px: '4px', pt: '4px' }}>
            <Typography sx={clampLines(3)}>{name}</Typography>
            {cashback !== undefined && (
              <Typography sx={{ fontSize: 14, whiteSpace: 'pre-line', color: cssColor(colors.bonusColor) }}>
                {cashback}
              </Typography>
            )}
            {subTitle !== undefined && (
              <Typography sx={{ mt: '7px', fontSize: 14, color: secondary }}>{subTitle}</Typography>
            )}
          </Box>
          {distance !== undefined && (
            <Box
              data-testid="distance"
              sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px', mb: '20px' }}
            >
              <WidgetImage source="ic_marker_location_svg" width={16} height={16} tint={colors.secondaryTextColor} />
              <Typography sx={{ fontSize: 14, color: secondary }}>{distance}</Typography>
            </Box>
          )}
        </>
      }
    />
  );
}

/**
 * Walks the columns, not the items: with one store left, index 0 draws it and index 1 finds
 * nothing and draws the empty tile.
 */
function _WidgetMarket(row: _DataMarketplaceCategory, context: TileContext) {
  const columns = Array.from({ length: row.columns }, (_, i) => _WidgetMarketItem(row.items[i], context, i));
  return <MarketplaceRow columns={columns} />;
}

/**
 * The hooks live here because the list's `itemBuilder` is a plain callback; as a component, each
 * row can call them.
 */
function StoresRow({ row }: { readonly row: _DataMarketplaceCategory }) {
  return _WidgetMarket(row, { navigator: useNavigator(), colors: useThemeColors() });
}

/**
 * The arguments are positional: latitude, longitude, category. An unknown position is sent as two
 * nulls, which leaves both out of the URL, while `??` keeps a genuine coordinate of 0.
 */
function StoresList({ categoryId, location }: { readonly categoryId: number; readonly location?: LatLng | undefined }) {
  return (
    <DataLoaderDynamicListBuilder<_DataMarketplaceCategory>
      loader={Api().marketPlaceApi.marketplace}
      args={[location?.latitude ?? null, location?.longitude ?? null, categoryId]}
      settings={marketplaceSettings}
      itemsBuilder={rowsOf}
      itemBuilder={(row) => <StoresRow row={row} />}
    />
  );
}

export interface ScreenMarketplaceProps {
  readonly categoryId: number;
  /**
   * Heading of the page; the general market title stands in when it is undefined, but an empty
   * string is kept.
   */
  readonly title?: string | undefined;
}

/** The stores of one category within reach of the device, nearest first when its position is known. */
export function ScreenMarketplace({ categoryId, title }: ScreenMarketplaceProps) {
  useTranslations();
  // The map module is optional. Without it, or without its location builder, the list is drawn
  // with no position and still loads.
  const map = MapHelperOpt();
  // Serves both as the direct call and as the builder given to the map module, so the two paths
  // draw the same list and differ only in the position.
  const list = (location: LatLng | undefined): ReactNode => <StoresList categoryId={categoryId} location={location} />;
  return createScaffold({
    title: title ?? tr('market'),
    hasSafeArea: false,
    body: (
      <FullHeightBody>
        {map?.createLocationBuilder === undefined ? list(undefined) : map.createLocationBuilder(list)}
      </FullHeightBody>
    ),
  });
}
