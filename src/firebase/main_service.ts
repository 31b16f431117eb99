import { DataDynamic } from '../core/data_loader/data_dynamic.ts';
import { getAppVersionCode, getAppVersionName, getDeviceIDAsync, preloadPlatform } from '../core/device.ts';
import { Api } from '../core/interfaces/api.ts';
import type { JsonValue } from '../core/json/index.ts';
import type { IMainService } from '../core/module_base.ts';
import { ChangeNotifier } from '../platform/kit/index.ts';
import { pageVisibility } from '../platform/page_visibility/index.ts';

export interface MainServiceParts {
  /** Throws while the set-up has not obtained a token. */
  readonly token: () => string | null;
  /** Answers whether the token changed since it was last read. */
  readonly refreshToken: () => Promise<boolean>;
}

/** Keeps the server's record of this device and its push token while the main screen is open. */
export class MainService extends ChangeNotifier implements IMainService {
  readonly #parts: MainServiceParts;
  #stopVisibility: (() => void) | undefined;

  constructor(parts: MainServiceParts) {
    super();
    this.#parts = parts;
  }

  async initService(): Promise<void> {
    this.#stopVisibility?.();
    this.#stopVisibility = pageVisibility.isSet()
      ? pageVisibility.get().onChange((visible) => {
          if (visible) void this.#sendWhenChanged();
        })
      : undefined;
    await this.#parts.refreshToken();
    await this.sendDeviceToken();
  }

  disposeService(): void {
    this.#stopVisibility?.();
    this.#stopVisibility = undefined;
  }

  /** Without a token obtained by the set-up, nothing goes out. The answer is not read. */
  async sendDeviceToken(): Promise<void> {
    let token: string | null;
    try {
      token = this.#parts.token();
    } catch {
      return;
    }
    await preloadPlatform();
    // Built as a map: the wrapper's setter would drop a null token, and the server needs the key.
    const record = DataDynamic.create(
      new Map<string, JsonValue>([
        ['phone_id', await getDeviceIDAsync()],
        ['build_version', getAppVersionCode()],
        ['app_version', getAppVersionName()],
        ['has_push_subscribe', true],
        ['push_token', token],
      ]),
    );
    await Api().userApi.putUserDevice.sendRequest({ args: [record] });
  }

  async #sendWhenChanged(): Promise<void> {
    if (await this.#parts.refreshToken()) await this.sendDeviceToken();
  }
}
