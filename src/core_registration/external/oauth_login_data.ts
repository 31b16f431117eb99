import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { OAuthMethodType } from './oauth_method_data.ts';

/** What a provider yields for the token exchange, and the record kept for the profile screen. */
export interface OAuthExternalLoginDataInterface {
  readonly code: string;
  readonly countryId: string;
  readonly authMethod: OAuthMethodType;
  /** Google's account address; the providers give no name, surname, phone or user identifier. */
  readonly email?: string | undefined;
}

/** The login record: "code", "countryId", "methodId", and "email" when the provider gave one. */
export function parseLoginData(data: OAuthExternalLoginDataInterface): DataDynamic {
  return new DataDynamic()
    .set('code', data.code)
    .set('countryId', data.countryId)
    .set('methodId', data.authMethod as number)
    .set('email', data.email);
}

export class OAuthExternalLoginDataGoogle implements OAuthExternalLoginDataInterface {
  constructor(
    readonly code: string,
    readonly countryId: string,
    readonly authMethod: OAuthMethodType,
    readonly email: string,
  ) {}
}

/** A code from a provider's web page (VK, Facebook) or Apple's identity token. */
export class OAuthExternalLoginDataVK implements OAuthExternalLoginDataInterface {
  constructor(
    readonly code: string,
    readonly countryId: string,
    readonly authMethod: OAuthMethodType,
  ) {}
}
