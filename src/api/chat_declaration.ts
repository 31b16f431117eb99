import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import type { QuorixDataDynamicLoaderOptions } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import { userToken } from '../core/providers/app_provider.ts';
import { appSettings } from '../core/utils/settings/app_settings.ts';

/** The chat origin as it is set now, one "/", the path: whether or not the path starts with one. */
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

/**
 * What makes a declaration a chat one: the chat headers of this moment, the chat origin of each request, and the
 * member's token they carry, so a 401 of the chat service ends the session as the API's does.
 */
export function chatParts(): Pick<QuorixDataDynamicLoaderOptions, 'headers' | 'resolveUrl' | 'carriedUserToken'> {
  return { headers: chatHeaders(), resolveUrl: chatUrl, carriedUserToken: userToken() };
}
