import type { LauncherService } from '../launcher/index.ts';
import type { ExternalMapApp, ExternalMapsService } from './index.ts';

/** The directions address of each app; the point is written as numbers only. */
function directionsUrl(app: ExternalMapApp, lat: number, lng: number): string {
  const point = `${String(lat)},${String(lng)}`;
  return app === 'google'
    ? `https://www.google.com/maps/dir/?api=1&destination=${point}`
    : `https://maps.apple.com/?daddr=${point}`;
}

const appleDevice = /iPhone|iPad|iPod|Macintosh/;

/** Google's directions page opens anywhere; Apple's only on Apple devices, where the system hands it to the app. */
export function browserExternalMaps(userAgent: string, launcher: LauncherService): ExternalMapsService {
  return {
    canOpen(app) {
      return app === 'google' || appleDevice.test(userAgent);
    },
    openDirections(app, lat, lng) {
      if (!this.canOpen(app) || !Number.isFinite(lat) || !Number.isFinite(lng)) return Promise.resolve(false);
      return launcher.open(directionsUrl(app, lat, lng));
    },
  };
}
