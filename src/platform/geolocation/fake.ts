import type { GeoPosition, GeolocationService, LocationPermission } from './index.ts';

/** Scripted answers: tests set the fields, and read how often each call came. */
export class FakeGeolocation implements GeolocationService {
  enabled = true;
  permissionState: LocationPermission = 'granted';
  /** The permission after a request. */
  requestAnswer: LocationPermission = 'granted';
  /** The next answers, in order; an `Error` fails that request; the last one repeats. */
  positions: (GeoPosition | Error | Promise<GeoPosition>)[] = [];
  readonly calls = { enabled: 0, permission: 0, request: 0, position: 0 };

  serviceEnabled(): Promise<boolean> {
    this.calls.enabled++;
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
    if (next instanceof Error) return Promise.reject(next);
    return next instanceof Promise ? next : Promise.resolve(next);
  }
}
