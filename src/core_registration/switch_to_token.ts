import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { Helper } from '../core/helper.ts';
import type { SwitchToTokenOptions } from '../core/interfaces/core_registration.ts';
import { storageExternalLoginData, storageToken } from '../core/providers/app_provider.ts';
import { ProviderRegistry } from '../platform/kit/index.ts';
import { cleanUpUser } from './splash/user_clean_up.ts';
import { appTunnelRunDeps, type TunnelRunDeps } from './splash/tunnel_run_deps.ts';

export type { SwitchToTokenOptions };

/**
 * Every sign-in ends here: the previous user's data goes before the new token is stored, so the main screen never
 * shows one member's caches under another member's token.
 */
export async function switchToToken(
  token: DataDynamic,
  options: SwitchToTokenOptions = {},
  deps: TunnelRunDeps = appTunnelRunDeps,
): Promise<void> {
  const context = options.context ?? new ProviderRegistry();
  await cleanUpUser();
  for (const module of Helper.modules) await module.cleanUserCache(context);
  await storageToken().save(token);
  if (options.phone !== undefined) {
    const { saveCodeAndPhoneForCurrentUser } = await import('./saved_accounts.ts');
    await saveCodeAndPhoneForCurrentUser(options.phone.code, options.phone.phone);
  }
  if (options.externalLogin !== undefined) await storageExternalLoginData().save(options.externalLogin);
  // The tunnels' code comes with the first sign-in, not with the sign-in screen.
  const { prepareToMain } = await import('./splash/prepare_to_main.ts');
  await prepareToMain({}, deps);
}
