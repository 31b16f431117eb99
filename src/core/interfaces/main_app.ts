import type { ReactNode } from 'react';
import type { DataDynamic } from '../data_loader/data_dynamic.ts';
import type { QuorixDataDynamicLoader } from '../data_loader/quorix_data_dynamic_loader.ts';
import type { RequestArgs } from '../data_loader/response.ts';
import { helperKey, requiredAccessor } from '../helper.ts';
import { isModule, type IModule } from '../module_base.ts';

/**
 * One step of the signed-in user's preload. `validate` answers true to go on, false to stop with the update error,
 * or nothing when it took over the navigation itself.
 */
export interface IAppUserPreloadTunnel {
  readonly loader: QuorixDataDynamicLoader;
  readonly args?: RequestArgs | undefined;
  validate(navigate: boolean, data: DataDynamic): Promise<boolean | undefined>;
  /** Whether a 2xx answer holds the tunnel's value (every answer when absent); one that does not is a failed load. */
  carriesValue?(data: DataDynamic): boolean;
  /** Run for every tunnel, in order, once the main screen is entered. */
  onMainScreen(): void;
}

/** The app package: preload tunnels and the first path after them. */
export interface IAppHelper extends IModule {
  createUserPreloadTunnels(): IAppUserPreloadTunnel[];
  /** Made on the first call, then the same list for the process. */
  getUserPreloadTunnels(): readonly IAppUserPreloadTunnel[];
  /** The path opened once the preload has passed. */
  getInitialPath(): string;
  /** The sign-in screen "/authorize" shows. */
  createAuthorizationScreen(): ReactNode;
}
export const IAppHelper = helperKey<IAppHelper>('IAppHelper', isModule);

export const App = requiredAccessor(IAppHelper);
