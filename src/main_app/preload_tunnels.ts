import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import type { QuorixDataDynamicLoader } from '../core/data_loader/quorix_data_dynamic_loader.ts';
import type { RequestArgs } from '../core/data_loader/response.ts';
import { App, type IAppUserPreloadTunnel } from '../core/interfaces/main_app.ts';

/** A tunnel that only loads: any data it got passes. */
export class UpdateDataPreloadTunnel implements IAppUserPreloadTunnel {
  constructor(
    readonly loader: QuorixDataDynamicLoader,
    readonly args?: RequestArgs | undefined,
  ) {}

  validate(_navigate: boolean, _data: DataDynamic): Promise<boolean | undefined> {
    return Promise.resolve(true);
  }

  onMainScreen(): void {
    // loading is all this tunnel does
  }
}

let tunnels: readonly IAppUserPreloadTunnel[] | undefined;

/** Made by the app module on the first call, then the same list for the process. */
export function getUserPreloadTunnels(): readonly IAppUserPreloadTunnel[] {
  return (tunnels ??= App().createUserPreloadTunnels());
}

/** Tests only. */
export function resetUserPreloadTunnelsForTests(): void {
  tunnels = undefined;
}
