import { Helper } from '../core/helper.ts';
import { Api } from '../core/interfaces/api.ts';
import { IAppHelper, type IAppUserPreloadTunnel } from '../core/interfaces/main_app.ts';
import { ModuleBase } from '../core/module_base.ts';
import { UpdateDataPreloadTunnel } from './preload_tunnels.ts';

/** The app package: the last one registered, the only one that knows the whole app. */
export class Module extends ModuleBase implements IAppHelper {
  createUserPreloadTunnels(): IAppUserPreloadTunnel[] {
    const api = Api();
    return [
      new UpdateDataPreloadTunnel(api.userApi.usersTags),
      new UpdateDataPreloadTunnel(api.dictionaryApi.currencies),
      new UpdateDataPreloadTunnel(api.dictionaryApi.directoryAppResources),
    ];
  }
}

export function register(): void {
  Helper.register<IAppHelper>(IAppHelper, new Module());
}
