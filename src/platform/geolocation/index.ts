import { serviceSlot } from '../registry.ts';

/** "denied" may still be asked for; "deniedForever" may not. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface GeoPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface GeolocationService {
  serviceEnabled(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  /** Asks the member; the answer is the permission afterwards. */
  request(): Promise<LocationPermission>;
  /** The position at the best accuracy the device offers; rejects when there is none in time. */
  currentPosition(): Promise<GeoPosition>;
}

export const geolocation = serviceSlot<GeolocationService>('geolocation');
