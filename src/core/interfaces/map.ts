import type { ReactElement, ReactNode } from 'react';
import { helperKey, optionalAccessor, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';
import type { MapMarker } from '../utils/map_marker.ts';
import type { LatLng } from './records/lat_lng.ts';

/** The map screen and the location-aware builder. */
export interface IMapHelper extends IModule {
  /** Content built with the device's position (nothing until the first fix), rebuilt when it moves. */
  createLocationBuilder?(builder: (location: LatLng | undefined) => ReactNode): ReactElement;
  /** A screen showing the markers, fitted to `position` and its nearest marker when both are given. */
  createSimpleMap?<T>(
    markers: readonly MapMarker<T>[],
    position: LatLng | undefined,
    title: string,
    options?: { readonly bottomDescription?: ReactNode },
  ): ReactElement;
}
export const IMapHelper = helperKey<IMapHelper>('IMapHelper', isModule);

export const MapHelperOpt = optionalAccessor(IMapHelper);
export const MapHelper = requiredAccessor(IMapHelper, MapHelperOpt);
