import type { LauncherService } from '../launcher/index.ts';
import { directionsUrl, type ExternalMapsService } from './index.ts';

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
