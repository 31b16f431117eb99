import type { LatLng as LatLngRecord } from '../interfaces/records/lat_lng.ts';

type LatLng = Pick<LatLngRecord, 'latitude' | 'longitude'>;

/** One marker of the map screens. */
export class MapMarker<T> {
  constructor(
    readonly id: string,
    readonly position: LatLng,
    readonly item: T,
    readonly onTap: (item: T) => void,
    /** What the pin is read out as; the id when there is none. */
    readonly title?: string,
  ) {}

  toString(): string {
    return String(this.item);
  }
}
