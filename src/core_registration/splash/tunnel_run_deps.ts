import { FirebaseHelper } from '../../core/interfaces/firebase.ts';
import { App, type IAppUserPreloadTunnel } from '../../core/interfaces/main_app.ts';
import { popupPreloadUi, type PreloadUi } from './preload_ui.ts';

/** What a tunnel run needs of the app; tests hand in scripted parts. */
export interface TunnelRunDeps {
  readonly ui: PreloadUi;
  tunnels(): readonly IAppUserPreloadTunnel[];
  initialPath(): string;
  /** Opens a pending incoming link; nothing when no link module is registered. */
  openLinkAfterLogIn(): Promise<void> | undefined;
  devLog(line: string, error: unknown): void;
  /** False once the page that runs the tunnels is gone (another splash took its place, say). */
  readonly shown?: () => boolean;
}

export const appTunnelRunDeps: TunnelRunDeps = {
  ui: popupPreloadUi,
  tunnels: () => App().getUserPreloadTunnels(),
  initialPath: () => App().getInitialPath(),
  openLinkAfterLogIn: () => FirebaseHelper()?.openLinkAfterLogIn(),
  devLog: (line, error) => {
    console.debug(line, error instanceof Error ? error.name : typeof error);
  },
};
