/*
 * Puts the live socket among the main screen's services without fetching its code up front. The
 * registered Module gives a new LazySocketService on each call, which holds only options until
 * initService loads the service code together with the socket platform. It then builds the real
 * service and hands it the start and, later, the end. A dispose can arrive while the load still
 * runs, so the wrapper remembers it and builds nothing afterwards.
 */
import { Helper } from '../core/helper.ts';
import { ISocketHelper } from '../core/interfaces/socket.ts';
import { ModuleBase, type IMainService, type ModuleContext } from '../core/module_base.ts';
import { getDeviceID } from '../core/device.ts';
import { toast } from '../core/utils/toast_seam.ts';
import { userToken } from '../core/providers/app_provider.ts';
import { isDevMode } from '../core/utils/dev/dev_switches.ts';
import { sendEvent } from '../core/utils/events/event_bus.ts';
import { appSettings } from '../core/utils/settings/app_settings.ts';
import { ChangeNotifier } from '../platform/kit/index.ts';
import { liveSocket } from '../platform/socket/index.ts';
import type { SocketService, SocketServiceOptions } from './socket_service.ts';

function devLog(line: string): void {
  if (isDevMode()) console.debug(line);
}

function devToast(text: string): void {
  if (isDevMode()) toast(text);
}

// The socket's own code comes with the service's: the service is all that uses it.
const loadServiceCode = async () => (await Promise.all([import('./socket_service.ts'), liveSocket.load()]))[0];

/** The service's code loads when the main screen first starts it: a signed-out start never does. */
export class LazySocketService extends ChangeNotifier implements IMainService {
  readonly #options: SocketServiceOptions;
  readonly #load: () => Promise<typeof import('./socket_service.ts')>;
  #service: SocketService | undefined;
  /**
   * Set by disposeService and never reset, so an instance that was left stays without a service.
   */
  #left = false;

  constructor(options: SocketServiceOptions, load = loadServiceCode) {
    super();
    this.#options = options;
    this.#load = load;
  }

  /** A load that fails rejects, which the main screen reports. */
  async initService(): Promise<void> {
    const code = await this.#load();
    if (this.#left) return;
    // Stored before its start is awaited, so a dispose during the connect still reaches the
    // service.
    this.#service = new code.SocketService(this.#options);
    await this.#service.initService();
  }

  disposeService(): void {
    this.#left = true;
    this.#service?.disposeService();
    this.dispose();
  }
}

export class Module extends ModuleBase implements ISocketHelper {
  override createMainServices(_context: ModuleContext): readonly IMainService[] {
    return [
      new LazySocketService({
        url: appSettings.liveSocketUrl,
        // The first call gives the factory, the second a connection. The lookup waits for the
        // connect, which comes after loadServiceCode has awaited liveSocket.load().
        transport: () => liveSocket.get()(),
        token: userToken,
        deviceId: getDeviceID,
        log: devLog,
        toast: devToast,
        sendEvent,
      }),
    ];
  }
}

export function register(): void {
  Helper.register<ISocketHelper>(ISocketHelper, new Module());
}
