import { Helper } from '../core/helper.ts';
import { ISocketHelper } from '../core/interfaces/socket.ts';
import { ModuleBase, type IMainService, type ModuleContext } from '../core/module_base.ts';
import { getDeviceID } from '../core/device.ts';
import { toast } from '../core/popup/index.ts';
import { userToken } from '../core/providers/app_provider.ts';
import { isDevMode } from '../core/utils/dev/dev_switches.ts';
import { sendEvent } from '../core/utils/events/event_bus.ts';
import { appSettings } from '../core/utils/settings/app_settings.ts';
import { liveSocket } from '../platform/socket/index.ts';
import { SocketService } from './socket_service.ts';

function devLog(line: string): void {
  if (isDevMode()) console.debug(line);
}

function devToast(text: string): void {
  if (isDevMode()) toast(text);
}

export class Module extends ModuleBase implements ISocketHelper {
  override createMainServices(_context: ModuleContext): readonly IMainService[] {
    return [
      new SocketService({
        url: appSettings.liveSocketUrl,
        transport: liveSocket.get(),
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
