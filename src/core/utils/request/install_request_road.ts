import { setRequestSenderFactory } from '../../data_loader/request_sender.ts';
import { QuorixUpdateDynamicLoader } from './quorix_update_dynamic_loader.ts';

/** Start-up: every declaration's requests go out through the request road from now on. */
export function installRequestRoad(): void {
  setRequestSenderFactory((declaration) => new QuorixUpdateDynamicLoader(declaration));
}
