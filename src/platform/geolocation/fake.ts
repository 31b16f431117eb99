import type { GeoPosition, GeolocationService, LocationPermission } from './index.ts';

/** Scripted answers: tests set the fields, and read how often each call came. */
export class FakeGeolocation implements GeolocationService {
  enabled = true;
  permissionState: LocationPermission = 'granted';
  /** The permission after a request. */
  requestAnswer: LocationPermission = 'granted';
  /** The next positions, in order; an `Error` fails that request; the last one repeats. */
  positions: (GeoPosition | Error)[] = [];
  readonly calls = { permission: 0, request: 0, position: 0 };

  serviceEnabled(): Promise<boolean> {
    return Promise.resolve(this.enabled);
  }

  permission(): Promise<LocationPermission> {
    this.calls.permission++;
    return Promise.resolve(this.permissionState);
  }

  request(): Promise<LocationPermission> {
    this.calls.request++;
    this.permissionState = this.requestAnswer;
    return Promise.resolve(this.requestAnswer);
  }

  currentPosition(): Promise<GeoPosition> {
    this.calls.position++;
    const next = this.positions.length > 1 ? this.positions.shift() : this.positions[0];
    if (next === undefined) return Promise.reject(new Error('no position'));
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
}
