/*
 * Joins three parts behind one registered module: the push set-up with its token, the service that
 * sends the device record, and the link handler. On registration the push set-up runs first and
 * link listening starts after it, both in the background. The token flows from the push part
 * through this module into the main service, which asks for it again at each send. A pending link
 * stays in the link handler until the login step opens it.
 */
import type { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { Helper } from '../core/helper.ts';
import { IFirebaseHelper } from '../core/interfaces/firebase.ts';
import { ModuleBase, type IMainService, type ModuleContext } from '../core/module_base.ts';
import { globalRouter } from '../core/popup/popup_navigation.ts';
import { userToken } from '../core/providers/app_provider.ts';
import { devLog } from '../core/utils/dev/dev_log.ts';
import { takeStartLocation } from '../core/utils/route/start_location.ts';
import { appSettings } from '../core/utils/settings/app_settings.ts';
import { DynamicLinkHandler, type DynamicLinkParts } from './dynamic_link_handler.ts';
import { FirebasePushNotifications } from './firebase_push_notifications.ts';
import { MainService } from './main_service.ts';

/**
 * Where there is no `location` global, links are resolved against the API origin instead.
 */
function appOrigin(): string {
  return typeof location === 'undefined' ? appSettings.apiOrigin : location.origin;
}

export interface FirebaseModuleParts {
  readonly log?: (line: string) => void;
  readonly links?: Partial<DynamicLinkParts>;
}

/** Push messages, the device record, and incoming and shared links. */
export class Module extends ModuleBase implements IFirebaseHelper {
  readonly pushNotifications: FirebasePushNotifications;
  readonly mainService: MainService;
  readonly linkHandler: DynamicLinkHandler;
  readonly #log: (line: string) => void;

  constructor(parts: FirebaseModuleParts = {}) {
    super();
    this.#log = parts.log ?? devLog;
    this.pushNotifications = new FirebasePushNotifications(this.#log);
    this.mainService = new MainService({
      // Read at send time, not now: the getter throws until the set-up has an answer, and
      // `sendDeviceToken` takes that throw as "send nothing".
      token: () => this.getDeviceToken(),
      refreshToken: () => this.pushNotifications.refreshToken(),
    });
    // `parts.links` is spread last, so a caller's entries replace the defaults one by one.
    this.linkHandler = new DynamicLinkHandler({
      origin: appOrigin(),
      apiOrigin: appSettings.apiOrigin,
      shortLinks: appSettings.shortLinks,
      router: globalRouter,
      userToken,
      takeStartLink: takeStartLocation,
      ...parts.links,
    });
  }

  /** The push set-up, then the links; the app does not wait for either. */
  async onLoad(): Promise<void> {
    // A failed push set-up is caught inside this call, so the links are still set up after it.
    await this.pushNotifications.initializeFirebase();
    try {
      this.linkHandler.initDynamicLinks();
    } catch (error) {
      // `register` drops the promise of `onLoad`, so an error that escaped here would become an
      // unhandled rejection.
      this.#log('onLink error: ' + (error instanceof Error ? error.message : String(error)));
    }
  }

  /**
   * `null` means the service answered without a token; no answer yet throws instead.
   */
  getDeviceToken(): string | null {
    return this.pushNotifications.token;
  }

  /**
   * Sends the token already held; it does not ask the service for a newer one.
   */
  onDeviceTokenChange(): Promise<void> {
    return this.mainService.sendDeviceToken();
  }

  /**
   * Hands out the same instance each time; its `initService` stops the earlier visibility listener
   * before adding another.
   */
  override createMainServices(_context: ModuleContext): readonly IMainService[] {
    return [this.mainService];
  }

  /**
   * Resolves once the path is handed over, not when the page has opened.
   */
  openLinkAfterLogIn(): Promise<void> {
    this.linkHandler.openLinkAfterLogIn();
    return Promise.resolve();
  }

  createLink(link: string): Promise<string> {
    return this.linkHandler.createLink(link);
  }

  getFullLink(shortLink: string): Promise<string | undefined> {
    return this.linkHandler.getFullLink(shortLink);
  }

  shareProfileLink(profile: DataDynamic): Promise<void> {
    return this.linkHandler.shareProfileLink(profile);
  }

  shareLinkWithText(link: string, text: string): Promise<void> {
    return this.linkHandler.shareLinkWithText(link, text);
  }

  /**
   * Reading does not clear the path, but opening it after login does.
   */
  getLink(): string | undefined {
    return this.linkHandler.pendingPath;
  }

  /**
   * A pending "/account/42?x=1" gives "42"; "/account/" gives undefined.
   */
  getGuarantorIfExist(): string | undefined {
    return this.linkHandler.getGuarantorIfExist();
  }
}

export function register(): void {
  const module = new Module();
  Helper.register<IFirebaseHelper>(IFirebaseHelper, module);
  // Not awaited: the module can be found in the registry while its push set-up is still running.
  void module.onLoad();
}
