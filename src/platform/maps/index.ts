import { serviceSlot } from '../registry.ts';

/** A point in degrees, already brought into range by the caller. */
export interface MapPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapCamera {
  readonly target: MapPoint;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** One pin: a button named by its id, anchored at its bottom centre. */
export interface MapPin {
  readonly id: string;
  readonly position: MapPoint;
  /** The pin's name for a screen reader. */
  readonly title?: string | undefined;
}

export interface MapOptions {
  readonly camera: MapCamera;
  readonly minZoom: number;
  readonly maxZoom: number;
  readonly markers: readonly MapPin[];
  readonly onMarkerTap: (id: string) => void;
}

export interface MapController {
  /** A list of styling rules as JSON text; "[]" gives the base style's own paint back. */
  setStyle(rulesJson: string): void;
  setMarkers(markers: readonly MapPin[]): void;
  /** Moves the camera so both corners show, `padding` pixels inside each edge. */
  fitBounds(southWest: MapPoint, northEast: MapPoint, padding: number): void;
  dispose(): void;
}

export interface MapsService {
  /** Draws a map into `element`; rejects when no map can be drawn there (no WebGL, no style). */
  createMap(element: HTMLElement, options: MapOptions): Promise<MapController>;
}

export const maps = serviceSlot<MapsService>('maps');
