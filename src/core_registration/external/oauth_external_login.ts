import { Helper, helperKey } from '../../core/helper.ts';

/** The provider that signed the member in; the log-outs sign out of it. */
export interface OAuthExternalLoginInterface {
  signIn(): Promise<void>;
  signOut(): Promise<void>;
}

export const OAuthExternalLoginInterface = helperKey<OAuthExternalLoginInterface>(
  'OAuthExternalLoginInterface',
  (value) => typeof value === 'object' && value !== null && 'signOut' in value,
);

/** Replaces an earlier provider object. */
export function registerExternalProvider(provider: OAuthExternalLoginInterface): void {
  Helper.register(OAuthExternalLoginInterface, provider);
}

/** Not awaited by any caller: a provider that hangs or fails never holds a log-out up. */
export function signOutOfExternalProvider(): void {
  const provider = Helper.get(OAuthExternalLoginInterface);
  if (provider === undefined) return;
  provider.signOut().catch(() => undefined);
}
