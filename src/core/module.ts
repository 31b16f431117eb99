import { createElement } from 'react';
import { reportUncaughtError, type ProviderKey } from '../platform/kit/index.ts';
import { Helper } from './helper.ts';
import { ICoreHelper } from './interfaces/core.ts';
import { SocketEvent } from './interfaces/events.ts';
import { SupportOpt } from './interfaces/support.ts';
import { ModuleBase } from './module_base.ts';
import { viewProvider, type ModuleLoadSettings, type ViewProvider } from './module_settings.ts';
import { WidgetEventHandler } from './utils/events/event_bus.ts';
import { setWebviewOpener } from './utils/webview_seam.ts';
import type { ModuleRoutesSettings } from '../platform/router/index.ts';
import { registerSplashRoute } from './splash_route.ts';
import { registerCoreScreenRoutes } from './widget/core_screen_routes.tsx';
import { pushScreenWebview } from './widget/screen_webview/push_screen_webview.ts';
import { appBarIcon } from './widget/image/app_bar_icon.tsx';
import { setAssetImageView } from './widget/scaffold/asset_image_seam.tsx';

/** What core's module needs of the batched user-facts provider. */
export interface HodgePodge {
  /** The main screen is gone. */
  onDisposeMain(): void;
}

/** The parts of core that its module wires in at start; start-up hands them over. */
export interface CoreParts {
  /** The process-wide `AppProvider`. */
  readonly appProvider: ViewProvider;
  /** The process-wide `LanguageProvider`. */
  readonly languageProvider: ViewProvider;
  readonly hodgePodgeKey: ProviderKey<HodgePodge>;
  createHodgePodgeProvider(): HodgePodge;
  /** A `ThemeProvider` over the edition's dark and light themes. */
  createThemeProvider(): ViewProvider;
  /** Reloads the translations, telling the language's listeners when `notify` is set. */
  updateTranslations(notify: boolean): Promise<void>;
  /** Sends the catalogue request of that name without arguments, which refreshes its cache. */
  sendRequest(name: string): Promise<unknown>;
}

export const appResourcesRequest = 'dictionaryApi_directoryAppResources';

export class Module extends ModuleBase implements ICoreHelper {
  readonly #parts: CoreParts;
  #hodgePodge: HodgePodge | undefined;

  constructor(parts: CoreParts) {
    super();
    this.#parts = parts;
  }

  get hodgePodgeProvider(): HodgePodge {
    return (this.#hodgePodge ??= this.#parts.createHodgePodgeProvider());
  }

  onLoad(settings: ModuleLoadSettings): void {
    const parts = this.#parts;
    // Core's services open the web view through this seam, as they may not import views.
    setWebviewOpener(pushScreenWebview);
    // App-bar actions draw their icon assets with the picture view.
    setAssetImageView(appBarIcon);
    settings.providers.push(
      parts.appProvider,
      parts.languageProvider,
      viewProvider(parts.hodgePodgeKey, this.hodgePodgeProvider),
      parts.createThemeProvider(),
    );
    // The first wrapper, so the innermost: right around the router's views.
    settings.wrappers.push((view) =>
      createElement(WidgetEventHandler<SocketEvent>, { type: SocketEvent, onEvent: this.handleSocketEvent }, view),
    );
  }

  /** Core's share of the live events; other urls belong to other listeners. */
  readonly handleSocketEvent = (event: SocketEvent): void => {
    switch (event.url) {
      case '/update/apptranslations':
        this.#parts.updateTranslations(true).catch(reportUncaughtError);
        break;
      case '/update/appresources':
        this.#parts.sendRequest(appResourcesRequest).catch(reportUncaughtError);
        break;
      case '/update/support/ready-to-assess-ticket':
        SupportOpt()?.addReadyTicketToAsses(event.data);
        break;
    }
  };

  override registerRoutes(settings: ModuleRoutesSettings): void {
    registerSplashRoute(settings);
    registerCoreScreenRoutes(settings);
  }

  override disposeMain(): void {
    this.hodgePodgeProvider.onDisposeMain();
  }
}

/** Registers core and loads it at once; imagepicker and counters register right after it. */
export function register(settings: ModuleLoadSettings, parts: CoreParts): Module {
  const module = new Module(parts);
  Helper.register(ICoreHelper, module);
  module.onLoad(settings);
  return module;
}
