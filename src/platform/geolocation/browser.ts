import type { GeoPosition, GeolocationService, LocationPermission } from './index.ts';

type Target = Pick<Navigator, 'geolocation'> & { readonly permissions?: Pick<Permissions, 'query'> };

/** Browsers otherwise wait for a fix for ever, which would stall whoever polls. */
const positionOptions: PositionOptions = { enableHighAccuracy: true, maximumAge: 0, timeout: 20_000 };

function ask(target: Target): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    target.geolocation.getCurrentPosition(resolve, reject, positionOptions);
  });
}

const isRefusal = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as GeolocationPositionError).code === 1;

/**
 * The web knows "granted", "denied" and "prompt": "prompt" may still be asked (denied), "denied" may not (denied
 * for ever). Without a Permissions API the answer of the last request stands, "prompt" before any.
 */
export function browserGeolocation(target: Target): GeolocationService {
  let answered: LocationPermission | undefined;
  const read = async (): Promise<LocationPermission> => {
    if (target.permissions === undefined) return answered ?? 'denied';
    try {
      const status = await target.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      return answered ?? 'denied';
    }
  };
  return {
    serviceEnabled: () => Promise.resolve(true),
    permission: read,
    async request() {
      try {
        await ask(target);
        answered = 'granted';
      } catch (error) {
        // A refusal to the prompt is "denied again"; a missing fix or a time-out says nothing of the permission.
        answered = isRefusal(error) ? 'denied' : 'granted';
      }
      return answered === 'denied' && target.permissions !== undefined ? read() : answered;
    },
    async currentPosition(): Promise<GeoPosition> {
      const { coords } = await ask(target);
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
  };
}
