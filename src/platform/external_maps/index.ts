import { serviceSlot } from '../registry.ts';

export type ExternalMapApp = 'google' | 'apple';

/** Directions to a point in a map app or page outside the app. */
export interface ExternalMapsService {
  canOpen(app: ExternalMapApp): boolean;
  /** Resolves false when nothing could be opened, such as a blocked tab. */
  openDirections(app: ExternalMapApp, lat: number, lng: number): Promise<boolean>;
}

export const externalMaps = serviceSlot<ExternalMapsService>('externalMaps');
