import { createElement, type ReactElement, type ReactNode } from 'react';
import { Helper } from '../core/helper.ts';
import { IMapHelper } from '../core/interfaces/map.ts';
import type { LatLng } from '../core/interfaces/records/lat_lng.ts';
import { registerKitPage } from '../core/kit/register_kit_page.ts';
import { ModuleBase } from '../core/module_base.ts';
import type { MapMarker } from '../core/utils/map_marker.ts';
import { LazyScreenSimpleMap, LazyWidgetLocationBuilder } from './lazy_views.tsx';

declare const __BUILD_MODE__: string;

/** The map screen and the location-aware builder; it holds no state. */
export class Module extends ModuleBase implements IMapHelper {
  createLocationBuilder(builder: (location: LatLng | undefined) => ReactNode): ReactElement {
    return createElement(LazyWidgetLocationBuilder, { builder });
  }

  createSimpleMap<T>(
    markers: readonly MapMarker<T>[],
    position: LatLng | undefined,
    title: string,
    options: { readonly bottomDescription?: ReactNode } = {},
  ): ReactElement {
    // Each marker is tapped with its own item only, so the item type may be forgotten here.
    const shown = markers as readonly MapMarker<unknown>[];
    return createElement(LazyScreenSimpleMap, {
      markers: shown,
      position,
      title,
      bottomDescription: options.bottomDescription,
    });
  }
}

export function register(): Module {
  const module = new Module();
  Helper.register<IMapHelper>(IMapHelper, module);
  // A literal test, so that other builds drop the pages.
  if (__BUILD_MODE__ === 'test') {
    registerKitPage('map', () => import('./kit/map_kit_page.tsx'));
    registerKitPage('location', () => import('./kit/location_kit_page.tsx'));
  }
  return module;
}
