/*
 * Computes the distance between two points given in degrees: they are turned into radians, the
 * haversine formula gives the angle between them, and the Earth's radius scales it to metres.
 */
import type { LatLng as LatLngRecord } from '../interfaces/records/lat_lng.ts';

/** Any point with the record's coordinates. */
type LatLng = Pick<LatLngRecord, 'latitude' | 'longitude'>;

const EARTH_RADIUS_M = 6_371_009;
const DEG = 0.017453292519943295;

export class SphericalUtil {
  /** The great-circle distance in metres. */
  static computeDistanceBetween(from: LatLng, to: LatLng): number {
    return SphericalUtil.computeAngleBetween(from, to) * EARTH_RADIUS_M;
  }

  /** The angle between two points in radians. */
  static computeAngleBetween(from: LatLng, to: LatLng): number {
    return distanceRadians(from.latitude * DEG, from.longitude * DEG, to.latitude * DEG, to.longitude * DEG);
  }
}

/**
 * Inverts hav(x) = sin²(x / 2). For longitudes 0 and 180 on the equator the haversine is 1, so the
 * angle is 2 × asin(1) = π.
 */
function distanceRadians(lat1: number, lng1: number, lat2: number, lng2: number): number {
  return 2 * Math.asin(Math.sqrt(havDistance(lat1, lat2, lng1 - lng2)));
}

function havDistance(a: number, b: number, d: number): number {
  return hav(a - b) + hav(d) * Math.cos(a) * Math.cos(b);
}

function hav(x: number): number {
  const s = Math.sin(x / 2);
  return s * s;
}
