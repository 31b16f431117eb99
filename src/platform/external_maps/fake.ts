import type { ExternalMapApp, ExternalMapsService } from './index.ts';

/** The apps a test says are there; every directions request is noted. */
export class FakeExternalMaps implements ExternalMapsService {
  installed = new Set<ExternalMapApp>(['google']);
  readonly opened: { app: ExternalMapApp; lat: number; lng: number }[] = [];

  canOpen(app: ExternalMapApp): boolean {
    return this.installed.has(app);
  }

  openDirections(app: ExternalMapApp, lat: number, lng: number): Promise<boolean> {
    if (!this.canOpen(app)) return Promise.resolve(false);
    this.opened.push({ app, lat, lng });
    return Promise.resolve(true);
  }
}
