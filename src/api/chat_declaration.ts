import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { userToken } from '../core/providers/app_provider.ts';
import { appSettings } from '../core/utils/settings/app_settings.ts';

/** The chat origin, one "/", the path: whether or not the path starts with one. */
export function chatUrl(path: string): string {
  return `${appSettings.chatOrigin.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/** The two chat headers as they stand now; signed out there is no "AppToken". */
export function chatHeaders(): DataDynamic {
  const token = userToken();
  return DataDynamic.create(
    new Map(
      Object.entries({
        AccessToken: appSettings.chatAccessToken,
        ...(token === undefined ? {} : { AppToken: token }),
      }),
    ),
  );
}
