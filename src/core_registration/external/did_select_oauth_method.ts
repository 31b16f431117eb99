import { reportUncaughtError } from '../../platform/kit/index.ts';
import { appExternalDeps, type ExternalDeps } from './external_deps.ts';
import { registerExternalProvider, type OAuthExternalLoginInterface } from './oauth_external_login.ts';
import { OAuthMethodType, type OAuthMethodData } from './oauth_method_data.ts';
import {
  SignInWithAppleModel,
  SignInWithFacebookModel,
  SignInWithGoogleModel,
  SignInWithVKModel,
} from './sign_in_models.ts';

function createModel(method: OAuthMethodData, deps: ExternalDeps): OAuthExternalLoginInterface | undefined {
  switch (method.authMethod) {
    case OAuthMethodType.google:
      return new SignInWithGoogleModel(method, deps);
    case OAuthMethodType.apple:
      return new SignInWithAppleModel(method, deps);
    case OAuthMethodType.facebook:
      return new SignInWithFacebookModel(method, deps);
    case OAuthMethodType.vk:
      return new SignInWithVKModel(method, deps);
    case OAuthMethodType.defaultType:
      return undefined;
  }
}

let busy = false;

/**
 * Starts the method's provider; taps while one is signing in are ignored. The provider is registered once its
 * sign-in has returned, replacing an earlier one. Runs synchronously up to the provider's first wait, so a popup
 * opens inside the tap.
 */
export function didSelectOAuthMethod(method: OAuthMethodData, deps: ExternalDeps = appExternalDeps()): Promise<void> {
  if (busy) return Promise.resolve();
  const model = createModel(method, deps);
  if (model === undefined) return Promise.resolve();
  busy = true;
  return model
    .signIn()
    .then(() => {
      registerExternalProvider(model);
    })
    .catch(reportUncaughtError)
    .finally(() => {
      busy = false;
    });
}
