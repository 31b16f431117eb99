import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import { LatLng } from '../../core/interfaces/records/lat_lng.ts';
import { JsonKind } from '../../core/json/index.ts';

export interface StaticMapSettings {
  /** The API's own origin, which serves the points' pictures. */
  readonly apiOrigin: string;
  /** The static maps service's origin. */
  readonly mapsOrigin: string;
  /** Empty: no map picture. */
  readonly mapsKey: string;
  readonly languageCode: string;
}

/** The record's position from "lat" and "lng"; nothing unless both are numbers. */
export function pointOf(record: DataDynamic): LatLng | undefined {
  const lat = JsonKind.double(record.data.get('lat'));
  const lng = JsonKind.double(record.data.get('lng'));
  if (lat === undefined || lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) return undefined;
  return new LatLng(lat, lng);
}

/** A picture path of the API; anything that would leave its origin ("//host", "@host") gives nothing. */
function apiPicture(path: string, origin: string): string | undefined {
  if (!path.startsWith('/') || path.startsWith('//')) return undefined;
  try {
    const url = new URL(path, `${origin}/`);
    return url.origin === new URL(origin).origin ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The picture of a pickup point or delivery method: its own "image", else a map of its position. */
export function staticMapUrl(record: DataDynamic, settings: StaticMapSettings): string | undefined {
  const image = record.getString('image');
  if (image !== undefined && image !== '') return apiPicture(image, settings.apiOrigin);
  const point = pointOf(record);
  if (point === undefined || settings.mapsKey === '') return undefined;
  const center = `${point.latitude.toFixed(6)},${point.longitude.toFixed(6)}`;
  const query = [
    'format=jpg',
    `center=${center}`,
    'zoom=16',
    'size=640x480',
    `markers=color:red%7C${center}`,
    `key=${encodeURIComponent(settings.mapsKey)}`,
    `language=${encodeURIComponent(settings.languageCode)}`,
  ].join('&');
  return `${settings.mapsOrigin}/maps/api/staticmap?${query}`;
}
