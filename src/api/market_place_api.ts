/*
 * Declares the search for stores around a position and registers it under 'marketPlaceApi'. The
 * radius is fixed at 150 km in the path, while latitude, longitude and category are the caller's
 * arguments, and the merger pages the result by 15.
 */
import { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import type { IMarketPlaceApi } from '../core/interfaces/api/index.ts';
import { LazyDeclarations } from './lazy_declarations.ts';
import { LimitOffsetMerger } from './mergers/limit_offset_merger.ts';
import { addApiArea } from './api_areas.ts';

export class MarketPlaceApi extends LazyDeclarations implements IMarketPlaceApi {
  get marketplace(): QuorixDataDynamicLoader {
    return this.once(
      'marketplace',
      () =>
        new QuorixDataDynamicLoader(
          'MarketPlaceApi_marketplace',
          'marketplace?lat=%0&lng=%1&category_id=%2&limit=%3&offset=%4&distance_km=150',
          { domain: 1, merger: new LimitOffsetMerger(15) },
        ),
    );
  }
}

addApiArea('marketPlaceApi', () => new MarketPlaceApi());
