/*
 * Answers app-wide questions by passing them on to other modules, looked up through Helper at the
 * time of the call. Preload tunnels take a round trip: callers ask for the shared list, and its
 * first request comes back here to have the list built.
 */
import type { ReactNode } from 'react';
import { Helper } from '../core/helper.ts';
import { Api } from '../core/interfaces/api.ts';
import { MlmMainHelper } from '../core/interfaces/mlm_main.ts';
import { Registration } from '../core/interfaces/core_registration.ts';
import { IAppHelper, type IAppUserPreloadTunnel } from '../core/interfaces/main_app.ts';
import { ModuleBase } from '../core/module_base.ts';
import { getUserPreloadTunnels, UpdateDataPreloadTunnel } from './preload_tunnels.ts';

/** The app package: the last one registered, the only one that knows the whole app. */
export class Module extends ModuleBase implements IAppHelper {
  /**
   * Builds new tunnels on every call. Use getUserPreloadTunnels for the shared list. The
   * registration's tunnels come first, and the test pins this order.
   */
  createUserPreloadTunnels(): IAppUserPreloadTunnel[] {
    const api = Api();
    return [
      ...Registration().createUserPreloadTunnels(),
      new UpdateDataPreloadTunnel(api.userApi.usersTags),
      new UpdateDataPreloadTunnel(api.dictionaryApi.currencies),
      new UpdateDataPreloadTunnel(api.dictionaryApi.directoryAppResources),
    ];
  }

  getUserPreloadTunnels(): readonly IAppUserPreloadTunnel[] {
    // This calls the imported function, not the method itself, so there is no recursion.
    return getUserPreloadTunnels();
  }

  createAuthorizationScreen(): ReactNode {
    return Registration().createAuthorizationScreen();
  }

  getInitialPath(): string {
    return MlmMainHelper().getInitialPath();
  }
}

export function register(): void {
  Helper.register<IAppHelper>(IAppHelper, new Module());
}
