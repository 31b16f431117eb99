import type { ModuleRoutesSettings } from '../platform/router/index.ts';
import { DataDynamic } from './data_loader/data_dynamic.ts';
import { Registration, type SplashScreenValues } from './interfaces/core_registration.ts';
import { splashPath } from './utils/route/start_location.ts';

function field(extra: unknown, key: string): unknown {
  if (extra instanceof Map) return (extra as Map<string, unknown>).get(key);
  if (typeof extra === 'object' && extra !== null) return (extra as Record<string, unknown>)[key];
  return undefined;
}

/** The splash's extras: flags count only when true, the token only as an object; anything else is none. */
export function splashScreenValues(extra: unknown): SplashScreenValues {
  const token = field(extra, 'newToken');
  return {
    cleanUser: field(extra, 'cleanUser') === true,
    cleanUserToken: field(extra, 'cleanUserToken') === true,
    newToken: token instanceof DataDynamic ? token : DataDynamic.fromJson(token),
  };
}

/** The start route: the registration package's splash, one per page. */
export function registerSplashRoute(settings: ModuleRoutesSettings): void {
  settings.registerUrlToScreen(splashPath, (state) =>
    Registration().createSplashScreen(splashScreenValues(state.extra), state),
  );
}
