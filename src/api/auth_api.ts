import { CacheLoaderType } from '../core/data_loader/cache_loader.ts';
import type { ArgsOption } from '../core/data_loader/data_loader.ts';
import { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import { RequestMethod } from '../core/data_loader/request_method.ts';
import type { Response } from '../core/data_loader/response.ts';
import type { IAuthApi, IOAuthConfig } from '../core/interfaces/api/index.ts';
import { addApiArea } from './api_areas.ts';
import { OAuthConfig } from './oauth_config.ts';

/**
 * The token request's URL is final: its escapes ("%2B", "%40") would read as placeholders if an argument list
 * filled it, so it goes out without one whatever the caller passes.
 */
class TokenRequest extends QuorixDataDynamicLoader {
  override sendRequest(options: ArgsOption = {}): Promise<Response> {
    return super.sendRequest({ ...options, args: undefined });
  }
}

export class AuthApi implements IAuthApi {
  readonly requestCallAuth = new QuorixDataDynamicLoader('AuthApi_requestCallAuth', 'users/requestCallAuth', {
    method: RequestMethod.POST,
    container: '%0',
  });

  /** A new declaration per call. Its answer is the token record: kept in memory only, never in a cache file. */
  oauthMethods(config: IOAuthConfig): QuorixDataDynamicLoader {
    return new TokenRequest('AuthApi_OAuthMethods', OAuthConfig.generateOAuthUrl(config), {
      cacheType: CacheLoaderType.memory,
    });
  }
}

addApiArea('authApi', () => new AuthApi());
