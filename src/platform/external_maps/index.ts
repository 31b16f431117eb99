import { serviceSlot } from '../registry.ts';

export type ExternalMapApp = 'google' | 'apple';

/** Directions to a point in a map app or page outside the app. */
export interface ExternalMapsService {
  canOpen(app: ExternalMapApp): boolean;
  /** Resolves false when nothing could be opened, such as a blocked tab. */
  openDirections(app: ExternalMapApp, lat: number, lng: number): Promise<boolean>;
}

export const externalMaps = serviceSlot<ExternalMapsService>('externalMaps');

/** The directions address of each app; the point is written as numbers only. */
export function directionsUrl(app: ExternalMapApp, lat: number, lng: number): string {
  const point = `${String(lat)},${String(lng)}`;
  return app === 'google'
    ? `https://www.google.com/maps/dir/?api=1&destination=${point}`
    : `https://maps.apple.com/?daddr=${point}`;
}
