/*
 * Holds map points and boxes as values compared by their coordinates, and grows a box around
 * points. The `LatLng` constructor normalises its input, and the builder's arithmetic relies on
 * that range. Call `include` at least once before `build`, since the longitudes are NaN until
 * then.
 */
import { jsonDouble, type JsonValue } from '../../json/index.ts';
import { Utils } from '../../utils/utils.ts';

/** `x` modulo `m`, never negative. */
function mod(x: number, m: number): number {
  // The remainder takes the sign of `x`, so -10 by 360 gives -10, then 350 after the shift.
  return ((x % m) + m) % m;
}

/** A point on the globe in degrees: the latitude clamped to ±90, the longitude brought into −180 … <180. */
export class LatLng {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    this.latitude = Math.min(90, Math.max(-90, latitude));
    // 190 becomes mod(370, 360) - 180 = -170, and 180 becomes -180; a value already in range skips
    // the arithmetic and its rounding.
    this.longitude = longitude >= -180 && longitude < 180 ? longitude : mod(longitude + 180, 360) - 180;
  }

  get hashCode(): number {
    return Utils._hash([this.latitude, this.longitude]);
  }

  equals(other: unknown): boolean {
    return other instanceof LatLng && other.latitude === this.latitude && other.longitude === this.longitude;
  }

  toJson(): JsonValue {
    return [jsonDouble(this.latitude), jsonDouble(this.longitude)];
  }

  toString(): string {
    return `(${this.latitude}, ${this.longitude})`;
  }
}

export class LatLngBounds {
  constructor(
    readonly southwest: LatLng,
    readonly northeast: LatLng,
  ) {}

  get hashCode(): number {
    return Utils._hash([this.southwest, this.northeast]);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LatLngBounds && other.southwest.equals(this.southwest) && other.northeast.equals(this.northeast)
    );
  }

  toJson(): JsonValue {
    return [this.southwest.toJson(), this.northeast.toJson()];
  }

  toString(): string {
    return `(${this.southwest.toString()}, ${this.northeast.toString()})`;
  }
}

/** Collects points into the smallest bounds, crossing the 180° meridian when that is shorter. */
export class LatLngBoundsBuilder {
  south = Infinity;
  north = -Infinity;
  west = NaN;
  east = NaN;
  isFirst = true;

  include(point: LatLng): this {
    this.south = Math.min(this.south, point.latitude);
    this.north = Math.max(this.north, point.latitude);
    const lng = point.longitude;
    if (this.isFirst) {
      this.isFirst = false;
      this.west = this.east = lng;
    } else if (!this.covers(lng)) {
      // Extends the side that needs the shorter turn, a tie going east. From 170, adding -170
      // costs 340 westward or 20 eastward, so east becomes -170 and west stays 170.
      if (mod(this.west - lng, 360) < mod(lng - this.east, 360)) this.west = lng;
      else this.east = lng;
    }
    return this;
  }

  build(): LatLngBounds {
    return new LatLngBounds(new LatLng(this.south, this.west), new LatLng(this.north, this.east));
  }

  private covers(lng: number): boolean {
    // West greater than east means the box crosses the meridian: from 170 to -170 it covers 175
    // but not 0.
    return this.west <= this.east ? lng >= this.west && lng <= this.east : lng >= this.west || lng <= this.east;
  }
}
