/*
 * Works out where the map looks first, which pins it shows and which box it should fit. These are
 * plain functions without state; coordinates pass through `normalised` on their way to the map, so
 * a pin and the box around it agree. The box spans the position and one marker, not the whole
 * list.
 */
import { LatLng, LatLngBoundsBuilder, type LatLngBounds } from '../../../core/interfaces/records/lat_lng.ts';
import type { MapMarker } from '../../../core/utils/map_marker.ts';
import { SphericalUtil } from '../../../core/utils/spherical_util.ts';
import type { MapCamera, MapPin } from '../../../platform/maps/index.ts';

export const defaultZoom = 14.4746;
export const fitPadding = 80;
export const defaultCamera: MapCamera = {
  target: { latitude: 55.746801, longitude: 37.629116 },
  zoom: defaultZoom,
  bearing: 0,
  tilt: 0,
};

type Point = Pick<LatLng, 'latitude' | 'longitude'>;

/** As the map's own coordinates: latitude clamped, longitude wrapped into −180 … <180. */
export const normalised = (point: Point): LatLng => new LatLng(point.latitude, point.longitude);

export function initialCamera(position: Point | undefined): MapCamera {
  // Keeps the default zoom, bearing and tilt and replaces the target alone.
  return position === undefined ? defaultCamera : { ...defaultCamera, target: normalised(position) };
}

export function pinsOf<T>(markers: readonly MapMarker<T>[]): MapPin[] {
  return markers.map((marker) => ({ id: marker.id, position: normalised(marker.position), title: marker.title }));
}

/** The position and its nearest marker (the first of equals); nothing without both. */
export function boundsToFit<T>(
  markers: readonly MapMarker<T>[],
  position: Point | undefined,
): LatLngBounds | undefined {
  if (position === undefined || markers.length === 0) return undefined;
  let nearest = markers[0];
  // Infinity lets the first finite distance win, and the strict comparison below leaves an equally
  // distant later marker out.
  let least = Infinity;
  for (const marker of markers) {
    // Distances use the coordinates as given; normalising is left to the box.
    const distance = SphericalUtil.computeDistanceBetween(marker.position, position);
    if (distance < least) {
      least = distance;
      nearest = marker;
    }
  }
  if (nearest === undefined) return undefined;
  return new LatLngBoundsBuilder().include(normalised(nearest.position)).include(normalised(position)).build();
}
