import type { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { IAppUserPreloadTunnel } from '../../core/interfaces/main_app.ts';
import { userToken } from '../../core/providers/app_provider.ts';
import { clearAndGo, goPath } from '../../core/providers/root_navigation.ts';
import { isTokenRejected } from '../../core/utils/request/quorix_update_dynamic_loader.ts';
import type { PreloadUi } from './preload_ui.ts';
import { appTunnelRunDeps, type TunnelRunDeps } from './tunnel_run_deps.ts';

/**
 * The tunnel's value: the cache as it is, a refresh that replaces it on success, or a load under the overlay. A 2xx
 * answer without the value counts as a failed load, and the cell gets back what it held before.
 */
async function tunnelValue(
  tunnel: IAppUserPreloadTunnel,
  navigate: boolean,
  ui: PreloadUi,
): Promise<DataDynamic | undefined> {
  const args = tunnel.args;
  const carries = (data: DataDynamic | undefined): data is DataDynamic =>
    data !== undefined && (tunnel.carriesValue?.(data) ?? true);
  const stored = await tunnel.loader.getData({ args });
  const cached = carries(stored) ? stored : undefined;
  if (cached === undefined) {
    const response = await ui.requestUnderProgress(tunnel.loader, args);
    if (!response.isHttpOk) return undefined;
    if (carries(response.data)) return response.data;
    await tunnel.loader.cacheLoader.saveCache(undefined, args);
    return undefined;
  }
  if (navigate) return cached;
  const response = await tunnel.loader.sendRequest({ args });
  if (!response.isHttpOk) return cached;
  if (carries(response.data)) return response.data;
  await tunnel.loader.cacheLoader.saveCache(cached, args);
  return cached;
}

async function openMain(deps: TunnelRunDeps): Promise<void> {
  goPath(deps.initialPath());
  deps.ui.showProgress();
  try {
    await deps.openLinkAfterLogIn();
  } catch (error) {
    deps.devLog('FirebaseHelper not initialized', error);
  } finally {
    deps.ui.hideProgress();
  }
}

/**
 * Every tunnel in order, one after another; the main path when all pass, the update error when one fails. A run
 * whose session the server refused, or whose page has gone, stops where it is: the splash that took its place
 * leads on.
 */
export async function runTunnels(navigate: boolean, deps: TunnelRunDeps = appTunnelRunDeps): Promise<void> {
  const token = userToken();
  const over = () => isTokenRejected(token) || deps.shown?.() === false;
  for (const tunnel of deps.tunnels()) {
    const value = await tunnelValue(tunnel, navigate, deps.ui);
    if (over()) return;
    const passed = value === undefined ? false : await tunnel.validate(navigate, value);
    // Nothing: the tunnel has taken over the navigation.
    if (passed === undefined || over()) return;
    if (!passed) {
      const choice = await deps.ui.askUpdateError();
      if (over()) return;
      if (choice === 'repeat') await runTunnels(navigate, deps);
      else if (choice === 'exit') await clearAndGo({ cleanUser: true });
      return;
    }
  }
  await openMain(deps);
}

/** The end of every sign-in and of the splash: the tunnels, then the main screen. No caller reads the answer. */
export async function prepareToMain(
  { navigate = true }: { navigate?: boolean } = {},
  deps: TunnelRunDeps = appTunnelRunDeps,
): Promise<boolean> {
  await runTunnels(navigate, deps);
  return true;
}

/** True when every tunnel's request has a cached value for its arguments. */
export async function hasTunnelsCache(deps: TunnelRunDeps = appTunnelRunDeps): Promise<boolean> {
  for (const tunnel of deps.tunnels()) {
    if ((await tunnel.loader.getData({ args: tunnel.args })) === undefined) return false;
  }
  return true;
}
