import { getDeviceID } from '../core/device.ts';
import type { IOAuthConfig } from '../core/interfaces/api/index.ts';
import { encodeComponent } from '../core/utils/request/create_url.ts';
import { appSettings, type OAuthGrantSettings } from '../core/utils/settings/app_settings.ts';

/** One token request: the grant's three fields and what the sign-in flow fills in. */
export class OAuthConfig implements IOAuthConfig {
  grantType: string;
  clientId: string;
  clientSecret: string;
  id: number | undefined = undefined;
  phoneNumber = '';
  phone = '';
  countryCode = '';
  code = '';
  country = '';
  validationCode = '';
  password = '';
  email = '';

  constructor({ grantType, clientId, clientSecret }: OAuthGrantSettings) {
    this.grantType = grantType;
    this.clientId = clientId;
    this.clientSecret = clientSecret;
  }

  /**
   * The relative URL of the token request. The first four keys are always there; the rest only when set. The
   * secrets travel in this query because the endpoint takes a GET: the request road redacts them in every log.
   */
  static generateOAuthUrl(config: IOAuthConfig): string {
    const pairs: [string, string][] = [
      ['grant_type', config.grantType],
      ['client_id', config.clientId],
      ['client_secret', config.clientSecret],
      ['phone_id', getDeviceID()],
    ];
    const optional = (key: string, value: string) => {
      if (value !== '') pairs.push([key, value]);
    };
    optional('phone_number', config.phoneNumber);
    optional('phone', config.phone);
    optional('country_code', config.countryCode);
    optional(config.id === undefined ? 'country_id' : 'country', config.country);
    optional('validation_code', config.validationCode);
    optional('code', config.code);
    if (config.id !== undefined) pairs.push(['id', String(config.id)]);
    optional('email', config.email);
    optional('password', config.password);
    return `oauth/v2/token?${pairs.map(([key, value]) => `${key}=${encodeComponent(value)}`).join('&')}`;
  }
}

/** Phone number and SMS code. */
export function phoneCodeConfig(): OAuthConfig {
  return new OAuthConfig(appSettings.oauthGrants.phone);
}

/** E-mail and password. */
export function emailConfig(): OAuthConfig {
  return new OAuthConfig(appSettings.oauthGrants.email);
}

/** An external sign-in provider. */
export function externalConfig(): OAuthConfig {
  return new OAuthConfig(appSettings.oauthGrants.external);
}
