import type { LatLng as LatLngRecord } from '../interfaces/records/lat_lng.ts';

type LatLng = Pick<LatLngRecord, 'latitude' | 'longitude'>;

/** One marker of the map screens. */
export class MapMarker<T> {
  constructor(
    readonly id: string,
    readonly position: LatLng,
    readonly item: T,
    readonly onTap: (item: T) => void,
  ) {}

  toString(): string {
    return String(this.item);
  }
}
