import type { MapCamera, MapController, MapOptions, MapPin, MapPoint, MapsService } from './index.ts';

/** One map the fake drew: what it was given, and every call since. */
export class FakeMap implements MapController {
  readonly camera: MapCamera;
  readonly minZoom: number;
  readonly maxZoom: number;
  markers: readonly MapPin[];
  readonly styles: string[] = [];
  readonly fits: { southWest: MapPoint; northEast: MapPoint; padding: number }[] = [];
  disposed = false;

  constructor(
    readonly element: HTMLElement,
    private readonly options: MapOptions,
  ) {
    this.camera = options.camera;
    this.minZoom = options.minZoom;
    this.maxZoom = options.maxZoom;
    this.markers = options.markers;
  }

  /** As a member's tap on the pin. */
  tap(id: string): void {
    this.options.onMarkerTap(id);
  }

  setStyle(rulesJson: string): void {
    this.styles.push(rulesJson);
  }

  setMarkers(markers: readonly MapPin[]): void {
    this.markers = markers;
  }

  fitBounds(southWest: MapPoint, northEast: MapPoint, padding: number): void {
    this.fits.push({ southWest, northEast, padding });
  }

  dispose(): void {
    this.disposed = true;
  }
}

/** Draws nothing; `failWith` makes every map fail as one without WebGL would. */
export class FakeMaps implements MapsService {
  readonly made: FakeMap[] = [];
  failWith: Error | undefined;

  createMap(element: HTMLElement, options: MapOptions): Promise<MapController> {
    if (this.failWith !== undefined) return Promise.reject(this.failWith);
    const map = new FakeMap(element, options);
    this.made.push(map);
    return Promise.resolve(map);
  }

  get last(): FakeMap | undefined {
    return this.made.at(-1);
  }
}
