import { appExternalDeps, type ExternalDeps } from './external_deps.ts';
import { parseLoginData, type OAuthExternalLoginDataInterface } from './oauth_login_data.ts';

/**
 * The provider's code for a token, through the external grant. A failed exchange shows its error text and ends
 * there: the token and the records stay as they were.
 */
export async function logIn(
  data: OAuthExternalLoginDataInterface,
  deps: ExternalDeps = appExternalDeps(),
): Promise<void> {
  const config = deps.externalConfig();
  config.id = data.authMethod;
  config.country = data.countryId;
  config.code = data.code;
  const response = await deps.requestUnderProgress(deps.tokenRequest(config));
  if (!response.isHttpOk) return;
  await deps.switchToToken(response.data, { externalLogin: parseLoginData(data) });
}
